import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  type LinearProgressBarProps,
  linearProgressStyles as styles,
  SEGMENT_SHARE,
  SWEEP_MS,
} from './linearProgress';

// The browser sweeps the segment itself. A translation in percent is of the segment's own width,
// so the sweep needs no measured track: from just before the start edge to just past the end.
const sweeping = {
  width: `${SEGMENT_SHARE * 100}%`,
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: `translateX(${100 / SEGMENT_SHARE}%)` },
    },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** An indeterminate bar: a segment sweeping across a faint track. */
export function LinearProgressBar({ color, trackColor }: LinearProgressBarProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <View style={[styles.segment, sweep.segment, { backgroundColor: color }]} />
    </View>
  );
}

const sweep = StyleSheet.create({ segment: sweeping });
