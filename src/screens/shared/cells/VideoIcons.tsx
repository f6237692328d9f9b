/*
 * Draws the camera, play, replay, error and speaker symbols as SVG shapes. Size sets both width
 * and height while the view box stays at 24 by 24, so strokes scale too: a width of 2 becomes 4 at
 * size 48. Color goes to each fill or stroke, and the open arcs and rings set fill to none because
 * SVG would otherwise fill them.
 */
import { Circle, Line, Path, Rect, Svg } from '@/platform/svg';

// Small line drawings on a 24-unit grid for the video marks and buttons.

interface IconProps {
  size: number;
  color: string;
}

export function VideoCameraIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={13} height={12} rx={2} fill={color} />
      <Path d="M16 10.5 L22 7 V17 L16 13.5 Z" fill={color} />
    </Svg>
  );
}

/**
 * The corners' average x is (8 + 8 + 19) / 3, about 11.7, so the triangle looks centred in a round
 * button.
 */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5 L19 12 L8 19 Z" fill={color} />
    </Svg>
  );
}

/**
 * The arc runs from the left through the bottom, right and top, leaving a gap at the upper left
 * for the arrow head.
 */
export function ReplayIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5.5 12 A6.5 6.5 0 1 0 8 6.9"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M4.5 4 L9.5 6.2 L5.6 10 Z" fill={color} />
    </Svg>
  );
}

export function ErrorIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} fill="none" stroke={color} strokeWidth={2} />
      <Line
        x1={12}
        y1={7.5}
        x2={12}
        y2={13}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={16.3} r={1.3} fill={color} />
    </Svg>
  );
}

/**
 * The body ends at x 12, and either the cross or the two sound waves fill the space from x 15 on,
 * so toggling does not shift the speaker.
 */
export function SpeakerIcon({ size, color, muted }: IconProps & { muted: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9 H7 L12 4.5 V19.5 L7 15 H3 Z" fill={color} />
      {muted ? (
        <>
          <Line
            x1={15}
            y1={9}
            x2={21}
            y2={15}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Line
            x1={21}
            y1={9}
            x2={15}
            y2={15}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      ) : (
        <>
          <Path
            d="M15 9 A4 4 0 0 1 15 15"
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Path
            d="M17.5 6.5 A7.5 7.5 0 0 1 17.5 17.5"
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      )}
    </Svg>
  );
}
