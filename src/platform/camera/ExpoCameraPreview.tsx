/*
 * Wraps expo-camera's view in the app's own camera props. Scans and mount errors come up through
 * stable callbacks that look up the caller's handler in a ref when the event happens, while
 * pictures are asked for from outside through the imperative handle.
 */
import {
  CameraView as ExpoCameraView,
  type BarcodeScanningResult,
  type BarcodeSettings,
  type CameraMountError,
} from 'expo-camera';
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';

import { barcodeTypeOf, type BarcodeType, type CameraViewProps } from './types';
import { useLatest } from './useLatest';

/** The system camera (expo-camera) filling its box, reading the barcode kinds asked for. */
export function ExpoCameraPreview({
  ref,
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
  const camera = useRef<ExpoCameraView>(null);

  // The empty dependency list is enough because `camera.current` is looked up at each call, not
  // when the handle is made.
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        // The ref is null until the view has mounted and again after it is gone.
        if (!camera.current) throw new Error('The camera is not ready');
        const picture = await camera.current.takePictureAsync({
          quality: 1,
          skipProcessing: true,
          shutterSound: false,
        });
        if (!picture?.uri) throw new Error('The camera gave no picture');
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
    }),
    [],
  );

  // Keyed by content: a new list with the same kinds must not restart the reader.
  const typesKey = (barcodeTypes ?? []).join(',');
  // `['qr', 'ean13']` becomes the key `qr,ean13` and is split back into the same list. The empty
  // key needs its own case, since splitting an empty text gives one empty kind rather than none.
  const settings = useMemo<BarcodeSettings>(
    () => ({ barcodeTypes: typesKey ? (typesKey.split(',') as BarcodeType[]) : [] }),
    [typesKey],
  );
  // Both a kind to read and a handler are needed; otherwise the camera gets no scan callback.
  const reading = settings.barcodeTypes.length > 0 && onBarcodeRead !== undefined;

  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      // The kind is normalised and `data` is made a string, with null or undefined becoming an
      // empty one.
      onRead.current?.({
        type: barcodeTypeOf(result.type),
        data: typeof result.data === 'string' ? result.data : String(result.data ?? ''),
      });
    },
    [onRead],
  );
  // An empty message also gets the fixed text, because `||` replaces it where `??` would not.
  const onMount = useCallback(
    (event: CameraMountError) => onError.current?.(event?.message || 'Camera unavailable'),
    [onError],
  );

  return (
    <ExpoCameraView
      ref={camera}
      testID={testID}
      style={style}
      facing={facing}
      flash={flash}
      // Nothing is recorded, so no sound either.
      mute
      barcodeScannerSettings={settings}
      onBarcodeScanned={reading ? onScanned : undefined}
      onMountError={onMount}
    >
      {children}
    </ExpoCameraView>
  );
}
