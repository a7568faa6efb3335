/*
 * Mounts the results view on a real SearchResultsHolder and checks what is on screen and where
 * presses go. Searches run through the holder, either before the first render or inside act, and
 * the view follows the holder's state. Loading states reach the view through a zero-delay timer,
 * so a test that expects the spinner or the bar must advance FakeTime first, while a finished
 * search shows without that. The handlers are mocks whose recorded calls tell which route a press
 * took.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions } from 'react-native';

import { FakeTime } from '../../../test/fakes/fakeTime';
import { resultsOf, ScriptedSource, searchTheme, taggedPage } from '../../../test/fixtures/search';
import { productActivity } from '../../config/activities';
import { ActivityTagsSearchSource } from './ActivityTagsSearchSource';
import * as titles from './displayTitle';
import { SearchResultsHolder } from './SearchResultsHolder';
import { NO_MATCHES_TEXT, SEARCH_BACKGROUND_TEST_ID, SearchResultsView } from './SearchResultsView';
import type { SearchSource } from './searchTypes';

const harbourMap = taggedPage('/harbour-map', ['map', 'harbour'], 'Harbour map');
const lantern = productActivity({ id: 'l1', title: 'Lantern', data: { subtitle: 'Brass, 30 cm' } });

function renderView(holder: SearchResultsHolder, time = new FakeTime()) {
  const handlers = {
    onActivityChosen: jest.fn(),
    onProductChosen: jest.fn(),
    onBackgroundTap: jest.fn(),
  };
  render(<SearchResultsView holder={holder} theme={searchTheme} timers={time} {...handlers} />);
  return handlers;
}

/**
 * Waits for the search to settle, so the first render already has the outcome and no timer needs
 * advancing.
 */
async function searched(query: string, source: SearchSource): Promise<SearchResultsHolder> {
  const holder = new SearchResultsHolder();
  await holder.search(query, source);
  return holder;
}

const failingSource: SearchSource = { search: () => Promise.reject(new Error('offline')) };

describe('SearchResultsView', () => {
  // Both cases leave the list empty, so the state's kind picks the text: a page without tags ends
  // as 'results' with no rows, a rejected search as 'failed'.
  it.each([
    {
      name: 'no page has tags',
      source: new ActivityTagsSearchSource([taggedPage('/about', [])]),
      text: NO_MATCHES_TEXT,
    },
    { name: 'the source fails', source: failingSource, text: 'Error retrieving search data' },
  ])('says so when $name', async ({ source, text }) => {
    renderView(await searched('harbour', source));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows a spinner while the first list loads, then a bar above the previous rows', async () => {
    const holder = new SearchResultsHolder();
    const source = new ScriptedSource();
    const time = new FakeTime();
    renderView(holder, time);

    // The holder sets its loading state before its first await, so it is in place when act
    // returns; advancing by 0 then fires the timer that lets the view show it.
    act(() => void holder.search('h', source));
    act(() => time.advance(0));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // The async act lets the holder's code after its await run, and the view redraw, before the
    // next check.
    await act(async () => source.answer('h', resultsOf(harbourMap)));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The first answer is now the holder's last completed list, so this loading state carries one
    // row and the view draws the bar over it instead of the spinner.
    act(() => void holder.search('ha', source));
    act(() => time.advance(0));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Harbour map' })).toBeOnTheScreen();
    await act(async () => source.answer('ha', resultsOf(harbourMap)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the rows a new query keeps, and shows a result listed twice twice', async () => {
    const lighthouse = taggedPage('/lighthouse', ['lighthouse'], 'Lighthouse');
    const holder = await searched('map', {
      search: async () => [{ item: lighthouse }, { item: harbourMap }, { item: harbourMap }],
    });
    renderView(holder);
    // The keys are /lighthouse, /harbour-map and /harbour-map#1, so the first of the two buttons
    // has the plain key that the next query keeps.
    const kept = screen.getAllByRole('button', { name: 'Harbour map' })[0];
    expect(screen.getAllByRole('button', { name: 'Harbour map' })).toHaveLength(2);

    await act(() => holder.search('harbour', { search: async () => [{ item: harbourMap }] }));
    const rows = screen.getAllByRole('button', { name: 'Harbour map' });
    expect(rows).toHaveLength(1);
    // Compares the element itself: the row moved from index 1 to index 0, where keys made from the
    // index would have reused the lighthouse row.
    expect(rows[0]).toBe(kept);
  });

  it('opens activities and products by their own routes, and reports taps beside the rows', async () => {
    const source: SearchSource = {
      search: async () => [
        { item: harbourMap },
        { item: lantern, imageUrl: 'https://shop.test/l1.png' },
      ],
    };
    const handlers = renderView(await searched('l', source));

    expect(screen.getByText('Brass, 30 cm')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Harbour map' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lantern' }));
    // With rows present the background is the list's footer, so this press lands beside the rows.
    fireEvent.press(screen.getByTestId(SEARCH_BACKGROUND_TEST_ID));

    expect(handlers.onActivityChosen.mock.calls).toEqual([[harbourMap]]);
    expect(handlers.onProductChosen.mock.calls).toEqual([[lantern]]);
    expect(handlers.onBackgroundTap).toHaveBeenCalledTimes(1);
  });

  it('draws a kept row once, and a tap reaches the handlers of the latest render', async () => {
    const pages = Array.from({ length: 3 }, (_, index) =>
      taggedPage(`/p${index}`, ['harbour'], `Page ${index}`),
    );
    const holder = await searched('ha', { search: async () => resultsOf(...pages) });
    // Both renders share one clock, because the view's store is memoised on the holder and the
    // timers and another clock would build a new store.
    const time = new FakeTime();
    const view = (onActivityChosen: (activity: unknown) => void) => (
      <SearchResultsView
        holder={holder}
        theme={searchTheme}
        timers={time}
        onActivityChosen={onActivityChosen}
        onProductChosen={jest.fn()}
        onBackgroundTap={jest.fn()}
      />
    );
    const { rerender } = render(view(jest.fn()));
    // The spy starts after the first render, so the drawing of the three initial rows is not
    // counted.
    const drawn = jest.spyOn(titles, 'displayTitle');
    try {
      // New result objects for the same pages, and a host that renders with new handlers.
      await act(() => holder.search('har', { search: async () => resultsOf(...pages) }));
      const latest = jest.fn();
      rerender(view(latest));
      expect(drawn).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Page 1' }));
      // The rows were not redrawn, yet their unchanged callback reads the handlers from a ref that
      // each render updates, so the press reaches the new one.
      expect(latest.mock.calls).toEqual([[pages[1]]]);
    } finally {
      drawn.mockRestore();
    }
  });

  it('mounts no more rows than a screen holds', async () => {
    const pages = Array.from({ length: 200 }, (_, index) =>
      taggedPage(`/p${index}`, ['harbour'], `Page ${index}`),
    );
    renderView(await searched('ha', { search: async () => resultsOf(...pages) }));
    const { height } = Dimensions.get('window');
    const rows = screen.getAllByRole('button');
    // Keeps an empty list from passing the upper bound, which for a window height of 1000 would be
    // ceil(1000 / 56) = 18 of the 200 rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(Math.ceil(height / 56));
  });

  it('names a row by its shortened title', async () => {
    const long = taggedPage('/long', ['long'], 'b'.repeat(71));
    renderView(await searched('long', new ActivityTagsSearchSource([long])));
    expect(screen.getByRole('button', { name: `${'b'.repeat(69)}...` })).toBeOnTheScreen();
  });
});
