import { type ReactNode, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

/** Past this, a move is a drag rather than a tap, and the drag is the drawer's. */
const DRAG_SLOP = 10;
const CLOSE_DISTANCE = 40;

/**
 * The browser's drawer has no swipe: a sideways drag over the open drawer is taken from its items
 * (so none of them opens) and closes the drawer when it went towards the start edge.
 */
export function SwipeCloser(props: {
  readonly onClose: () => void;
  readonly rightToLeft: boolean;
  readonly children: ReactNode;
}) {
  const { onClose, rightToLeft } = props;
  const responder = useMemo(() => {
    const towardsStart = (dx: number) => (rightToLeft ? dx : -dx);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (towardsStart(gesture.dx) >= CLOSE_DISTANCE) onClose();
      },
    });
  }, [onClose, rightToLeft]);
  return (
    <View {...responder.panHandlers} style={styles.fill}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
