import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import {
  CROSS_FADE_MS,
  type CrossFadeProps,
  crossFadeStyles as styles,
  useCrossFadeState,
} from './crossFadeLayers';

/**
 * Shows one of two children and fades linearly between them. The first stays mounted while the
 * second shows, so a page keeps its state under the search results.
 */
export function CrossFade(props: CrossFadeProps) {
  const { target, running, firstShown, secondShown, settle } = useCrossFadeState(props.showSecond);
  const [progress] = useState(() => new Animated.Value(target ? 1 : 0));

  useEffect(() => {
    if (!running) return undefined;
    const animation = Animated.timing(progress, {
      toValue: target ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: (t) => t,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) settle(target);
    });
    return () => animation.stop();
  }, [progress, target, running, settle]);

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
