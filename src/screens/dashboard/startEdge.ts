import { Platform, type ViewStyle } from 'react-native';

/**
 * Where a slot `x` from the start edge stands. Native layout mirrors `start` itself; the web
 * renderer writes `start` as `left`, so there the mirrored position is worked out here.
 */
export function fromStartEdge(
  x: number,
  width: number,
  containerWidth: number,
  rightToLeft: boolean,
): ViewStyle {
  if (Platform.OS !== 'web') return { start: x };
  return { left: rightToLeft ? containerWidth - x - width : x };
}
