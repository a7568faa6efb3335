import { act, type ReactNode } from 'react';

import { flushPromises } from '../../../test/fakes/platform';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import { ScreenServicesContext } from '../screenServices';
import { SearchResultsView } from './loadedResultsView';
import type { SearchResultsViewProps } from './SearchResultsView';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable.
 */
let mockFetchFails = true;
jest.mock('./SearchResultsView', () => {
  const view = () => <p>results</p>;
  // The fetch of the results' code fails while told to.
  return {
    // The export is read inside the loader's promise, so a throw here becomes a rejection like
    // that of a failed import, and each read consults the flag anew.
    get SearchResultsView() {
      if (mockFetchFails) throw new Error('chunk failed');
      return view;
    },
  };
});

// The renderer the web's components draw with (it ships without type declarations here).
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

describe('the search results fetched on demand on the web', () => {
  it('log a failed fetch and leave the screen up; the next results fetch again', async () => {
    const runtime = createTestRuntime();
    const props = {} as SearchResultsViewProps;
    const container = document.body.appendChild(document.createElement('div'));
    const open = () => {
      const root = createRoot(container);
      act(() =>
        root.render(
          <ScreenServicesContext.Provider value={runtime}>
            <p>screen</p>
            <SearchResultsView {...props} />
          </ScreenServicesContext.Provider>,
        ),
      );
      return root;
    };
    const first = open();
    // Lets the import, its rejection and the redraw that follows run before the log is read.
    await act(async () => flushPromises(10));
    expect(runtime.platform.developerLog.lines).toEqual([
      expect.stringMatching(/^Search results code not loaded: .*chunk failed/),
    ]);
    expect(container.textContent).toBe('screen');
    act(() => first.unmount());

    mockFetchFails = false;
    open();
    await act(async () => flushPromises(10));
    expect(container.textContent).toBe('screenresults');
  });
});
