// The browser draws SVG itself: the elements are written straight into the
// page, without react-native-svg's web layer (about 46 KiB of script).
import { createElement, type ComponentType } from 'react';

import type * as Props from './types';

export type * from './types';

export function Svg({ style, children, ...attributes }: Props.SvgProps) {
  return createElement('svg', { ...attributes, style, 'aria-hidden': true }, children);
}

// SVG names are case-sensitive in a page: linearGradient, not lineargradient.
function element<P extends object>(name: string): ComponentType<P> {
  const Element = (props: P) => createElement(name, props);
  Element.displayName = name;
  return Element;
}

export const Path = element<Props.PathProps>('path');
export const Rect = element<Props.RectProps>('rect');
export const Circle = element<Props.CircleProps>('circle');
export const Line = element<Props.LineProps>('line');
export const Defs = element<Props.DefsProps>('defs');
export const LinearGradient = element<Props.LinearGradientProps>('linearGradient');
export const Stop = element<Props.StopProps>('stop');
