import type { GestureResponderEvent, ViewProps } from 'react-native';

type DragHandlers = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderTerminationRequest'
  | 'onResponderRelease'
>;

export interface SidewaysDragOptions {
  /** Whether the view takes the finger as it lands, or only once it moves sideways. */
  readonly takes: 'onLanding' | 'onSidewaysMove';
  /** How far a move may go before it is a drag rather than a tap. */
  readonly slop?: number;
  /** Whether a finger landing here may start the drag; every landing when absent. */
  readonly landsWhere?: (event: GestureResponderEvent) => boolean;
  /** How far the finger went sideways, start to lift (positive to the right). */
  readonly onRelease: (dx: number) => void;
}

/**
 * A sideways drag from the view's own responder events, which is all the drawer needs
 * (the library's pan helper brings its gesture bookkeeping onto the first screen with it).
 */
export function sidewaysDrag(options: SidewaysDragOptions): DragHandlers {
  const { slop = 0 } = options;
  let start: { readonly x: number; readonly y: number } | undefined;
  const moved = (event: GestureResponderEvent) => {
    const dx = start ? event.nativeEvent.pageX - start.x : 0;
    const dy = start ? event.nativeEvent.pageY - start.y : 0;
    return { dx: Number.isFinite(dx) ? dx : 0, dy: Number.isFinite(dy) ? dy : 0 };
  };
  return {
    // Seen on the way down to whatever the finger landed on, which keeps it.
    onStartShouldSetResponderCapture: (event) => {
      start =
        options.landsWhere === undefined || options.landsWhere(event)
          ? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }
          : undefined;
      return false;
    },
    ...(options.takes === 'onLanding'
      ? { onStartShouldSetResponder: () => true }
      : {
          onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
            if (!start) return false;
            const { dx, dy } = moved(event);
            return Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy);
          },
        }),
    onResponderTerminationRequest: () => false,
    onResponderRelease: (event) => options.onRelease(moved(event).dx),
  };
}
