/*
 * Lets the user choose which part of a picture to keep, working in two scales. Layout gives the
 * size of the area, from which come the box the picture is drawn in and the first frame; dragging
 * and zooming then change the frame in screen units, held to the drawn box by the helpers in
 * `cardCrop`. Only on done is the frame converted to picture pixels and handed to `onDone`.
 * Writing the file is left to the parent, which reports it back through `busy`.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { CropRect } from '@/platform/imageManipulator';
import { Colors, Dimens, t, textStyles } from '@/ui';

import {
  cropRectOf,
  fitPicture,
  largestFrame,
  moveFrame,
  zoomFrame,
  type Box,
  type Size,
} from './cardCrop';

/**
 * Zooming out divides by the same step, so one press each way multiplies by 1.15 / 1.15 and gives
 * the old size back, unless a limit stepped in between.
 */
const ZOOM_STEP = 1.15;

/**
 * Width and height are the picture's own pixels, not its size on screen; the crop handed back is
 * measured in them.
 */
export interface CropPicture {
  uri: string;
  width: number;
  height: number;
}

export interface CardCropViewProps {
  picture: CropPicture;
  /** The picture pixels under the frame. */
  onDone: (crop: CropRect) => void;
  /**
   * Leaving is up to the parent: this view keeps no closed state of its own.
   */
  onCancel: () => void;
  /** The crop is being written: the buttons wait. */
  busy?: boolean;
}

/** The picture fitted on black with a card-shaped frame to drag and resize over it. */
export function CardCropView({ picture, onDone, onCancel, busy = false }: CardCropViewProps) {
  // Null until the first layout event. Without an area there is no drawn picture and no frame, and
  // done stays disabled.
  const [area, setArea] = useState<Size | null>(null);
  // Measured from the top left of the area, in the same units as `drawn`, so the two boxes can be
  // compared directly.
  const [frame, setFrame] = useState<Box | null>(null);
  // Memoised for more than speed: the drag handler depends on this object, and a new one on every
  // render would replace the handler in the middle of a drag.
  const drawn = useMemo(() => (area ? fitPicture(picture, area) : null), [picture, area]);

  // A drag moves the frame from where it stood when the finger came down.
  const pan = useMemo(() => {
    // A plain object living as long as the handler. Changing it draws nothing, which suits a value
    // used just between touch and release.
    const drag: { start: Box | null } = { start: null };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The state setter is used here to read the latest frame. Listing `frame` as a dependency
      // instead would rebuild the handler with each movement and lose the running gesture.
      // Returning the same object leaves the state unchanged.
      onPanResponderGrant: () =>
        setFrame((current) => {
          drag.start = current;
          return current;
        }),
      onPanResponderMove: (_event, gesture) => {
        const from = drag.start;
        // `dx` and `dy` count from the touch point, not from the last event, so they are added to
        // the starting box. Added to the current frame, events of 10 and then 20 would move it 30
        // instead of 20.
        if (from && drawn) setFrame(moveFrame(from, gesture.dx, gesture.dy, drawn));
      },
      onPanResponderRelease: () => {
        drag.start = null;
      },
    });
  }, [drawn]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // An unchanged size keeps the old object, so `drawn` and the drag handler stay as they are.
      setArea((old) => (old?.width === width && old.height === height ? old : { width, height }));
      // Uses the size from the event because `drawn` still belongs to the previous area until the
      // next render. Each layout event starts again from the largest frame, so a frame placed by
      // the user does not outlast a change of size.
      setFrame(largestFrame(fitPicture(picture, { width, height })));
    },
    [picture],
  );

  const zoom = (factor: number) => {
    if (frame && drawn) setFrame(zoomFrame(frame, factor, drawn));
  };
  // The scale is undone here: with a picture 4000 pixels wide drawn 400 wide, each unit of the
  // frame stands for 10 pixels.
  const done = () => {
    if (frame && drawn) onDone(cropRectOf(frame, drawn, picture));
  };

  // Picture and frame are both placed absolutely inside the measured area, so their numbers need
  // no further offset. The picture is stretched to exactly the box that the crop is computed from;
  // another resize mode could draw it elsewhere than the frame assumes.
  return (
    <View testID="crop-view" style={styles.container}>
      <View testID="crop-area" style={styles.area} onLayout={onLayout}>
        {drawn && (
          <Image
            testID="crop-picture"
            source={{ uri: picture.uri }}
            style={[
              styles.picture,
              { left: drawn.x, top: drawn.y, width: drawn.width, height: drawn.height },
            ]}
            resizeMode="stretch"
          />
        )}
        {frame && (
          <View
            testID="crop-frame"
            accessibilityLabel={t('card_crop_help')}
            style={[
              styles.frame,
              { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
            ]}
            {...pan.panHandlers}
          />
        )}
      </View>
      <Text style={styles.help}>{t('card_crop_help')}</Text>
      <View style={styles.bar}>
        <Pressable
          testID="crop-cancel"
          accessibilityRole="button"
          disabled={busy}
          onPress={onCancel}
          style={styles.textButton}
        >
          <Text style={styles.buttonText}>{t('card_crop_cancel')}</Text>
        </Pressable>
        <Pressable
          testID="crop-zoom-out"
          accessibilityRole="button"
          accessibilityLabel={t('card_crop_zoom_out')}
          onPress={() => zoom(1 / ZOOM_STEP)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>{t('card_crop_minus')}</Text>
        </Pressable>
        <Pressable
          testID="crop-zoom-in"
          accessibilityRole="button"
          accessibilityLabel={t('card_crop_zoom_in')}
          onPress={() => zoom(ZOOM_STEP)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>{t('card_crop_plus')}</Text>
        </Pressable>
        <Pressable
          testID="crop-done"
          accessibilityRole="button"
          disabled={busy || !frame}
          onPress={done}
          style={styles.textButton}
        >
          {busy ? (
            <ActivityIndicator color={Colors.white} accessibilityLabel={t('a11y_loading')} />
          ) : (
            <Text style={[styles.buttonText, styles.doneText]}>{t('card_crop_done')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The area's margin lies outside its measured size, so it does not enter the calculation. React
 * Native draws borders inside a view's width and height, so the outer edge of the 3-unit line is
 * the edge of the crop.
 */
const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.black,
  },
  area: {
    flex: 1,
    margin: Dimens.screenMargin,
    overflow: 'hidden',
  },
  picture: {
    position: 'absolute',
  },
  frame: {
    position: 'absolute',
    // Primary blue: a white line vanishes over the light cards most people photograph.
    borderWidth: 3,
    borderColor: Colors.colorPrimary,
    borderRadius: 6,
    backgroundColor: 'rgba(94, 144, 227, 0.12)',
  },
  help: {
    ...textStyles.smallCardSubTitleCenter,
    color: Colors.white,
    marginHorizontal: Dimens.screenMargin,
  },
  bar: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Dimens.screenMargin,
  },
  textButton: {
    minWidth: 80,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    ...textStyles.smallCardSubTitleCenter,
    color: Colors.white,
  },
  doneText: {
    color: Colors.colorPrimary,
  },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: {
    color: Colors.white,
    fontSize: 24,
  },
});
