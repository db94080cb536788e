/** What the app reads of the device it runs on; each platform's `deviceInfo` file answers it its own way. */
export interface DeviceInfo {
  /** The app's own version, as the backend's minimal version is compared with it. */
  appVersion: string;
  /** The device's unique id, read once when the code loads; empty when the platform gives none. */
  deviceCode: Promise<string>;
  /** The language of the device's first locale. */
  deviceLanguage: string;
  getManufacturer(): Promise<string>;
}
