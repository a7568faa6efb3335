/*
 * Fills its parent with a centred title and detail, and with a "Try again" button when the texts
 * for the given reason allow a retry. It keeps no state: errorPageTexts turns the reason into
 * everything shown, and a press only calls back to the parent, which does the loading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ErrorPageReason, errorPageTexts } from '../../navigation';

/** The error page's texts, shown by the screen itself when the page cannot be loaded either. */
export function UnavailablePage({
  reason,
  onTryAgain,
}: {
  /**
   * Undefined is a valid reason: the general failure, neither offline nor a missing page.
   */
  readonly reason: ErrorPageReason | undefined;
  /**
   * Reached only through the button, so it is not called for a reason whose texts have canRetry
   * false.
   */
  readonly onTryAgain: () => void;
}) {
  // Wording and canRetry come from one lookup, so the button cannot disagree with the text above
  // it.
  const texts = errorPageTexts(reason);
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {texts.title}
        </Text>
        <Text style={styles.detail}>{texts.detail}</Text>
        {texts.canRetry && (
          <Pressable
            role="button"
            onPress={onTryAgain}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// The error page's own look, so that either shows the same.
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f6f4',
  },
  content: { maxWidth: 352, padding: 24, alignItems: 'center' },
  title: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 21,
    fontWeight: '700',
    color: '#22263a',
    textAlign: 'center',
  },
  detail: { fontSize: 16, lineHeight: 24, color: '#5b5f73', textAlign: 'center' },
  button: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: '#1f6f8b',
  },
  buttonPressed: { backgroundColor: '#123b5c' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
});
