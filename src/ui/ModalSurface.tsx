import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FocusControl } from '../platform/focus/types';

export interface ModalBack {
  /** The back path's registration; returns its removal. */
  readonly intercept: (onBack: () => boolean) => () => void;
  /** What back does while the surface is up; true when it was handled. */
  readonly onBack: () => boolean;
}

export interface ModalSurfaceProps {
  /** The dialog's accessible name. */
  readonly label: string;
  readonly focus: FocusControl;
  /** What a tap beside the card does; without it the scrim only keeps taps from the app. */
  readonly onScrimPress?: () => void;
  /** Back, while the surface is up; without it the owner registers back itself. */
  readonly back?: ModalBack;
  /** Where the card sits over the scrim. */
  readonly layerStyle: StyleProp<ViewStyle>;
  readonly cardStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A modal card over a dimmed app. Focus moves into the card as it appears, stays inside it, and
 * goes back where it was when it closes; screen readers take the card as modal.
 */
export function ModalSurface(props: ModalSurfaceProps) {
  const { label, focus, onScrimPress, back, layerStyle, cardStyle, children } = props;
  const card = useRef<View>(null);
  useEffect(() => {
    const restore = focus.remember();
    focus.focus(card.current);
    const release = focus.trapFocus(card.current);
    return () => {
      release();
      restore();
    };
  }, [focus]);
  const intercept = back?.intercept;
  const onBack = back?.onBack;
  useEffect(() => (intercept && onBack ? intercept(onBack) : undefined), [intercept, onBack]);
  return (
    <View style={layerStyle}>
      {onScrimPress ? (
        <Pressable
          style={styles.scrim}
          onPress={onScrimPress}
          accessible={false}
          importantForAccessibility="no"
        />
      ) : (
        <View style={styles.scrim} accessible={false} importantForAccessibility="no" />
      )}
      <View
        ref={card}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={cardStyle}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
