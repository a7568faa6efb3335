import { errorText } from '../../lib/errorText';
import { onDemand, preload, useOnDemand } from '../../lib/onDemand';
import { useScreenServices } from '../screenServices';
import type { SearchResultsViewProps } from './SearchResultsView';

// The results list and its virtualized list are code of their own, loaded once a search field
// opens rather than before the first screen.
const resultsView = onDemand(() =>
  import('./SearchResultsView').then((module) => module.SearchResultsView),
);

export function preloadSearchResultsView(): void {
  preload(resultsView);
}

/**
 * The results once their code is in, nothing before. A failed fetch is logged, and the next
 * screen that shows results fetches again: it never takes the screen down.
 */
export function SearchResultsView(props: SearchResultsViewProps) {
  const { platform } = useScreenServices();
  const View = useOnDemand(resultsView, true, (error) =>
    platform.developerLog.write(`Search results code not loaded: ${errorText(error)}`),
  );
  // eslint-disable-next-line react-hooks/static-components -- the fetched module's own component, the same on every draw
  return View ? <View {...props} /> : null;
}
