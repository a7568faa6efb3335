export { displayTitle } from './displayTitle';
export { EcommerceSearchSource, obtainEcommerceSource } from './EcommerceSearchSource';
export { preloadSearchResultsView, SearchResultsView } from './loadedResultsView';
export { ProductPageBody, type ProductPageBodyProps } from './ProductPageBody';
export { NO_MATCHES_TEXT, SEARCH_FAILED_TEXT } from './resultsTexts';
export { preloadSearch, searchChangeHandler } from './searchChangeHandler';
export { SEARCH_FIELD_HEIGHT, SearchField, type SearchFieldProps } from './SearchField';
export { type SearchFieldHandle, type SearchMode, SearchModeHolder } from './SearchModeHolder';
export { INITIAL_RESULTS, SearchResultsHolder } from './SearchResultsHolder';
// Types only: the view itself is loaded apart in the browser.
export type { SearchResultsViewProps } from './SearchResultsView';
export type {
  SearchResult,
  SearchResultsKind,
  SearchResultsState,
  SearchSource,
} from './searchTypes';
