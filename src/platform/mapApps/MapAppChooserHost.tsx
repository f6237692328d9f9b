import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';

import type { ChooserSheetProps } from './ChooserSheet';
import { mapAppChooser } from './service';

export interface MapAppChooserHostProps {
  /** The sheet's last entry, which closes it. */
  cancelLabel: string;
  /** Shown by the map app for a place without a title. */
  untitledPlaceLabel: string;
  /** One element: the app's content, over which the sheet slides in. */
  children: ReactElement;
}

/**
 * Finds the map apps once, after the first draw, and shows the chooser's
 * sheet over the app. The sheet's library is fetched with the first sheet
 * asked for, not at start-up.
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
    mapAppChooser.setLabels({ cancel: cancelLabel, untitled: untitledPlaceLabel });
  }, [cancelLabel, untitledPlaceLabel]);

  useEffect(() => {
    if (Sheet) for (const present of waiting.current.splice(0)) present();
  }, [Sheet]);

  useEffect(() => {
    let live = true;
    let loading: Promise<unknown> | null = null;
    void mapAppChooser.detect();
    const unset = mapAppChooser.setSheetPresenter(
      (options) =>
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
        }),
    );
    return () => {
      live = false;
      unset();
    };
  }, []);

  return (
    <>
      {children}
      {Sheet ? <Sheet sheetRef={sheet} /> : null}
    </>
  );
}
