import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
}
