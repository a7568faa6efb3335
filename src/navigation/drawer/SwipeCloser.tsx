import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sidewaysDrag } from './sidewaysDrag';

/** Past this, a move is a drag rather than a tap, and the drag is the drawer's. */
const DRAG_SLOP = 10;
const CLOSE_DISTANCE = 40;

/**
 * A sideways drag over the open drawer is taken from its items (so none of them opens) and closes
 * the drawer when it went towards the start edge.
 */
export function SwipeCloser(props: {
  readonly onClose: () => void;
  readonly rightToLeft: boolean;
  readonly children: ReactNode;
}) {
  const { onClose, rightToLeft } = props;
  const handlers = useMemo(() => {
    const towardsStart = (dx: number) => (rightToLeft ? dx : -dx);
    return sidewaysDrag({
      takes: 'onSidewaysMove',
      slop: DRAG_SLOP,
      onRelease: (dx) => {
        if (towardsStart(dx) >= CLOSE_DISTANCE) onClose();
      },
    });
  }, [onClose, rightToLeft]);
  return (
    <View {...handlers} style={styles.fill}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
