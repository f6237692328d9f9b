import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';

import { whenIdle } from '../idle';
import type { ChooserSheetProps } from './ChooserSheet';
import type { SheetPresenter } from './chooser';
import { loadMapAppChooser, setUpMapAppChooser } from './loadChooser';

export interface MapAppChooserHostProps {
  /** The sheet's last entry, which closes it. */
  cancelLabel: string;
  /** Shown by the map app for a place without a title. */
  untitledPlaceLabel: string;
  /** One element: the app's content, over which the sheet slides in. */
  children: ReactElement;
}

// A device that is never idle still fetches the chooser by then.
const LOAD_AT_LATEST_MS = 3000;

/**
 * Fetches the chooser once the app is idle after its first drawing (so that
 * it is kept for a later start without signal), lets it find the map apps,
 * and shows its sheet over the app. The sheet's library is fetched with the
 * first sheet asked for, not at start-up.
 */
export function MapAppChooserHost({
  cancelLabel,
  untitledPlaceLabel,
  children,
}: MapAppChooserHostProps) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  const [Sheet, setSheet] = useState<ComponentType<ChooserSheetProps> | null>(null);
  // Sheets asked for while the library was on its way, shown once it is drawn.
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (Sheet) for (const present of waiting.current.splice(0)) present();
  }, [Sheet]);

  useEffect(() => {
    let live = true;
    let loading: Promise<unknown> | null = null;
    const presenter: SheetPresenter = (options) =>
      new Promise((chosen) => {
        const present = () => {
          if (!sheet.current) chosen(undefined);
          else sheet.current.showActionSheetWithOptions(options, chosen);
        };
        if (sheet.current) return present();
        waiting.current.push(present);
        loading ??= import('./ChooserSheet').then(
          (module) => live && setSheet(() => module.ChooserSheet),
          () => {
            loading = null;
            for (const cancel of waiting.current.splice(0)) cancel();
          },
        );
      });
    const undo = setUpMapAppChooser((chooser) => {
      chooser.setLabels({ cancel: cancelLabel, untitled: untitledPlaceLabel });
      void chooser.detect();
      return chooser.setSheetPresenter(presenter);
    });
    return () => {
      live = false;
      undo();
    };
  }, [cancelLabel, untitledPlaceLabel]);

  useEffect(() => {
    // A failure is logged by the loader; the next place shown tries again.
    return whenIdle(() => void loadMapAppChooser().catch(() => undefined), LOAD_AT_LATEST_MS);
  }, []);

  return (
    <>
      {children}
      {Sheet ? <Sheet sheetRef={sheet} /> : null}
    </>
  );
}
