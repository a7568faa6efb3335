import type { SearchType } from '../../config/activities';
import type { AppConfig } from '../../config/appConfig';
import type { HttpClient } from '../../platform/http/types';
import { ActivityTagsSearchSource } from './ActivityTagsSearchSource';
import { obtainEcommerceSource } from './EcommerceSearchSource';
import type { SearchResultsHolder } from './SearchResultsHolder';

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
      const source = new ActivityTagsSearchSource(config.activities);
      return (text) => void holder.search(text, source);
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
  }
}
