// The browser draws SVG itself: the elements are written straight into the
// page, without react-native-svg's web layer (about 46 KiB of script).
import { createElement, type ComponentType } from 'react';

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

export function Svg({ style, children, ...attributes }: SvgProps) {
  return createElement('svg', { ...attributes, style, 'aria-hidden': true }, children);
}

// SVG names are case-sensitive in a page: linearGradient, not lineargradient.
function element<P extends object>(name: string): ComponentType<P> {
  const Element = (props: P) => createElement(name, props);
  Element.displayName = name;
  return Element;
}

export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');
export const Circle = element<CircleProps>('circle');
export const Line = element<LineProps>('line');
export const Defs = element<DefsProps>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Stop = element<StopProps>('stop');
