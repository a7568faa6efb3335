import type { ViewStyle } from 'react-native';

/** The native scroll views take no thumb colour; iOS gets the nearest indicator style instead. */
export function scrollThumbStyle(_color: string): ViewStyle | undefined {
  return undefined;
}
