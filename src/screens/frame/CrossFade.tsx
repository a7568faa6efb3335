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
  const target = props.showSecond;
  const [progress] = useState(() => new Animated.Value(target ? 1 : 0));
  // The child last reached in full; undefined while a fade runs.
  const [settled, setSettled] = useState<boolean | undefined>(target);
  const [fadeTarget, setFadeTarget] = useState(target);
  const fading = settled !== target;

  // A flip during a fade stops it part way, so every new target starts a fade of its own.
  if (fadeTarget !== target) {
    setFadeTarget(target);
    setSettled(undefined);
  }

  useEffect(() => {
    if (settled !== undefined) return undefined;
    const animation = Animated.timing(progress, {
      toValue: fadeTarget ? 1 : 0,
      duration: DURATION_MS,
      easing: (t) => t,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(fadeTarget);
    });
    return () => animation.stop();
  }, [progress, fadeTarget, settled]);

  const firstShown = fading || !target;
  const secondShown = fading || target;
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
