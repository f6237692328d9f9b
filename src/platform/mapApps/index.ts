import { mapAppChooser } from './service';

// Offers the map and ride apps the phone has for showing a place; the browser
// has only the web map.

export { MapAppChooserHost, type MapAppChooserHostProps } from './MapAppChooserHost';

export interface MapAppChooserService {
  show(title: string, latitude: string, longitude: string): Promise<void>;
}

let impl: MapAppChooserService = mapAppChooser;

/**
 * Shows the place in a map app: a sheet of the apps found when there are
 * several, the one app at once, nothing when there is none or the
 * coordinates are not decimal numbers. Never rejects.
 */
export function showMapAppChooser(
  title: string,
  latitude: string,
  longitude: string,
): Promise<void> {
  return impl.show(title, latitude, longitude).catch(() => undefined);
}

/** Test seam: swap the chooser; `null` puts the app's own back. */
export function setMapAppChooserImpl(next: MapAppChooserService | null): void {
  impl = next ?? mapAppChooser;
}
