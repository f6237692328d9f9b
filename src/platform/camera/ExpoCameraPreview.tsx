import {
  CameraView as ExpoCameraView,
  type BarcodeScanningResult,
  type BarcodeSettings,
  type CameraMountError,
} from 'expo-camera';
import { useCallback, useMemo } from 'react';

import { barcodeTypeOf, type BarcodeType, type CameraViewProps } from './types';
import { useLatest } from './useLatest';

/** The system camera (expo-camera) filling its box, reading the barcode kinds asked for. */
export function ExpoCameraPreview({
  barcodeTypes,
  onBarcodeRead,
  onMountError,
  facing = 'back',
  flash = 'off',
  style,
  testID,
  children,
}: CameraViewProps) {
  const onRead = useLatest(onBarcodeRead);
  const onError = useLatest(onMountError);

  // Keyed by content: a new list with the same kinds must not restart the reader.
  const typesKey = (barcodeTypes ?? []).join(',');
  const settings = useMemo<BarcodeSettings>(
    () => ({ barcodeTypes: typesKey ? (typesKey.split(',') as BarcodeType[]) : [] }),
    [typesKey],
  );
  const reading = settings.barcodeTypes.length > 0 && onBarcodeRead !== undefined;

  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      onRead.current?.({
        type: barcodeTypeOf(result.type),
        data: typeof result.data === 'string' ? result.data : String(result.data ?? ''),
      });
    },
    [onRead],
  );
  const onMount = useCallback(
    (event: CameraMountError) => onError.current?.(event?.message || 'Camera unavailable'),
    [onError],
  );

  return (
    <ExpoCameraView
      testID={testID}
      style={style}
      facing={facing}
      flash={flash}
      // Reading codes only: nothing is recorded, so no sound either.
      mute
      barcodeScannerSettings={settings}
      onBarcodeScanned={reading ? onScanned : undefined}
      onMountError={onMount}
    >
      {children}
    </ExpoCameraView>
  );
}
