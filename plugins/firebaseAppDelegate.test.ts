import { configureFirebaseIn } from './firebaseAppDelegate';

// The launch method of Expo SDK 58's Swift AppDelegate, as `expo prebuild` writes it.
const SDK_58_APP_DELEGATE = `internal import Expo
import FirebaseCore
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    reactNativeFactory = factory
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

it('configures Firebase right before the app finishes launching, once', () => {
  const configured = configureFirebaseIn(SDK_58_APP_DELEGATE);
  expect(configured).toContain(
    '    reactNativeFactory = factory\n    FirebaseApp.configure()\n    return super.application(application,',
  );
  expect(configureFirebaseIn(configured)).toBe(configured);
  expect(configured.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
});

it('adds the FirebaseCore import when the AppDelegate has none', () => {
  const configured = configureFirebaseIn(SDK_58_APP_DELEGATE.replace('import FirebaseCore\n', ''));
  expect(configured.startsWith('import FirebaseCore\n')).toBe(true);
  expect(configured.match(/^import FirebaseCore$/gm)).toHaveLength(1);
});

it('stops the prebuild when the AppDelegate has no launch return to put it before', () => {
  expect(() => configureFirebaseIn('class AppDelegate {}\n')).toThrow(/configure Firebase/);
});
