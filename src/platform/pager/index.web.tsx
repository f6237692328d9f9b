import { Children, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

// The native pager does not bundle for the browser. This one moves a row of
// pages under the pointer (mouse, touch or pen) and snaps to the nearest page;
// the arrow keys turn pages too.

const DRAG_START = 8; // px of sideways movement before a drag takes over
const FLICK_VELOCITY = 0.3; // px per ms
const TURN_FRACTION = 0.2; // of the page width
const SETTLE_MS = 250;

interface Drag {
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function pointOf(event: GestureResponderEvent) {
  const { pageX, pageY, timestamp } = event.nativeEvent;
  return { x: pageX, y: pageY, time: timestamp || Date.now() };
}

export function Pager({
  children,
  initialPage = 0,
  onPageSelected,
  style,
  testID,
  accessibilityLabel,
  ref,
}: PagerProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(() => clamp(initialPage, 0, Math.max(count - 1, 0)));
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useRef<Drag | null>(null);
  const shownPage = useRef(page);
  const root = useRef<View>(null);
  // The browser still sends a click when a drag ends over a button or row.
  const dragTookOver = useRef(false);

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const swallowClick = (event: Event) => {
      if (!dragTookOver.current) return;
      dragTookOver.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A click from the keyboard is never the end of a drag.
    const keyPressed = () => {
      dragTookOver.current = false;
    };
    node.addEventListener('click', swallowClick, true);
    node.addEventListener('keydown', keyPressed, true);
    return () => {
      node.removeEventListener('click', swallowClick, true);
      node.removeEventListener('keydown', keyPressed, true);
    };
  }, []);

  useEffect(() => {
    offset.setValue(-page * width);
    // Only a new width moves the row at once; page turns animate in `settle`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const settle = (target: number) => {
    const next = clamp(target, 0, Math.max(count - 1, 0));
    Animated.timing(offset, {
      toValue: -next * width,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // The ref, not the state: two turns can come before the next redraw.
    if (next !== shownPage.current) {
      shownPage.current = next;
      setPage(next);
      onPageSelected?.(next);
    }
  };

  useImperativeHandle(ref, () => ({ setPage: settle }));

  const dragged = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (!start) return { dx: 0, dy: 0 };
    const { x, y } = pointOf(event);
    return { dx: x - start.startX, dy: y - start.startY };
  };

  const responder = {
    // Note where every touch starts, but let the pages' own buttons take it.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const { x, y, time } = pointOf(event);
      drag.current = { startX: x, startY: y, lastX: x, lastTime: time, velocity: 0 };
      dragTookOver.current = false;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const { dx, dy } = dragged(event);
      return Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy);
    },
    onResponderGrant: () => {
      dragTookOver.current = true;
      offset.stopAnimation();
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = drag.current;
      if (!current) return;
      const { x, time } = pointOf(event);
      if (time > current.lastTime) {
        current.velocity = (x - current.lastX) / (time - current.lastTime);
      }
      current.lastX = x;
      current.lastTime = time;
      const { dx } = dragged(event);
      // Resist at both ends instead of pulling past the first or last page.
      const atEdge = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
      offset.setValue(-page * width + (atEdge ? dx / 3 : dx));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const { dx } = dragged(event);
      const velocity = drag.current?.velocity ?? 0;
      drag.current = null;
      const far = Math.abs(dx) > width * TURN_FRACTION;
      const flick = Math.abs(velocity) > FLICK_VELOCITY && Math.sign(velocity) === Math.sign(dx);
      settle(far || flick ? page - Math.sign(dx) : page);
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => {
      drag.current = null;
      settle(page);
    },
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onKeyDown = (event: { nativeEvent: { key?: string } }) => {
    if (event.nativeEvent.key === 'ArrowRight') settle(page + 1);
    if (event.nativeEvent.key === 'ArrowLeft') settle(page - 1);
  };

  return (
    <View
      ref={root}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.pager, style]}
      onLayout={onLayout}
      focusable
      // @ts-expect-error react-native-web forwards keyboard events on views
      onKeyDown={onKeyDown}
      {...responder}
    >
      <Animated.View
        style={[
          styles.row,
          { width: width * count, transform: [{ translateX: offset }] },
          width === 0 && styles.unmeasured,
        ]}
      >
        {pages.map((child, index) => (
          <View
            key={index}
            style={[styles.page, { width }]}
            aria-hidden={index !== page}
            testID={testID ? `${testID}-page-${index + 1}` : undefined}
          >
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {
    flex: 1,
    overflow: 'hidden',
    // The pager handles sideways moves itself; the browser keeps vertical panning.
    touchAction: 'pan-y',
    // The dots show which page the arrow keys turned to.
    outlineStyle: 'none',
  } as object,
  row: {
    flex: 1,
    flexDirection: 'row',
  },
  unmeasured: {
    opacity: 0,
  },
  page: {
    height: '100%',
  },
});
