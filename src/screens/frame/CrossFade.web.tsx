import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { systemTimers } from '../../platform/timers';
import { afterNextPaint } from '../../platform/timers/paint';
import {
  CROSS_FADE_MS,
  type CrossFadeProps,
  crossFadeStyles as styles,
  useCrossFadeState,
} from './crossFadeLayers';

// The browser runs the fade as a transition of the layers' opacity: no animation library on the
// way to the first screen, and a flip part way turns the transition back from where it is.

/**
 * Shows one of two children and fades linearly between them. The first stays mounted while the
 * second shows, so a page keeps its state under the search results.
 */
export function CrossFade(props: CrossFadeProps) {
  const { target, running, firstShown, secondShown, settle } = useCrossFadeState(props.showSecond);
  // The child the layers' opacities aim at. It follows the target once the layer coming into view
  // has been drawn clear, since a transition runs only from a style the browser has drawn; both
  // layers then start together.
  const [aim, setAim] = useState(target);
  useEffect(() => {
    if (aim === target) return undefined;
    return afterNextPaint(() => setAim(target));
  }, [aim, target]);
  useEffect(() => {
    if (!running || aim !== target) return undefined;
    const timer = systemTimers.setTimeout(() => settle(target), CROSS_FADE_MS);
    return () => systemTimers.clear(timer);
  }, [running, aim, target, settle]);

  return (
    <View style={styles.stack}>
      <View
        style={[
          styles.layer,
          fading.layer,
          aim ? fading.clear : null,
          !firstShown && styles.hidden,
        ]}
        pointerEvents={props.showSecond ? 'none' : 'auto'}
      >
        {props.first}
      </View>
      {secondShown && (
        <View
          style={[styles.layer, fading.layer, aim ? null : fading.clear]}
          pointerEvents={props.showSecond ? 'auto' : 'none'}
        >
          {props.second}
        </View>
      )}
    </View>
  );
}

const fading = StyleSheet.create({
  layer: {
    opacity: 1,
    transitionProperty: 'opacity',
    transitionDuration: `${CROSS_FADE_MS}ms`,
    transitionTimingFunction: 'linear',
  } as unknown as ViewStyle,
  clear: { opacity: 0 },
});
