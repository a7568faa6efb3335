import type { SearchType } from '../../config/activities';
import type { AppConfig } from '../../config/appConfig';
import type { HttpClient } from '../../platform/http/types';
import { obtainEcommerceSource } from './EcommerceSearchSource';
import type { SearchResultsHolder } from './SearchResultsHolder';
import type { SearchSource } from './searchTypes';

const tagSearches = new WeakMap<AppConfig, Promise<SearchSource>>();

/**
 * The tag search and its index are code of their own, loaded once a screen with that search is
 * shown (or at its first edit) rather than when a screen is only built, so a screen drawn ahead
 * under the splash does not fetch it; built once per configuration. Code that cannot be loaded is
 * not kept: the next edit fetches again.
 */
function loadTagSearch(config: AppConfig): Promise<SearchSource> {
  const known = tagSearches.get(config);
  if (known) return known;
  const loading = import('./ActivityTagsSearchSource').then(
    ({ ActivityTagsSearchSource }) => new ActivityTagsSearchSource(config.activities),
    (error: unknown) => {
      tagSearches.delete(config);
      throw error;
    },
  );
  tagSearches.set(config, loading);
  return loading;
}

/** Starts loading the code of the screen's kind of search, for a screen now shown. */
export function preloadSearch(kind: SearchType, config: AppConfig): void {
  if (kind === 'activityTags') loadTagSearch(config).catch(() => undefined);
}

/** What the search field calls on every edit, for the screen's kind of search. */
export function searchChangeHandler(
  kind: SearchType,
  config: AppConfig,
  holder: SearchResultsHolder,
  http: HttpClient,
): (text: string) => void {
  switch (kind) {
    case 'none':
      return () => {};
    case 'activityTags': {
      let source: SearchSource | undefined;
      let loading: Promise<SearchSource> | undefined;
      // Once loaded, each edit searches at once; edits before that wait, in their order. Code
      // that did not arrive is a source that fails, so the results say so, for the edits that
      // waited for it; the next edit fetches it again.
      return (text) => {
        if (source) {
          void holder.search(text, source);
          return;
        }
        loading ??= loadTagSearch(config).then(
          (loaded) => (source = loaded),
          (error: unknown): SearchSource => {
            loading = undefined;
            return { search: () => Promise.reject(error) };
          },
        );
        void loading.then((loaded) => holder.search(text, loaded));
      };
    }
    case 'ecommerce':
      return (text) => {
        let source;
        try {
          source = obtainEcommerceSource(config, http);
        } catch {
          // Without a catalogue there is nothing to search; the results stay as they are.
          return;
        }
        void holder.search(text, source);
      };
    default:
      kind satisfies never;
      return () => {};
  }
}
