import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../../config/activities';
import { useRightToLeft } from '../../navigation';
import { cssColor, withOpacity } from '../../theme/colors';
import type { Theme } from '../../theme/theme';
import { startAligned } from '../../ui/startAligned';
import { displayTitle } from './displayTitle';
import { ResultImage } from './ResultImage';
import type { SearchResult } from './searchTypes';

/** The least height of a row, so a list knows how many fill a screen. */
export const ROW_MIN_HEIGHT = 56;

/** Only catalogue products carry a second line. */
export function resultSubtitle(item: Activity): string | undefined {
  return item.type === 'ProductActivity' ? item.product.data.subtitle : undefined;
}

export interface SearchResultRowProps {
  readonly result: SearchResult;
  readonly theme: Theme;
  /** Stable across renders, so a row a new query keeps is not drawn again. */
  readonly onChoose: (result: SearchResult) => void;
}

/** A new search makes new result objects; a row shows the same thing while its item is the same. */
function sameRow(before: SearchResultRowProps, after: SearchResultRowProps): boolean {
  return (
    before.theme === after.theme &&
    before.onChoose === after.onChoose &&
    before.result.item === after.result.item &&
    before.result.imageUrl === after.result.imageUrl
  );
}

export const SearchResultRow = memo(function SearchResultRow(props: SearchResultRowProps) {
  const { result, theme, onChoose } = props;
  const title = displayTitle(result.item.title);
  const subtitle = resultSubtitle(result.item);
  const onBackground = theme.colorScheme.onBackground;
  const rightToLeft = useRightToLeft();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onChoose(result)}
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
        <Text
          style={[
            startAligned(rightToLeft),
            theme.textTheme.titleMedium,
            { color: cssColor(onBackground) },
          ]}
        >
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text
            style={[
              startAligned(rightToLeft),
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
}, sameRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  texts: { flex: 1 },
});
