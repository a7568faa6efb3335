import { lazy, Suspense } from 'react';

import type { SearchResultsViewProps } from './SearchResultsView';

// The results list and its virtualized list are code of their own, loaded once a search field
// opens rather than before the first screen.
const load = () =>
  import('./SearchResultsView').then(({ SearchResultsView }) => ({ default: SearchResultsView }));
let loading: ReturnType<typeof load> | undefined;
const loadOnce = () => {
  loading ??= load().catch((error: unknown) => {
    // A failed load is tried again by the next screen that shows results.
    loading = undefined;
    throw error;
  });
  return loading;
};
const LazyResultsView = lazy(loadOnce);

export function preloadSearchResultsView(): void {
  void loadOnce().catch(() => undefined);
}

export function SearchResultsView(props: SearchResultsViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyResultsView {...props} />
    </Suspense>
  );
}
