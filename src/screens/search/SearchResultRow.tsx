import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../../config/activities';
import { cssColor, withOpacity } from '../../startup/theme/colors';
import type { Theme } from '../../startup/theme/theme';
import { displayTitle } from './displayTitle';
import { ResultImage } from './ResultImage';
import type { SearchResult } from './searchTypes';

/** Only catalogue products carry a second line. */
export function resultSubtitle(item: Activity): string | undefined {
  return item.type === 'ProductActivity' ? item.product.data.subtitle : undefined;
}

export function SearchResultRow(props: {
  readonly result: SearchResult;
  readonly theme: Theme;
  readonly onPress: () => void;
}) {
  const { result, theme } = props;
  const title = displayTitle(result.item.title);
  const subtitle = resultSubtitle(result.item);
  const onBackground = theme.colorScheme.onBackground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: cssColor(withOpacity(onBackground, 0.12)) },
      ]}
    >
      {result.imageUrl !== undefined && (
        <ResultImage
          url={result.imageUrl}
          indicatorColor={theme.primaryColor}
          errorColor={theme.errorColor}
        />
      )}
      <View style={styles.texts}>
        <Text style={[theme.textTheme.titleMedium, { color: cssColor(onBackground) }]}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text
            style={[
              theme.textTheme.bodyMedium,
              { color: cssColor(withOpacity(onBackground, 0.7)) },
            ]}
          >
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  texts: { flex: 1 },
});
