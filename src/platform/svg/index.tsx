// Small vector drawings (icons, gradients). Phones draw them with
// react-native-svg; the browser build writes the SVG elements itself.
import * as RNSvg from 'react-native-svg';

import type * as Props from './types';

export type * from './types';

export function Svg({ style, ...props }: Props.SvgProps) {
  // The library types its style as a list.
  return <RNSvg.Svg {...props} style={[style]} />;
}
export function Path(props: Props.PathProps) {
  return <RNSvg.Path {...props} />;
}
export function Rect(props: Props.RectProps) {
  return <RNSvg.Rect {...props} />;
}
export function Circle(props: Props.CircleProps) {
  return <RNSvg.Circle {...props} />;
}
export function Line(props: Props.LineProps) {
  return <RNSvg.Line {...props} />;
}
export function Defs(props: Props.DefsProps) {
  return <RNSvg.Defs {...props} />;
}
export function LinearGradient(props: Props.LinearGradientProps) {
  return <RNSvg.LinearGradient {...props} />;
}
export function Stop(props: Props.StopProps) {
  return <RNSvg.Stop {...props} />;
}
