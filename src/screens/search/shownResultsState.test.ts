/*
 * Checks which of the holder's states reach a subscriber of the shown-results store. Searches
 * write to a real holder, and FakeTime decides when the store's zero-delay timer fires, so a test
 * can place an answer before or after it.
 */
import { FakeTime } from '../../../test/fakes/fakeTime';
import { resultsOf, ScriptedSource, taggedPage } from '../../../test/fixtures/search';
import { ActivityTagsSearchSource } from './ActivityTagsSearchSource';
import { SearchResultsHolder } from './SearchResultsHolder';
import { shownResults } from './shownResultsState';

const harbourMap = taggedPage('/harbour-map', ['map', 'harbour'], 'Harbour map');

function watch(holder: SearchResultsHolder, time: FakeTime) {
  const store = shownResults(holder, time);
  const seen: string[] = [];
  const stop = store.subscribe(() => {
    const state = store.getSnapshot();
    // Records one entry per notification, such as 'results loading 0' for a loading state without
    // rows.
    seen.push(`${state.kind}${state.loading ? ' loading' : ''} ${state.results.length}`);
  });
  return { seen, stop };
}

describe('the results as the view shows them', () => {
  it('never shows the loading state of a search that answers within its task', async () => {
    const holder = new SearchResultsHolder();
    const time = new FakeTime();
    const { seen } = watch(holder, time);

    await holder.search('harbour', new ActivityTagsSearchSource([harbourMap]));
    // The answer has already cleared the pending timer, so advancing the clock adds no loading
    // entry.
    time.advance(0);
    await holder.search('', new ActivityTagsSearchSource([harbourMap]));

    expect(seen).toEqual(['results 1', 'initial 0']);
  });

  it('shows a loading state that outlasts its task, and what follows it', async () => {
    const holder = new SearchResultsHolder();
    const time = new FakeTime();
    const source = new ScriptedSource();
    const { seen, stop } = watch(holder, time);

    const searching = holder.search('h', source);
    time.advance(0);
    source.answer('h', resultsOf(harbourMap));
    await searching;
    void holder.search('ha', source);
    // The search for ha has set a loading state and started a timer; stopping clears it, so the
    // advance below notifies nobody.
    stop();
    time.advance(0);

    expect(seen).toEqual(['results loading 0', 'results 1']);
  });
});
