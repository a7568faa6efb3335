import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../../src/config/project/theme';
import { systemTimers } from '../../src/platform/timers';
import type { SearchResultsHolder } from '../../src/screens/search';
// The view itself, not its loader: a keystroke is measured once the view's code is in.
import { SearchResultsView } from '../../src/screens/search/SearchResultsView';
import { useShownResults } from '../../src/screens/search/shownResultsState';
import { buildAppTheme } from '../../src/theme/buildTheme';
import { type BareRows, SearchBench } from './searchBench';

export const SEARCH_BENCH_GLOBAL = '__searchBench';
const RUNTIME_RESULTS_ID = 'runtime-results';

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

/** The floor: plain rows of the same height, as many as the runtime mounted. */
function PlainRows(props: { rows: BareRows; onCommitted: () => void }) {
  const titles = useSyncExternalStore(props.rows.subscribe, props.rows.snapshot);
  const { onCommitted } = props;
  useLayoutEffect(() => onCommitted(), [titles, onCommitted]);
  return (
    <View pointerEvents="none" style={styles.plain}>
      {titles.map((title, index) => (
        <View key={`${index}:${title}`} style={styles.row}>
          <Text style={theme.textTheme.titleMedium}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

/** Result rows are the runtime view's buttons. */
function mountedRows() {
  return document.querySelectorAll(`#${RUNTIME_RESULTS_ID} [role="button"]`).length;
}

/** The runtime's search results view over a large configuration, driven from the benchmark. */
export function SearchBenchApp() {
  const [bench] = useState(() => new SearchBench(mountedRows));
  useEffect(() => {
    Reflect.set(globalThis, SEARCH_BENCH_GLOBAL, bench.api);
  }, [bench]);
  return (
    <View style={styles.screen} nativeID={RUNTIME_RESULTS_ID}>
      <SearchResultsView
        holder={bench.holder}
        theme={theme}
        timers={systemTimers}
        onActivityChosen={ignore}
        onProductChosen={ignore}
        onBackgroundTap={ignore}
      />
      <CommitProbe holder={bench.holder} onCommitted={bench.resultsCommitted} />
      <PlainRows rows={bench.bareRows} onCommitted={bench.bareCommitted} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  plain: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
