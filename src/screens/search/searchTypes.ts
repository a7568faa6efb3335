import type { Activity } from '../../config/activities';

/** One row of the results; only catalogue products carry a picture. */
export interface SearchResult {
  readonly item: Activity;
  readonly imageUrl?: string;
}

export type SearchResultsKind = 'initial' | 'results' | 'failed';

export interface SearchResultsState {
  readonly kind: SearchResultsKind;
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}
