import { useFonts } from 'expo-font';

/**
 * True once the given faces are loaded, or once loading failed: a missing font
 * falls back to the system face rather than keeping the app from drawing.
 */
export function useFontsReady(fonts: Readonly<Record<string, number>>): boolean {
  const [loaded, error] = useFonts(fonts as Record<string, number>);
  return loaded || error != null;
}
