// react-native-svg's browser typings leave `children` off the props of
// container elements (Defs, G, ...), which do draw their children in a browser.
import 'react-native-svg/lib/typescript/web/types';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: React.ReactNode;
  }
}
