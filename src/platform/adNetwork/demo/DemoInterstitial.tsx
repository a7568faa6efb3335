import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trapFocus } from '../../focus/web/trapFocus';

/** Shown and not hidden by a covering screen (where the browser can tell). */
function visible(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** Where focus goes back to: where it was, or the title of the screen that came meanwhile. */
function focusAfterAd(before: Element | null): HTMLElement | undefined {
  if (before instanceof HTMLElement && before.isConnected && visible(before)) return before;
  const titles = document.querySelectorAll<HTMLElement>('#root [aria-level="1"]');
  return Array.from(titles).find(visible);
}

/**
 * The close control takes the focus as the ad appears, so a keyboard reaches it at once; when the
 * ad goes, the focus returns where it was, or to the screen the navigation behind the ad opened.
 */
export function DemoInterstitial(props: { readonly adId: number; readonly onClose: () => void }) {
  const close = useRef<View>(null);
  const backdrop = useRef<View>(null);
  useEffect(() => {
    const before = document.activeElement;
    close.current?.focus();
    const release =
      backdrop.current instanceof HTMLElement ? trapFocus(backdrop.current) : undefined;
    return () => {
      release?.();
      focusAfterAd(before)?.focus();
    };
  }, []);
  return (
    <View
      ref={backdrop}
      style={styles.backdrop}
      role="dialog"
      aria-modal
      aria-label="Demo interstitial ad"
      accessibilityViewIsModal
      testID="demo-interstitial"
    >
      <Pressable
        ref={close}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        style={styles.close}
      >
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
      <View style={styles.card}>
        <Text style={styles.badge}>DEMO AD</Text>
        <Text style={styles.title}>This is a demo ad</Text>
        <Text style={styles.body}>
          In the browser the app shows ads from its own demo network instead of a real one. Close it
          to go on to the page.
        </Text>
        <Text style={styles.footnote}>Full-screen demo ad {props.adId}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(10, 20, 40, 0.92)',
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  closeGlyph: { fontSize: 20, color: '#111' },
  card: {
    maxWidth: 360,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#fff4cc',
    alignItems: 'center',
  },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 12,
    fontSize: 12,
    fontWeight: 'bold',
    color: '#fff',
    backgroundColor: '#8a6d00',
  },
  title: { fontSize: 22, fontWeight: 'bold', color: '#3d3000', marginBottom: 8 },
  body: { fontSize: 15, lineHeight: 21, color: '#3d3000', textAlign: 'center' },
  footnote: { marginTop: 16, fontSize: 12, color: '#6b5a1a' },
});
