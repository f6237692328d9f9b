import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, type ReactElement } from 'react';

import { mapAppChooser } from './service';

export interface MapAppChooserHostProps {
  /** The sheet's last entry, which closes it. */
  cancelLabel: string;
  /** Shown by the map app for a place without a title. */
  untitledPlaceLabel: string;
  /** One element: the app's content, under which the sheet slides in. */
  children: ReactElement;
}

/**
 * Keeps the chooser's sheet on screen and finds the map apps once, after the
 * first draw. The sheet is iOS's own (the library asks ActionSheetIOS); Android
 * and the browser have none, so the library draws one.
 */
export function MapAppChooserHost({
  cancelLabel,
  untitledPlaceLabel,
  children,
}: MapAppChooserHostProps) {
  const sheet = useRef<ActionSheetProviderRef>(null);

  useEffect(() => {
    mapAppChooser.setLabels({ cancel: cancelLabel, untitled: untitledPlaceLabel });
  }, [cancelLabel, untitledPlaceLabel]);

  useEffect(() => {
    void mapAppChooser.detect();
    return mapAppChooser.setSheetPresenter(
      (options) =>
        new Promise((chosen) => {
          if (!sheet.current) chosen(undefined);
          else sheet.current.showActionSheetWithOptions(options, chosen);
        }),
    );
  }, []);

  return <ActionSheetProvider ref={sheet}>{children}</ActionSheetProvider>;
}
