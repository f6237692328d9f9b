import 'react-native';

// react-native-web reads these aria props (React Native's own types lack them);
// phones ignore them and read accessibilityState instead.
declare module 'react-native' {
  interface AccessibilityProps {
    'aria-pressed'?: boolean;
  }
}
