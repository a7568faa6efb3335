/*
 * Checks which queries reach the source and what the holder shows before, during and after a
 * search. A scripted source leaves each query pending until the test answers or fails it, so the
 * tests decide the order of completion. Many cases start from one completed search, which gives
 * them an earlier list to keep or replace.
 */
import { resultsOf, ScriptedSource, taggedPage } from '../../../test/fixtures/search';
import { INITIAL_RESULTS, SearchResultsHolder } from './SearchResultsHolder';

const harbour = taggedPage('/harbour', ['map', 'harbour']);
const museum = taggedPage('/museum', ['museum']);

/** A holder whose last search for "m" has completed with the museum page. */
async function holderAfterOneSearch() {
  const holder = new SearchResultsHolder();
  const source = new ScriptedSource();
  // Kept and awaited only after the answer, because the search cannot finish while its query is
  // pending.
  const done = holder.search('m', source);
  source.answer('m', resultsOf(museum));
  await done;
  return { holder, source };
}

describe('SearchResultsHolder', () => {
  // A space typed after a word leaves the state alone until another character follows, yet a lone
  // space is searched.
  it.each([
    { query: '', searched: false, expected: 'initial' },
    { query: 'ab ', searched: false, expected: 'unchanged' },
    { query: 'ab c', searched: true, expected: 'loading' },
    { query: ' ', searched: true, expected: 'loading' },
    { query: 'a', searched: true, expected: 'loading' },
  ])('query "$query" → $expected', async ({ query, searched, expected }) => {
    const { holder, source } = await holderAfterOneSearch();
    const before = holder.state;

    // Not awaited, since the state of interest is the one set before the source answers.
    void holder.search(query, source);

    expect(source.pending.has(query)).toBe(searched);
    // `toBe` compares identity: an empty query restores the shared initial object, and an ignored
    // one leaves the very same state in place.
    if (expected === 'initial') expect(holder.state).toBe(INITIAL_RESULTS);
    if (expected === 'unchanged') expect(holder.state).toBe(before);
    if (expected === 'loading') {
      // The last completed list stays on show until the new one arrives.
      expect(holder.state).toEqual({ kind: 'results', results: resultsOf(museum), loading: true });
    }
  });

  it('shows the new list once the source answers', async () => {
    const { holder, source } = await holderAfterOneSearch();
    const done = holder.search('ma', source);
    source.answer('ma', resultsOf(harbour));
    await done;
    expect(holder.state).toEqual({ kind: 'results', results: resultsOf(harbour), loading: false });
  });

  it('settles overlapping searches in the order they complete', async () => {
    const holder = new SearchResultsHolder();
    const source = new ScriptedSource();
    const first = holder.search('m', source);
    const second = holder.search('ma', source);

    // The later query is answered first, so its list is shown while "m" is still pending.
    source.answer('ma', resultsOf(harbour));
    await second;
    expect(holder.state.results).toEqual(resultsOf(harbour));

    // The older query then replaces that list, because the search that completes last decides what
    // is shown, not the one started last.
    source.answer('m', resultsOf(museum));
    await first;
    expect(holder.state).toEqual({ kind: 'results', results: resultsOf(museum), loading: false });
  });

  it('fails when the source throws, and later searches start from the last completed list', async () => {
    const { holder, source } = await holderAfterOneSearch();
    const failing = holder.search('mu', source);
    source.fail('mu');
    // The await returns normally, so `search` turns the source's error into a failed state instead
    // of rejecting.
    await failing;
    expect(holder.state).toEqual({ kind: 'failed', results: [], loading: false });

    // The failed state holds an empty list, yet the museum page returns while loading, so the last
    // completed list is remembered apart from the visible state.
    void holder.search('mus', source);
    expect(holder.state).toEqual({ kind: 'results', results: resultsOf(museum), loading: true });
  });
});
