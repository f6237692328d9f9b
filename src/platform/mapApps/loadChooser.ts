import { logDiagnostic } from '../diagnostics';
import type { MapAppChooser } from './chooser';

// The chooser (its app table and the link checks) is fetched in a chunk of its
// own: nothing on the first screen shows a place in a map app.

type Setup = (chooser: MapAppChooser) => () => void;

let pending: Promise<MapAppChooser> | null = null;
let setup: Setup | null = null;
let undoSetup: (() => void) | null = null;
let loaded: MapAppChooser | null = null;

function attach(chooser: MapAppChooser) {
  undoSetup?.();
  undoSetup = setup ? setup(chooser) : null;
}

/**
 * The app's chooser, fetched on the first call. A failed fetch (no signal) is
 * logged and tried again by the next call.
 */
export function loadMapAppChooser(): Promise<MapAppChooser> {
  if (!pending) {
    pending = import('./service').then(({ mapAppChooser }) => {
      loaded = mapAppChooser;
      // The host's sheet and labels are in place before any caller uses the chooser.
      attach(mapAppChooser);
      return mapAppChooser;
    });
    pending.catch((error: unknown) => {
      pending = null;
      logDiagnostic(
        `could not load the map chooser: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
  return pending;
}

/** The chooser when it has been fetched; null before. */
export function loadedMapAppChooser(): MapAppChooser | null {
  return loaded;
}

/**
 * What the host does with the chooser once it is there (at once when it
 * already is); answers a function that undoes it.
 */
export function setUpMapAppChooser(next: Setup): () => void {
  undoSetup?.();
  undoSetup = null;
  setup = next;
  if (loaded) attach(loaded);
  return () => {
    if (setup !== next) return;
    undoSetup?.();
    undoSetup = null;
    setup = null;
  };
}
