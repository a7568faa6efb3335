import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Activity, ProductActivity } from '../../config/activities';
import type { Timers } from '../../platform/timers/types';
import { cssColor, withOpacity } from '../../theme/colors';
import type { Theme } from '../../theme/theme';
import { LinearProgressBar } from './LinearProgressBar';
import { NO_MATCHES_TEXT, SEARCH_FAILED_TEXT } from './resultsTexts';
import { ROW_MIN_HEIGHT, SearchResultRow } from './SearchResultRow';
import type { SearchResultsHolder } from './SearchResultsHolder';
import type { SearchResult } from './searchTypes';
import { useShownResults } from './shownResultsState';

export { NO_MATCHES_TEXT, SEARCH_FAILED_TEXT } from './resultsTexts';
export const SEARCH_BACKGROUND_TEST_ID = 'search-results-background';

export interface SearchResultsViewProps {
  readonly holder: SearchResultsHolder;
  readonly theme: Theme;
  /** Lets a search that answers at once skip its loading state. */
  readonly timers: Timers;
  readonly onActivityChosen: (activity: Activity) => void;
  readonly onProductChosen: (product: ProductActivity) => void;
  readonly onBackgroundTap: () => void;
}

function identity(result: SearchResult): string {
  const { item } = result;
  return item.type === 'ProductActivity' ? `product:${item.product.id}` : item.path;
}

/**
 * Row keys that follow the result rather than its place, so rows that a new query keeps are
 * updated instead of drawn anew; a result that appears twice gets a numbered key.
 */
function resultKeys(results: readonly SearchResult[]): ReadonlyMap<SearchResult, string> {
  const seen = new Map<string, number>();
  const keys = new Map<SearchResult, string>();
  for (const result of results) {
    const id = identity(result);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    keys.set(result, count === 0 ? id : `${id}#${count}`);
  }
  return keys;
}

/**
 * The latest choice handlers behind one callback that never changes, so rows need not be drawn
 * again when the host renders with new handlers.
 */
function useChoose(props: SearchResultsViewProps): (result: SearchResult) => void {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return useCallback(({ item }: SearchResult) => {
    if (item.type === 'ProductActivity') latest.current.onProductChosen(item);
    else latest.current.onActivityChosen(item);
  }, []);
}

/** The results of the current query, or what stands in for them. */
export function SearchResultsView(props: SearchResultsViewProps) {
  const { theme } = props;
  const state = useShownResults(props.holder, props.timers);
  const keys = useMemo(() => resultKeys(state.results), [state.results]);
  const choose = useChoose(props);
  const renderItem = useCallback<ListRenderItem<SearchResult>>(
    ({ item }) => <SearchResultRow result={item} theme={theme} onChoose={choose} />,
    [theme, choose],
  );
  const keyOf = useCallback(
    (result: SearchResult, index: number) => keys.get(result) ?? String(index),
    [keys],
  );
  // A keystroke commits the rows a screen can show; the rest come as the list scrolls.
  const rowsOnScreen = Math.max(1, Math.ceil(useWindowDimensions().height / ROW_MIN_HEIGHT));
  const textStyle = [
    theme.textTheme.bodyLarge,
    { color: cssColor(theme.colorScheme.onBackground) },
  ];

  const background = (children?: ReactNode) => (
    <Pressable
      accessible={false}
      testID={SEARCH_BACKGROUND_TEST_ID}
      onPress={props.onBackgroundTap}
      style={[styles.fill, children !== undefined && styles.centred]}
    >
      {children}
    </Pressable>
  );

  if (state.kind === 'failed')
    return background(<Text style={textStyle}>{SEARCH_FAILED_TEXT}</Text>);
  if (state.results.length === 0) {
    return background(
      state.loading ? (
        <ActivityIndicator color={theme.primaryColor} />
      ) : (
        <Text style={textStyle}>{NO_MATCHES_TEXT}</Text>
      ),
    );
  }

  return (
    <View style={styles.fill}>
      {state.loading && (
        <LinearProgressBar
          color={theme.primaryColor}
          trackColor={cssColor(withOpacity(theme.colorScheme.primary, 0.24))}
        />
      )}
      <FlatList
        data={state.results}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={rowsOnScreen}
        maxToRenderPerBatch={rowsOnScreen}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.grow}
        ListFooterComponent={background()}
        ListFooterComponentStyle={styles.grow}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
