// React Native Firebase 26 configures the native Firebase app by inserting `FirebaseApp.configure()` into the
// AppDelegate, next to a call it looks for. The AppDelegate of Expo SDK 58 starts React Native from its scene
// delegate, so that call is gone and the plugin only warns (the warning still shows at prebuild). This plugin
// puts the line where the app finishes launching, where React Native Firebase 27 puts it; 27 itself needs the
// Swift-package Firebase 13 with dynamic frameworks on iOS, a change of its own.
const { withAppDelegate } = require('expo/config-plugins');

const CONFIGURE = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
const LAUNCH_RETURN =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

/** The Swift AppDelegate with Firebase configured once, before the app finishes launching. */
function configureFirebaseIn(contents) {
  if (contents.includes(CONFIGURE)) return contents;
  if (!LAUNCH_RETURN.test(contents)) {
    throw new Error('AppDelegate.swift: no `return super.application(...)` to configure Firebase before');
  }
  let result = contents.replace(LAUNCH_RETURN, (line, indent) => `${indent}${CONFIGURE}\n${line}`);
  if (!new RegExp(`^${IMPORT}$`, 'm').test(result)) result = `${IMPORT}\n${result}`;
  return result;
}

function withFirebaseAppDelegate(config) {
  return withAppDelegate(config, (delegate) => {
    if (delegate.modResults.language !== 'swift') {
      throw new Error(`the AppDelegate is written in ${delegate.modResults.language}; expected Swift`);
    }
    delegate.modResults.contents = configureFirebaseIn(delegate.modResults.contents);
    return delegate;
  });
}

// Expo loads a config plugin from its module's export.
module.exports = withFirebaseAppDelegate;
module.exports.configureFirebaseIn = configureFirebaseIn;
