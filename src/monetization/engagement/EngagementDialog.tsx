import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState } from '../../lib/stateHolder';
import type { FocusControl } from '../../platform/focus/types';
import { ModalSurface } from '../../ui/ModalSurface';
import { ProgressRing } from '../../ui/ProgressRing';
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
  const [controller] = useState(() => new EngagementDialogController(onClose));
  const loading = useHolderState(controller);
  const onBack = useCallback(() => {
    controller.close();
    return true;
  }, [controller]);

  return (
    <ModalSurface
      label={ENGAGEMENT_DIALOG_LABEL}
      focus={focus}
      onScrimPress={() => controller.close()}
      back={{ intercept: interceptBack, onBack }}
      layerStyle={styles.layer}
      cardStyle={styles.card}
    >
      <DialogWebView url={url} controller={controller} />
      {loading && (
        <View style={styles.progress} pointerEvents="none">
          <ProgressRing size={36} strokeWidth={4} color={progressColor} label="Loading" />
        </View>
      )}
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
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
