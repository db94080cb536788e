/** App-private text storage, encrypted at rest. Values are whole documents; each key holds one. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
