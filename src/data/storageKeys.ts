// The app's own keys in device storage. No imports: the journeys load this
// file in Node to seed and read a browser's storage.

export const SettingsKeys = {
  permissionsSeen: '@Permissions:permissions',
  androidBackgroundPermissionsDialogSeen: '@Permissions:androidbpd',
  selectedMall: '@Mall:selected',
  seenWalkthroughs: '@WT:seen',
  selectedCategories: '@Cats:selected',
  theme: '@Theme:theme',
  videoAutoPlay: '@Video:autoplay',
  videoMuted: '@Video:muted',
  unlockedData: '@data:unlocked',
  // Where older versions kept the wallet apart from the saved replies: removed where found.
  legacyStoreCards: '@User:storecards',
} as const;

export const USER_KEY = '@User:user';
/** The token lives in the OS keystore, apart from the rest of the record. */
export const TOKEN_KEY = 'user.auth_token';

/** Every saved server reply's key starts with this. */
export const SAVED_PREFIX = '@Saved:';
/** The list of what is saved, with its owner, app version and format. */
export const SAVED_INDEX_KEY = `${SAVED_PREFIX}index`;
/** Bumped whenever what is saved changes shape; entries of another format are dropped. */
export const SAVED_REPLIES_FORMAT = 1;
/** The kind of the kept copy of the feed's first screen (saved per mall), which index.html draws. */
export const SAVED_FIRST_SCREEN = 'firstScreen';
