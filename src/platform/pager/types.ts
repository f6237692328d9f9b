import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Turns the pager from code, e.g. from a row of tabs. */
export interface PagerHandle {
  /** Turns to the 0-based page, animated; reported through `onPageSelected` like a swipe. */
  setPage(index: number): void;
}

export interface PagerProps {
  /** One child per page, in order. */
  children: ReactNode;
  /** Page shown first (0-based). */
  initialPage?: number;
  /** Told the 0-based index of the page that has come to rest. */
  onPageSelected?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<PagerHandle>;
}
