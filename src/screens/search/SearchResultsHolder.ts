import { StateHolder } from '../../lib/stateHolder';
import type { SearchResult, SearchResultsState, SearchSource } from './searchTypes';

const EMPTY: readonly SearchResult[] = Object.freeze([]);

export const INITIAL_RESULTS: SearchResultsState = Object.freeze({
  kind: 'initial',
  results: EMPTY,
  loading: false,
});

const FAILED_RESULTS: SearchResultsState = Object.freeze({
  kind: 'failed',
  results: EMPTY,
  loading: false,
});

/** A trailing space means the user is between words: the previous answer still stands. */
export function isBetweenWords(query: string): boolean {
  return query.length >= 2 && query.endsWith(' ');
}

/**
 * The state of the results list. Searches are never cancelled: each one writes its outcome when
 * it completes, so overlapping searches settle in the order they finish.
 */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private lastCompleted: readonly SearchResult[] = EMPTY;

  constructor() {
    super(INITIAL_RESULTS);
  }

  async search(query: string, source: SearchSource): Promise<void> {
    if (query.length === 0) {
      this.set(INITIAL_RESULTS);
      return;
    }
    if (isBetweenWords(query)) return;
    // The previous list stays visible under the progress bar while the new one is fetched.
    this.set({ kind: 'results', results: this.lastCompleted, loading: true });
    try {
      const results = await source.search(query);
      this.lastCompleted = results;
      this.set({ kind: 'results', results, loading: false });
    } catch {
      this.set(FAILED_RESULTS);
    }
  }
}
