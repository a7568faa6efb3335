/*
 * Animates the bar with React Native's Animated, looping one progress value from 0 to 1. The
 * measured track width turns that value into a pixel offset, so layout and animation meet only in
 * the interpolation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  type LinearProgressBarProps,
  linearProgressStyles as styles,
  SEGMENT_SHARE,
  SWEEP_MS,
} from './linearProgress';

/** An indeterminate bar: a segment sweeping across a faint track. */
export function LinearProgressBar({ color, trackColor }: LinearProgressBarProps) {
  // Zero until the first layout event, so the segment has no width and stays invisible until then.
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    sweep.start();
    // Without this the loop would keep running after the bar unmounts.
    return () => sweep.stop();
  }, [progress]);

  // Starts one segment width before the track and ends at its far edge, so each restart happens
  // out of view.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * SEGMENT_SHARE, width],
  });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <Animated.View
        style={[
          styles.segment,
          { width: width * SEGMENT_SHARE, backgroundColor: color, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}
