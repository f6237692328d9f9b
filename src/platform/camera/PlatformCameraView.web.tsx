/*
 * Holds back the browser camera while a barcode reader it needs is being prepared. A camera that
 * reads nothing is drawn at once.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpoCameraPreview } from './ExpoCameraPreview';
import type { CameraViewProps } from './types';
import { useLatest } from './useLatest';
import { isBarcodeReaderReady, prepareBarcodeReader } from './webBarcodeReader';

/** The browser camera; a reading one starts once the barcode reader knows where its wasm is. */
export function PlatformCameraView(props: CameraViewProps) {
  const reads = (props.barcodeTypes?.length ?? 0) > 0;
  // Passed uncalled, so React asks once, at mount; a reader prepared earlier skips the waiting
  // box.
  const [ready, setReady] = useState(isBarcodeReaderReady);
  const onError = useLatest(props.onMountError);

  useEffect(() => {
    if (!reads || ready) return;
    // Cleared on clean-up, so a load that ends after unmounting neither sets state nor reports an
    // error.
    let live = true;
    prepareBarcodeReader().then(
      () => live && setReady(true),
      (error: unknown) =>
        live && onError.current?.(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [reads, ready, onError]);

  // This box also stays after a failed load, since `ready` is still false; the children remain
  // visible in it.
  if (reads && !ready) {
    return (
      <View testID={props.testID} style={[styles.waiting, props.style]}>
        {props.children}
      </View>
    );
  }
  return <ExpoCameraPreview {...props} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#000000' },
});
