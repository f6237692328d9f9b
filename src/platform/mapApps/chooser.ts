import type { PlatformName } from '../device';
import { chooserPlan, mapAppTable, placeOf, type MapApp } from './mapApps';

/** A sheet of choices; answers the index chosen, undefined when dismissed. */
export type SheetPresenter = (sheet: {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
}) => Promise<number | undefined>;

export interface MapAppChooserDeps {
  platform(): PlatformName;
  /** Whether the system can open an app's address prefix. */
  canOpen(prefix: string): Promise<boolean>;
  /** Hands an address to the system; never rejects. */
  open(address: string): Promise<unknown>;
}

export interface ChooserLabels {
  /** The sheet's last, cancelling entry. */
  cancel: string;
  /** The place's title when it has none. */
  untitled: string;
}

export interface MapAppChooser {
  /** Finds the openable apps once; later calls answer the same list. */
  detect(): Promise<readonly MapApp[]>;
  show(title: string, latitude: string, longitude: string): Promise<void>;
  setLabels(labels: ChooserLabels): void;
  /** The host that draws sheets; answers a function that takes it away again. */
  setSheetPresenter(presenter: SheetPresenter): () => void;
}

export function createMapAppChooser(deps: MapAppChooserDeps): MapAppChooser {
  let found: Promise<readonly MapApp[]> | null = null;
  let presenter: SheetPresenter | null = null;
  let labels: ChooserLabels = { cancel: '', untitled: '' };

  async function findApps(): Promise<readonly MapApp[]> {
    const table = mapAppTable(deps.platform());
    const openable = await Promise.all(
      table.map((app) => deps.canOpen(app.prefix).catch(() => false)),
    );
    return table.filter((_app, index) => openable[index]);
  }

  function detect() {
    found ??= findApps();
    return found;
  }

  async function show(title: string, latitude: string, longitude: string) {
    const place = placeOf(title, latitude, longitude, labels.untitled);
    if (!place) return;
    const plan = chooserPlan(await detect(), labels.cancel);
    if (plan.kind === 'none') return;
    if (plan.kind === 'open') {
      await deps.open(plan.app.address(place));
      return;
    }
    if (!presenter) return;
    const chosen = await presenter({
      options: plan.options,
      cancelButtonIndex: plan.cancelIndex,
      destructiveButtonIndex: plan.cancelIndex,
    });
    const app = chosen === undefined ? undefined : plan.apps[chosen];
    if (app) await deps.open(app.address(place));
  }

  return {
    detect,
    show,
    setLabels(next) {
      labels = next;
    },
    setSheetPresenter(next) {
      presenter = next;
      return () => {
        if (presenter === next) presenter = null;
      };
    },
  };
}
