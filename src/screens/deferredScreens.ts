// The screens and the page off the start path come to the browser in one bundle, fetched once the app has
// started: the sign-up form and the profile page share the profile form, the gem store shares its scroll area
// with them, and a module two bundles fetched later share would be sent with the start.
export { GemStoreScreen } from './gem-store/GemStoreScreen';
export { CheckVersionScreen } from './launch/CheckVersionScreen';
export { ProfileTab } from './main/profile/ProfileTab';
export { SignUpInfoScreen } from './signup-info/SignUpInfoScreen';
