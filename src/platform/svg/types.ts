/*
 * Prop shapes for drawing SVG in React: a root with a size and a view box, shapes that share one
 * set of paint props, and gradients that a shape refers to by id. These are types only, so nothing
 * here exists at run time.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

type Length = number | string;

/** Paint: a colour, "none", or `url(#id)` of a gradient in the same drawing. */
interface Painted {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

export interface SvgProps {
  width: Length;
  height: Length;
  viewBox?: string;
  style?: ViewStyle;
  children?: ReactNode;
}

export interface PathProps extends Painted {
  d: string;
}

export interface RectProps extends Painted {
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: number;
}

export interface CircleProps extends Painted {
  cx: number;
  cy: number;
  r: number;
}

export interface LineProps extends Painted {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface DefsProps {
  children?: ReactNode;
}

export interface LinearGradientProps {
  /**
   * The name a shape's paint uses: a gradient with id "sky" is drawn by fill="url(#sky)".
   */
  id: string;
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
  /** Its stops, two or more. */
  children: ReactElement<StopProps>[];
}

export interface StopProps {
  offset: Length;
  stopColor: string;
}
