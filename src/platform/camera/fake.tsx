import { useEffect, useImperativeHandle, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { BarcodeRead, CameraViewProps, TakenPicture } from './types';

/** One drawn fake camera: what it was told, and a way to hold a code in front of it. */
export class FakeCameraPreview {
  props: CameraViewProps;
  mounted = true;

  constructor(props: CameraViewProps) {
    this.props = props;
  }

  /**
   * The camera reports `data`. Every kind is reported, as some camera modules do;
   * what a screen asked for stands in `props.barcodeTypes`.
   */
  read(data: string, type: BarcodeRead['type'] = 'qr'): void {
    if (!this.mounted) throw new Error('the camera is not shown');
    this.props.onBarcodeRead?.({ type, data });
  }

  /** The preview fails to start. */
  fail(message = 'Camera unavailable'): void {
    this.props.onMountError?.(message);
  }
}

/** Stands in for the platform camera. */
export class FakeCamera {
  readonly previews: FakeCameraPreview[] = [];
  /** What the next `takePicture` answers; an Error makes it fail. */
  picture: TakenPicture | Error = { uri: 'file:///camera/still.jpg', width: 3024, height: 4032 };
  /** How many pictures were asked for. */
  picturesTaken = 0;

  async takePicture(): Promise<TakenPicture> {
    this.picturesTaken += 1;
    if (this.picture instanceof Error) throw this.picture;
    return this.picture;
  }

  /** The latest camera still on screen. */
  get current(): FakeCameraPreview {
    const found = [...this.previews].reverse().find((preview) => preview.mounted);
    if (!found) throw new Error('no camera is shown');
    return found;
  }

  get shown(): boolean {
    return this.previews.some((preview) => preview.mounted);
  }

  /** The shown camera sees `data`. */
  read(data: string, type?: BarcodeRead['type']): void {
    this.current.read(data, type);
  }

  readonly Component: ComponentType<CameraViewProps> = fakeView(this.previews, () =>
    this.takePicture(),
  );
}

function fakeView(
  previews: FakeCameraPreview[],
  takePicture: () => Promise<TakenPicture>,
): ComponentType<CameraViewProps> {
  return function FakeCameraView(props: CameraViewProps) {
    useImperativeHandle(props.ref, () => ({ takePicture }), []);
    const [preview] = useState(() => {
      const created = new FakeCameraPreview(props);
      previews.push(created);
      return created;
    });
    useEffect(() => {
      preview.props = props;
    });
    useEffect(() => {
      preview.mounted = true;
      return () => {
        preview.mounted = false;
      };
    }, [preview]);
    return (
      <View testID={props.testID} style={props.style}>
        {props.children}
      </View>
    );
  };
}
