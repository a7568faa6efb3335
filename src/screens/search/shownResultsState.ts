import { useMemo, useSyncExternalStore } from 'react';

import type { TimerHandle, Timers } from '../../platform/timers/types';
import type { SearchResultsHolder } from './SearchResultsHolder';
import type { SearchResultsState } from './searchTypes';

interface ShownResults {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): SearchResultsState;
}

/**
 * The holder's state as the results view shows it. A loading state is shown only when it outlasts
 * the task that set it, so a search that answers at once (the tag search does) costs one render,
 * not two; every state that is not loading is shown as soon as it is set.
 */
export function shownResults(holder: SearchResultsHolder, timers: Timers): ShownResults {
  let shown = holder.state;
  return {
    subscribe(onChange) {
      let pending: TimerHandle | undefined;
      const show = () => {
        pending = undefined;
        if (shown === holder.state) return;
        shown = holder.state;
        onChange();
      };
      const stopListening = holder.subscribe(() => {
        if (holder.state.loading) {
          pending ??= timers.setTimeout(show, 0);
          return;
        }
        if (pending) timers.clear(pending);
        show();
      });
      // A state set before the view listened is shown now.
      if (!holder.state.loading) show();
      else pending = timers.setTimeout(show, 0);
      return () => {
        if (pending) timers.clear(pending);
        stopListening();
      };
    },
    getSnapshot: () => shown,
  };
}

export function useShownResults(holder: SearchResultsHolder, timers: Timers): SearchResultsState {
  const store = useMemo(() => shownResults(holder, timers), [holder, timers]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
