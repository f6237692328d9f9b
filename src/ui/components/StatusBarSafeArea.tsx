import { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface StatusBarSafeAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The top inset of the device (status bar, notch); 0 outside a safe-area provider. */
export function useStatusBarHeight(): number {
  // Read the context directly: the hook form throws when no provider is mounted.
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export function StatusBarSafeArea({ children, style, testID }: StatusBarSafeAreaProps) {
  const top = useStatusBarHeight();
  return (
    <View testID={testID} style={[{ flex: 1, paddingTop: top }, style]}>
      {children}
    </View>
  );
}
