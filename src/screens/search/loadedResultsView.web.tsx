import { Pressable, StyleSheet } from 'react-native';

import { errorText } from '../../lib/errorText';
import { FetchedView, onDemand, preload } from '../../lib/onDemand';
import { ProgressRing } from '../../ui/ProgressRing';
import { useScreenServices } from '../screenServices';
import type { SearchResultsViewProps } from './SearchResultsView';

// The results list and its virtualized list are code of their own, loaded once a search field
// opens rather than before the first screen.
const resultsView = onDemand(() =>
  import('./SearchResultsView').then((module) => module.SearchResultsView),
);

export const RESULTS_WAITING_TEST_ID = 'search-results-waiting';

export function preloadSearchResultsView(): void {
  preload(resultsView);
}

/**
 * The results once their code is in. Until then, and after a failed fetch (logged, and tried
 * again while the results are up), their layer shows progress and a tap on it leaves the search
 * as a tap beside the results does: it never covers the screen with a layer that takes no taps.
 */
export function SearchResultsView(props: SearchResultsViewProps) {
  const { platform } = useScreenServices();
  return (
    <FetchedView
      code={resultsView}
      props={props}
      fallback={
        <Pressable
          style={styles.waiting}
          accessible={false}
          testID={RESULTS_WAITING_TEST_ID}
          onPress={props.onBackgroundTap}
        >
          <ProgressRing
            size={36}
            strokeWidth={4}
            color={props.theme.primaryColor}
            label="Loading"
          />
        </Pressable>
      }
      onFailed={(error) =>
        platform.developerLog.write(`Search results code not loaded: ${errorText(error)}`)
      }
      retry={platform}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
