// Small vector drawings (icons, gradients). Phones draw them with
// react-native-svg; the browser build writes the SVG elements itself.
import * as RNSvg from 'react-native-svg';

import type {
  CircleProps,
  DefsProps,
  LinearGradientProps,
  LineProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from './types';

export type * from './types';

export function Svg({ style, ...props }: SvgProps) {
  // The library types its style as a list.
  return <RNSvg.Svg {...props} style={[style]} />;
}
export function Path(props: PathProps) {
  return <RNSvg.Path {...props} />;
}
export function Rect(props: RectProps) {
  return <RNSvg.Rect {...props} />;
}
export function Circle(props: CircleProps) {
  return <RNSvg.Circle {...props} />;
}
export function Line(props: LineProps) {
  return <RNSvg.Line {...props} />;
}
export function Defs(props: DefsProps) {
  return <RNSvg.Defs {...props} />;
}
export function LinearGradient(props: LinearGradientProps) {
  return <RNSvg.LinearGradient {...props} />;
}
export function Stop(props: StopProps) {
  return <RNSvg.Stop {...props} />;
}
