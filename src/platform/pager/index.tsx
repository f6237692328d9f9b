/*
 * Wraps `PagerView` from react-native-pager-view: each child gets a page view of its own, and the
 * native selection event is reduced to a plain index before `onPageSelected` hears of it. A
 * parent's ref receives a small handle with `setPage`, not the native view.
 */
import { Children, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

/** Horizontal pages the user swipes through, one at a time. */
export function Pager({
  children,
  initialPage = 0,
  onPageSelected,
  style,
  testID,
  accessibilityLabel,
  ref,
}: PagerProps) {
  const pager = useRef<PagerView>(null);
  // Built once, yet never stale: `pager.current` is looked up at each call. With no native view
  // mounted, `setPage` does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.pager, style]}
      initialPage={initialPage}
      onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
    >
      {Children.toArray(children).map((page, index) => (
        // The pager sizes its direct children; plain views keep that working.
        <View
          key={index}
          style={styles.page}
          collapsable={false}
          testID={testID ? `${testID}-page-${index + 1}` : undefined}
        >
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
