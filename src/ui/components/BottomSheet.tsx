import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { overlay } from '@/platform/overlay';
import { Dimens } from '@/ui/Dimens';
import { t } from '@/ui/strings';
import { Colors, useTheme } from '@/ui/theme';

import { nativeDriver } from './animation';

export interface BottomSheetProps {
  isOpen: boolean;
  /** Called first whenever the sheet closes, by a backdrop tap or `isOpen` turning false. */
  onRequestClose?: () => void;
  disableBackdrop?: boolean;
  /** Milliseconds of the opening slide; closing takes twice as long. */
  duration?: number;
  children?: ReactNode;
  /** What the open sheet is called by a screen reader. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A sheet that is already open when first shown waits this long before sliding up. */
export const FIRST_OPEN_DELAY_MS = 1000;
const BACKDROP_OPACITY = 0.7;
/** Extra wait after half the slide before the backdrop starts to fade in. */
const BACKDROP_LAG_MS = 150;
const CORNER_RADIUS = 15;

const doNothing = () => {};

/**
 * A window-sized panel pinned to the bottom: its content sits at the bottom on
 * white with rounded top corners, under a dark backdrop that closes it. When
 * closed the whole panel lies one panel height further down, out of sight.
 */
export function BottomSheet({
  isOpen,
  onRequestClose = doNothing,
  disableBackdrop = false,
  duration = 400,
  children,
  accessibilityLabel,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // 1: moved down by its own height (closed); 0: in place.
  const [slide] = useState(() => new Animated.Value(1));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const [shown, setShown] = useState(false);
  // The content is drawn from the first opening on and then kept: a sheet that is never
  // opened costs its screen's first drawing nothing (its pictures are not even fetched).
  const [everShown, setEverShown] = useState(isOpen);
  // Closed and slid out of sight: taken out of the layout, so that nothing in it takes focus.
  const [away, setAway] = useState(true);
  const shownRef = useRef(false);
  const contentRef = useRef<View>(null);
  const firstShowing = useRef(true);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const latestClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    latestClose.current = onRequestClose;
  });

  const run = useCallback((animation: Animated.CompositeAnimation, done?: () => void) => {
    running.current?.stop();
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) done?.();
    });
  }, []);

  const open = useCallback(
    (delay: number) => {
      shownRef.current = true;
      setShown(true);
      setEverShown(true);
      setAway(false);
      backdrop.setValue(0);
      run(
        Animated.parallel([
          Animated.timing(slide, {
            toValue: 0,
            duration,
            delay,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(backdrop, {
            toValue: BACKDROP_OPACITY,
            duration,
            delay: delay + duration / 2 + BACKDROP_LAG_MS,
            useNativeDriver: nativeDriver,
          }),
        ]),
      );
    },
    [backdrop, duration, run, slide],
  );

  const close = useCallback(() => {
    if (!shownRef.current) return;
    shownRef.current = false;
    setShown(false);
    latestClose.current();
    backdrop.setValue(0);
    run(
      Animated.timing(slide, {
        toValue: 1,
        duration: duration * 2,
        easing: Easing.elastic(1),
        useNativeDriver: nativeDriver,
      }),
      () => {
        if (!shownRef.current) setAway(true);
      },
    );
  }, [backdrop, duration, run, slide]);

  useEffect(() => {
    const first = firstShowing.current;
    firstShowing.current = false;
    if (isOpen) {
      if (!shownRef.current) open(first ? FIRST_OPEN_DELAY_MS : 0);
    } else {
      close();
    }
  }, [isOpen, open, close]);

  useEffect(() => () => running.current?.stop(), []);

  // While open, the back button and Escape close it and the keyboard stays inside.
  useEffect(() => {
    if (!shown) return;
    const releaseBack = overlay.holdBack(close);
    const releaseFocus = overlay.holdFocus(contentRef.current, close);
    return () => {
      releaseFocus();
      releaseBack();
    };
  }, [shown, close]);

  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    setContentHeight(event.nativeEvent.layout.height);
  }, []);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  // The backdrop reaches under the content's rounded corners.
  const backdropHeight = Math.max(0, height - contentHeight + CORNER_RADIUS);

  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'box-none' : 'none'}
      role={shown ? 'dialog' : undefined}
      aria-modal={shown}
      accessibilityLabel={accessibilityLabel}
      aria-expanded={shown}
      aria-hidden={!shown}
      accessibilityViewIsModal={shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.panel,
        { width, height, transform: [{ translateY }] },
        away && !shown && styles.away,
      ]}
    >
      {!disableBackdrop && (
        <Animated.View
          testID={`${testID}-veil`}
          style={[styles.backdrop, { height: backdropHeight, opacity: backdrop }]}
        >
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel={t('a11y_close')}
            // Keyboards close the sheet with Escape; focus starts on its first row instead.
            focusable={false}
            onPress={close}
            style={styles.fill}
          />
        </Animated.View>
      )}
      <View
        ref={contentRef}
        testID={`${testID}-content`}
        onLayout={onContentLayout}
        style={[styles.content, { backgroundColor: theme.surface }]}
      >
        {everShown ? children : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  away: {
    display: 'none',
  },
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    // Above the screen's own layers (a header drawn in front of its list).
    zIndex: 10,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.black,
  },
  fill: {
    flex: 1,
  },
  content: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: Dimens.cardMargin,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
  },
});
