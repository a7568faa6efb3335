/*
 * Draws a circle from a fully rounded border with a transparent top side, and spins it with an
 * Animated value that loops from 0 to 1. The loop starts after mounting and stops on unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export interface ProgressRingProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  readonly label?: string;
}

/** A turning ring: the indeterminate circular progress of the splash and of busy actions. */
export function ProgressRing(props: ProgressRingProps) {
  const { size, strokeWidth, color } = props;
  // One value is kept across renders; a new one would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90deg. 0deg and 360deg look alike, so the jump back to 0 does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={props.label}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { borderTopColor: 'transparent' } });
