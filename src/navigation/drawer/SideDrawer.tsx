import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

/** How the platform's side drawer sizes itself: the screen's shorter side less a bar's height. */
const APP_BAR_HEIGHT = 56;
const PHONE_MAX_WIDTH = 280;
const TABLET_MAX_WIDTH = 320;
const TABLET_SHORTER_SIDE = 600;
const SLIDE_MS = 250;

export interface SideDrawerProps {
  readonly open: boolean;
  readonly rightToLeft: boolean;
  readonly onClose: () => void;
  /** Called once a closing slide has ended. */
  readonly onClosed: () => void;
  readonly overlayLabel: string;
  readonly drawerContent: ReactNode;
  readonly children: ReactNode;
}

/**
 * The devices' side drawer: a panel that slides in from the start edge over the screen, which is
 * dimmed behind it and closes the drawer when tapped. It moves on the platform's own animation
 * driver, so a slide runs whatever the app's thread is doing.
 */
export function SideDrawer(props: SideDrawerProps) {
  const { open, onClosed } = props;
  const { width, height } = useWindowDimensions();
  const shorterSide = Math.min(width, height);
  const drawerWidth = Math.min(
    shorterSide - APP_BAR_HEIGHT,
    shorterSide >= TABLET_SHORTER_SIDE ? TABLET_MAX_WIDTH : PHONE_MAX_WIDTH,
  );
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Where the last slide ended: drawn there, the drawer does not slide (nor say that it closed).
  const [settled, setSettled] = useState(open);
  const slideEnded = useEffectEvent((nowOpen: boolean) => {
    setSettled(nowOpen);
    if (!nowOpen) onClosed();
  });
  useEffect(() => {
    if (settled === open) return undefined;
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished) slideEnded(open);
    });
    return () => slide.stop();
  }, [open, progress, settled]);
  const hiddenAt = props.rightToLeft ? drawerWidth : -drawerWidth;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {props.children}
      </View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.overlayLabel}
          disabled={!open}
          onPress={props.onClose}
          style={styles.fill}
        />
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[
          styles.panel,
          props.rightToLeft ? styles.right : styles.left,
          {
            width: drawerWidth,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [hiddenAt, 0],
                }),
              },
            ],
          },
        ]}
      >
        {props.drawerContent}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'white' },
  left: { left: 0 },
  right: { right: 0 },
});
