// The web's results view, whose code comes apart, drawn where the screens' queries work.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../test/fakes/platform';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import { ScreenServicesContext } from '../screenServices';
import { RESULTS_WAITING_TEST_ID, SearchResultsView } from './loadedResultsView.web';
import type { SearchResultsViewProps } from './SearchResultsView';

let mockFetchFails = true;
jest.mock('./SearchResultsView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory cannot import
  const { Text } = require('react-native') as typeof import('react-native');
  const view = () => <Text>results</Text>;
  // The fetch of the results' code fails while told to.
  return {
    get SearchResultsView() {
      if (mockFetchFails) throw new Error('chunk failed');
      return view;
    },
  };
});

describe('the search results fetched on demand on the web', () => {
  it('while their code fails, show progress in a layer whose tap leaves the search; fetched again, they come', async () => {
    const runtime = createTestRuntime();
    const onBackgroundTap = jest.fn();
    const props = {
      theme: runtime.themes().appTheme,
      onBackgroundTap,
    } as Partial<SearchResultsViewProps> as SearchResultsViewProps;
    render(
      <ScreenServicesContext.Provider value={runtime}>
        <SearchResultsView {...props} />
      </ScreenServicesContext.Provider>,
    );
    await act(async () => flushPromises(10));
    expect(runtime.platform.developerLog.lines).toEqual([
      expect.stringMatching(/^Search results code not loaded: .*chunk failed/),
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId(RESULTS_WAITING_TEST_ID));
    expect(onBackgroundTap).toHaveBeenCalledTimes(1);

    mockFetchFails = false;
    await act(async () => {
      runtime.platform.timers.advance(1000);
      await flushPromises(10);
    });
    expect(screen.getByText('results')).toBeTruthy();
    expect(screen.queryByTestId(RESULTS_WAITING_TEST_ID)).toBeNull();
  });
});
