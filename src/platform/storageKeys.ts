// Keys the platform services keep in device storage. No imports: the journeys
// load this file in Node to seed and read a browser's storage.

/** The browser build's push device token. */
export const PUSH_TOKEN_KEY = '@Push:deviceToken';
export const PLACE_EVENTS_KEY = '@Places:events';
export const CURRENT_PLACES_KEY = '@Places:current';
/** A browser has no keystore: secrets sit in page storage under this prefix. */
export const SECURE_PREFIX = '@Secure:';
