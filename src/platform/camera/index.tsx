import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '../onDemand';
import type { CameraViewProps } from './types';

export { ALL_BARCODE_TYPES, QR_BARCODE_TYPES, barcodeTypeOf } from './types';
export type {
  BarcodeRead,
  BarcodeType,
  CameraHandle,
  CameraViewProps,
  TakenPicture,
} from './types';

// Camera permission is asked through the permissions service: `permissions.request('camera')`.

let impl: ComponentType<CameraViewProps> | null = null;

// The camera library (and the browser's QR reader) is fetched with the first
// camera drawn; until then the box is dark, with its overlay on top.
const PlatformCameraView = onDemand<CameraViewProps>(
  () => import('./PlatformCameraView').then((module) => module.PlatformCameraView),
  (props) => (
    <View testID={props.testID} style={[styles.waiting, props.style]}>
      {props.children}
    </View>
  ),
);

/** The camera preview filling its box, reporting every barcode it reads; see `CameraViewProps`. */
export function CameraView(props: CameraViewProps) {
  const Camera = impl ?? PlatformCameraView;
  return <Camera {...props} />;
}

/** Test seam: draw cameras with `component`; `null` puts the platform camera back. */
export function setCameraViewImpl(component: ComponentType<CameraViewProps> | null): void {
  impl = component;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#000000' },
});
