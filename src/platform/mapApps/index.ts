import { loadedMapAppChooser, loadMapAppChooser } from './loadChooser';

// Offers the map and ride apps the phone has for showing a place; the browser
// has only the web map.

export { MapAppChooserHost, type MapAppChooserHostProps } from './MapAppChooserHost';

export interface MapAppChooserService {
  show(title: string, latitude: string, longitude: string): Promise<void>;
}

let impl: MapAppChooserService | null = null;

/**
 * Shows the place in a map app: a sheet of the apps found when there are
 * several, the one app at once, nothing when there is none, the coordinates
 * are not decimal numbers or the chooser's code cannot be fetched. Never
 * rejects.
 */
export function showMapAppChooser(
  title: string,
  latitude: string,
  longitude: string,
): Promise<void> {
  // Asked at once when the chooser is there, so that the sheet or the app comes up first.
  const ready = impl ?? loadedMapAppChooser();
  const shown = ready
    ? ready.show(title, latitude, longitude)
    : loadMapAppChooser().then((chooser) => chooser.show(title, latitude, longitude));
  return shown.catch(() => undefined);
}

/** Test seam: swap the chooser; `null` puts the app's own back. */
export function setMapAppChooserImpl(next: MapAppChooserService | null): void {
  impl = next;
}
