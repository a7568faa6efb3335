/*
 * Lists a product's text fields under its title, coloured and styled by one theme. The theme comes
 * from the prop if given, otherwise from the screen services in context, and rendering fails if
 * neither supplies one.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProductActivity } from '../../config/activities';
import { cssColor, withOpacity } from '../../theme/colors';
import type { Theme } from '../../theme/theme';
import { ScreenServicesContext } from '../screenServices';

export interface ProductPageBodyProps {
  readonly product: ProductActivity;
  /** Defaults to the product's theme in the running app. */
  readonly theme?: Theme;
}

/** A catalogue product as it comes: its title, then every field as a label and a value. */
export function ProductPageBody({ product, theme: givenTheme }: ProductPageBodyProps) {
  // Read directly because `useScreenServices` throws outside the app root, where this body may
  // still render with a theme of its own.
  const runtime = useContext(ScreenServicesContext);
  // The cache is asked only when no theme was passed in.
  const theme = givenTheme ?? runtime?.themes().themeFor(product);
  if (!theme) throw new Error('ProductPageBody needs a theme outside the app root.');
  const onBackground = theme.colorScheme.onBackground;
  // Field names serve as list keys, which works because an object cannot hold the same name twice.
  // The order is that of the object's own entries, and an empty `data` leaves just the title.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[theme.textTheme.headlineSmall, { color: cssColor(onBackground) }]}
      >
        {product.product.title}
      </Text>
      {Object.entries(product.product.data).map(([label, value]) => (
        <View key={label} style={styles.field}>
          <Text
            style={[
              theme.textTheme.labelLarge,
              { color: cssColor(withOpacity(onBackground, 0.7)) },
            ]}
          >
            {label}
          </Text>
          <Text style={[theme.textTheme.bodyLarge, { color: cssColor(onBackground) }]}>
            {value}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  field: { gap: 2 },
});
