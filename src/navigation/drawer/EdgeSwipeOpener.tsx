import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sidewaysDrag } from './sidewaysDrag';

const EDGE_WIDTH = 16;
const OPEN_DISTANCE = 40;
/** Below the toolbar, so the bar's leading button keeps its taps. */
const TOP_OFFSET = 56;

/** A strip along the start edge, over the screen, opens the drawer on a drag inwards. */
export function EdgeSwipeOpener(props: {
  readonly onOpen: () => void;
  readonly rightToLeft: boolean;
  /** Off while the drawer is open. */
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  const { onOpen, rightToLeft } = props;
  const handlers = useMemo(() => {
    const inward = (dx: number) => (rightToLeft ? -dx : dx);
    return sidewaysDrag({
      takes: 'onLanding',
      // Opens when the finger lifts: opened earlier, the drawer's overlay would take the lift
      // as a tap and close again.
      onRelease: (dx) => {
        if (inward(dx) >= OPEN_DISTANCE) onOpen();
      },
    });
  }, [onOpen, rightToLeft]);
  return (
    <View style={styles.fill}>
      {props.children}
      {props.enabled && (
        <View
          {...handlers}
          style={[styles.strip, rightToLeft ? styles.right : styles.left]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: TOP_OFFSET, bottom: 0, width: EDGE_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
});
