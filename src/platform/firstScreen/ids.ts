// The names a page copy of a first screen is known by, for the page's own script
// (scripts/webApp/firstScreen.ts) and the app's. No imports.

/** The element index.html puts a copy in (scripts/webApp/firstScreen.ts). */
export const FIRST_SCREEN_ID = 'first-screen';

/**
 * The window property where index.html leaves a promise while a copy waits for its faces: it
 * settles once the copy has been painted, or has been given up.
 */
export const FIRST_SCREEN_PAINTED = '__firstScreenPainted';

/** The window width the copies are drawn at (the export's and the kept ones): only there are they shown. */
export const COPY_WIDTH = 390;

/**
 * The window property where index.html leaves its loader of the upright faces it reads at start:
 * called, it starts them (once) and answers a promise that settles when they have loaded.
 */
export const PAGE_FACES_LOADER = '__loadPageFaces';
