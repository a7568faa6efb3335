/*
 * Draws the rating request it is given and reports the answer through `request.choose`, whether
 * from a button or from the dimmed area. It keeps no open or closed state: the parent closes it by
 * no longer rendering it, and that unmount is what gives the focus back.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FocusControl } from '../../platform/focus/types';

import type { Theme } from '../../theme/theme';
import type { RatingChoice, RatingDialogRequest } from './ratingDialogHolder';

/**
 * Drawn in this order. The choice also serves as the React key, so each may appear once.
 */
const BUTTONS: readonly (readonly [label: string, choice: RatingChoice])[] = [
  ['RATE', 'rate'],
  ['MAYBE LATER', 'later'],
  ['NO THANKS', 'no'],
];

/**
 * A modal card over a dimmed app; a tap beside the card dismisses it. Focus moves into the card
 * and goes back where it was when the card closes.
 */
export function RatingDialog({
  request,
  theme,
  focus,
}: {
  readonly request: RatingDialogRequest;
  readonly theme: Theme;
  readonly focus: FocusControl;
}) {
  const card = useRef<View>(null);
  useEffect(() => {
    // Must come before the focus moves, or the card itself would be remembered as the place to
    // return to.
    const restore = focus.remember();
    focus.focus(card.current);
    const release = focus.trapFocus(card.current);
    // The trap is released first, so that it no longer holds the focus when `restore` moves it out
    // of the card.
    return () => {
      release();
      restore();
    };
  }, [focus]);
  // The scrim and the card are siblings, with the card drawn later and so on top. A tap on the
  // card therefore does not reach the scrim and dismiss the dialog.
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.scrim}
        onPress={() => request.choose('dismissed')}
        accessible={false}
        importantForAccessibility="no"
      />
      <View
        ref={card}
        role="dialog"
        aria-modal
        aria-label={request.title}
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]}
      >
        <Text role="heading" aria-level={2} style={[styles.title, theme.textTheme.titleLarge]}>
          {request.title}
        </Text>
        <ScrollView style={styles.messageBox} contentContainerStyle={styles.message}>
          <Text style={[styles.messageText, theme.textTheme.bodyMedium]}>{request.message}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          {BUTTONS.map(([label, choice]) => (
            <Pressable
              key={choice}
              role="button"
              onPress={() => request.choose(choice)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, { color: theme.primaryColor }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer's padding keeps the card 40 from each edge: a 400 wide screen gives a card of 320, a
 * 700 wide one stops at 560. The card is never taller than the space left, and `messageBox` may
 * shrink, so a long message scrolls while the title and buttons stay in view.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { marginHorizontal: 24, marginBottom: 16, fontSize: 20, fontWeight: '500' },
  messageBox: { flexShrink: 1 },
  message: { paddingHorizontal: 24 },
  messageText: { fontSize: 16, lineHeight: 22 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 16,
  },
  button: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
