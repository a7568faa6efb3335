import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const DURATION_MS = 200;

/**
 * Shows one of two children and fades linearly between them. The first stays mounted while the
 * second shows, so a page keeps its state under the search results.
 */
export function CrossFade(props: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(props.showSecond ? 1 : 0));
  const [settled, setSettled] = useState(props.showSecond);
  const fading = settled !== props.showSecond;

  useEffect(() => {
    // Nothing to fade on mount or when the shown child did not change.
    if (settled === props.showSecond) return undefined;
    const animation = Animated.timing(progress, {
      toValue: props.showSecond ? 1 : 0,
      duration: DURATION_MS,
      easing: (t) => t,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(props.showSecond);
    });
    return () => animation.stop();
  }, [progress, props.showSecond, settled]);

  const firstShown = fading || !settled;
  const secondShown = fading || settled;
  const fade = (toward: 0 | 1) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: toward === 1 ? [0, 1] : [1, 0] });

  return (
    <View style={styles.stack}>
      <Animated.View
        style={[styles.layer, { opacity: fade(0) }, !firstShown && styles.hidden]}
        pointerEvents={props.showSecond ? 'none' : 'auto'}
      >
        {props.first}
      </Animated.View>
      {secondShown && (
        <Animated.View
          style={[styles.layer, { opacity: fade(1) }]}
          pointerEvents={props.showSecond ? 'auto' : 'none'}
        >
          {props.second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
