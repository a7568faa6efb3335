// Devices run one bundle: the results view is part of it.
export { SearchResultsView } from './SearchResultsView';

/** Nothing to load ahead on devices. */
export function preloadSearchResultsView(): void {}
