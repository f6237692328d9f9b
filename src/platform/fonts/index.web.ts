/**
 * The web page declares the app's faces itself (public/index.html) and fetches
 * them beside the scripts, so the browser never holds the first screen back
 * for them: a face still on its way shows the fallback for a moment.
 */
export function useFontsReady(_fonts: Readonly<Record<string, number>>): boolean {
  return true;
}
