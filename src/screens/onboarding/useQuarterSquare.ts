import { useWindowDimensions } from 'react-native';

/** A square a quarter of the screen's width wide: the permission pages' pictures. */
export function useQuarterSquare(): { width: number; height: number } {
  const side = useWindowDimensions().width / 4;
  return { width: side, height: side };
}
