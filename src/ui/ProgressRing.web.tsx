import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { systemClock } from '../platform/clock';
import type { ProgressRingProps } from './ProgressRing';

// The browser turns the ring itself: the splash draws before the animation library has loaded,
// and a CSS animation keeps turning while the page's scripts are busy.
const TURN_MS = 900;
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A turning ring: the indeterminate circular progress of the splash and of busy actions. */
export function ProgressRing(props: ProgressRingProps) {
  const { size, strokeWidth, color } = props;
  // Every ring turns in step with the clock, so one that replaces another does not jump.
  const [phase] = useState(
    () => ({ animationDelay: `-${systemClock.now() % TURN_MS}ms` }) as ViewStyle,
  );
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={props.label}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          // With the colour: an inline colour outweighs the sheet's, which would close the gap.
          borderTopColor: 'transparent',
        },
        styles.ring,
        phase,
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: turning });
