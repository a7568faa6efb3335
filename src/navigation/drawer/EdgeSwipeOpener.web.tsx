import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sidewaysDrag } from './sidewaysDrag';

const EDGE_WIDTH = 16;
/** Past this, a move from the edge is a drag rather than a tap, and the drag is the drawer's. */
const DRAG_SLOP = 10;
const OPEN_DISTANCE = 40;
/** Below the toolbar, so the bar's leading button keeps its drags as taps. */
const TOP_OFFSET = 56;

/**
 * The browser's drawer has no swipe: a finger that lands along the start edge of the screen and
 * then moves sideways opens it. A tap there stays the tap of whatever it landed on.
 */
export function EdgeSwipeOpener(props: {
  readonly onOpen: () => void;
  readonly rightToLeft: boolean;
  /** Off while the drawer is open. */
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  const { onOpen, rightToLeft, enabled } = props;
  const handlers = useMemo(() => {
    const inward = (dx: number) => (rightToLeft ? -dx : dx);
    return sidewaysDrag({
      takes: 'onSidewaysMove',
      slop: DRAG_SLOP,
      landsWhere: (event) => {
        // The screen's own element: the handler is its own.
        const element = event.currentTarget as unknown as HTMLElement | null;
        if (!enabled || !element?.getBoundingClientRect) return false;
        const { pageX, pageY } = event.nativeEvent;
        const box = element.getBoundingClientRect();
        const fromEdge = rightToLeft ? box.right - pageX : pageX - box.left;
        return fromEdge >= 0 && fromEdge < EDGE_WIDTH && pageY - box.top >= TOP_OFFSET;
      },
      // Opens when the finger lifts: opened earlier, the drawer's overlay would take the lift
      // as a tap and close again.
      onRelease: (dx) => {
        if (inward(dx) >= OPEN_DISTANCE) onOpen();
      },
    });
  }, [onOpen, rightToLeft, enabled]);
  return (
    <View {...handlers} style={styles.fill}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
