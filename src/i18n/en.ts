import * as messages from '@/common/messages';

/**
 * The English catalogue: every text the app shows, as it shows it. The toasts and notes come from
 * `@/common/messages`, under their constants' names; the other languages follow this catalogue's shape.
 */
export const en = {
  messages: { ...messages },
  brand: {
    name: 'kivo',
    logo: 'kivo logo',
    launchLine: 'New friends on TikTok',
  },
  common: {
    next: 'Next',
    clear: 'Clear',
    done: 'Done',
    close: 'Close',
    cancel: 'Cancel',
    search: 'Search',
    noMatch: 'No match',
    termsOfUse: 'Terms of Use',
    privacyPolicy: 'Privacy Policy',
  },
  update: {
    line: 'Please update App',
    button: 'Update App',
  },
  signIn: {
    header: 'Sign Up',
    back: 'Back',
    step1: 'Step 1',
    enterUsername: 'Enter your TikTok username',
    usernamePlaceholder: 'TikTok username',
    step2: 'Step 2',
    pasteCode: 'Paste this code in your TikTok Bio',
    tapToCopy: 'Tap to copy',
    login: 'Login with TikTok',
    consentStart: 'By signing up, you agree to the ',
    consentAnd: ' & ',
  },
  profile: {
    editPhoto: 'Edit photo',
    takePhoto: 'Take photo',
    chooseFromLibrary: 'Choose from library',
    name: 'Name',
    namePlaceholder: 'Your name',
    age: 'Age',
    gender: 'Gender',
    country: 'Your country',
    interestedIn: 'Interested in',
    livingIn: 'Living in',
    pleaseSelect: 'Please select',
    male: 'Male',
    female: 'Female',
    both: 'Both',
    worldwide: 'Worldwide',
    finish: 'Finish',
  },
  settings: {
    username: 'TikTok Username',
    pushNotifications: 'Push notifications',
    contactUs: 'Contact Us',
    version: 'Kivo, version {{version}}',
    save: 'Save',
    logout: 'Logout',
  },
  header: {
    profile: 'Profile',
    cards: 'Cards',
    inbox: 'Inbox',
    gemStore: 'Gem store',
    inboxBadge: 'New inbox entries',
    checkInBadge: 'Check-in available',
  },
  deck: {
    previous: 'Previous user',
    skip: 'Skip user',
    invite: 'Send invite',
    more: 'More actions',
    closeMenu: 'Close menu',
    menu: 'Report or block',
    report: 'Report this user',
    block: 'Block this user',
  },
  inbox: {
    asking: 'I would like to get your TikTok 😁',
    answer: 'Here is my TikTok! Add me 😉',
    decline: 'Decline',
    giveMy: 'Give my',
    accepted: 'You accepted 👌',
    toEarn: 'To earn +100',
    addOn: 'Add on',
    added: 'Added',
    enableNotifications: 'Enable notifications',
  },
  gems: {
    gain_one: '+ {{count}} Gems',
    gain_other: '+ {{count}} Gems',
    dismiss: 'Dismiss reward',
  },
  direction: {
    restartTitle: 'Restart Kivo',
    restartMessage: 'Close Kivo and open it again to see it laid out for your language.',
    ok: 'OK',
  },
};

export type Catalogue = typeof en;

type Translated<T> = { [K in keyof T]?: T[K] extends string ? string : Translated<T[K]> };

/** Another language's catalogue: the English keys it translates (plural forms are the language's own). */
export type Translation = Translated<Omit<Catalogue, 'gems'>> & { gems?: Record<string, string> };
