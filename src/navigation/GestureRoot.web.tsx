import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser needs no gesture root; leaving the gesture package out keeps the bundle small. */
export function GestureRoot({ children }: { readonly children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
