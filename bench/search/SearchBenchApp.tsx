import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '../../src/config/project/theme';
import { systemTimers } from '../../src/platform/timers';
import { type SearchResultsHolder, SearchResultsView } from '../../src/screens/search';
import { useShownResults } from '../../src/screens/search/shownResultsState';
import { buildAppTheme } from '../../src/startup/theme/buildTheme';
import { SearchBench } from './searchBench';

export const SEARCH_BENCH_GLOBAL = '__searchBench';

const theme = buildAppTheme(appTheme);
const ignore = () => {};

/** Sees the same state as the results view, so its layout effect runs in the same commit. */
function CommitProbe(props: { holder: SearchResultsHolder; onCommitted: () => void }) {
  const state = useShownResults(props.holder, systemTimers);
  const { onCommitted } = props;
  useLayoutEffect(() => {
    if (state.kind === 'results' && !state.loading) onCommitted();
  }, [state, onCommitted]);
  return null;
}

/** The runtime's search results view over a large configuration, driven from the benchmark. */
export function SearchBenchApp() {
  const [bench] = useState(() => new SearchBench());
  useEffect(() => {
    Reflect.set(globalThis, SEARCH_BENCH_GLOBAL, bench.api);
  }, [bench]);
  return (
    <View style={styles.screen}>
      <SearchResultsView
        holder={bench.holder}
        theme={theme}
        timers={systemTimers}
        onActivityChosen={ignore}
        onProductChosen={ignore}
        onBackgroundTap={ignore}
      />
      <CommitProbe holder={bench.holder} onCommitted={bench.resultsCommitted} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
