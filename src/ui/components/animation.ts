import { Platform } from 'react-native';

// The browser build has no native animation module; it animates on the JS side.
export const nativeDriver = Platform.OS !== 'web';
