/*
 * Draws one opening of the engagement dialog: a scrim, a card holding the web view, and a progress
 * ring over it while the controller's state is true. A press on the scrim and an intercepted back
 * both go through `controller.close()`, so `onClose` runs once however many of these arrive. Focus
 * moves into the card on mount and is given back on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FocusControl } from '../../platform/focus/types';
import { ProgressRing } from '../../ui/ProgressRing';
import { useHolderState } from '../../lib/stateHolder';
import { DialogWebView } from './DialogWebView';
import { EngagementDialogController } from './engagementDialogController';

export const ENGAGEMENT_DIALOG_LABEL = 'Engagement page';

/** The page in a rounded card over a dimmed app; a tap beside the card closes it. */
export function EngagementDialog(props: {
  readonly url: string;
  readonly progressColor: string;
  readonly onClose: () => void;
  readonly interceptBack: (onBack: () => boolean) => () => void;
  readonly focus: FocusControl;
}) {
  const { url, progressColor, onClose, interceptBack, focus } = props;
  const card = useRef<View>(null);
  useEffect(() => {
    // Taken before focus moves into the card; afterwards the element to return to would no longer
    // be the focused one.
    const restore = focus.remember();
    focus.focus(card.current);
    const release = focus.trapFocus(card.current);
    return () => {
      // Undone in reverse order: the trap is let go before focus returns to something outside the
      // card.
      release();
      restore();
    };
  }, [focus]);
  // The lazy initialiser keeps one controller for the whole mount, so an `onClose` passed on a
  // later draw is not picked up.
  const [controller] = useState(() => new EngagementDialogController(onClose));
  const loading = useHolderState(controller);
  // The function `interceptBack` returns becomes the effect's cleanup, so back is given up when
  // the dialog unmounts.
  useEffect(
    () =>
      interceptBack(() => {
        controller.close();
        return true;
      }),
    [controller, interceptBack],
  );

  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.scrim}
        onPress={() => controller.close()}
        accessible={false}
        importantForAccessibility="no"
      />
      <View
        ref={card}
        role="dialog"
        aria-modal
        aria-label={ENGAGEMENT_DIALOG_LABEL}
        style={styles.card}
      >
        <DialogWebView url={url} controller={controller} />
        {loading && (
          <View style={styles.progress} pointerEvents="none">
            <ProgressRing size={36} strokeWidth={4} color={progressColor} label="Loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
