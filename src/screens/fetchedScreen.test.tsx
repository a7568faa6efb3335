import { act, type ReactNode } from 'react';

import { flushPromises } from '../../test/fakes/platform';
import { websiteActivity } from '../../test/fixtures/activities';
import { createTestRuntime } from '../../test/fixtures/runtime';
import type { WebsiteActivity } from '../config/activities';
import { WebsiteScreen } from './screenCode';
import { ScreenServicesContext } from './screenServices';

let mockFetchFails = true;
jest.mock('./website/WebsiteScreen', () => {
  const screen = ({ activity }: { readonly activity: WebsiteActivity }) => (
    <p>{`page ${activity.url}`}</p>
  );
  // The fetch of the screen's code fails while told to.
  return {
    get WebsiteScreen() {
      if (mockFetchFails) throw new Error('chunk failed');
      return screen;
    },
  };
});
jest.mock('../platform/webView', () => ({ loadWebViewCode: () => Promise.resolve() }));

// The renderer the web's components draw with (it ships without type declarations here).
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

const page = websiteActivity('/website_1', { url: 'assets/pages/welcome.html' });

describe('a screen fetched on demand on the web', () => {
  it('logs a failed fetch and keeps its loading view; the next opening shows progress, then the screen', async () => {
    const runtime = createTestRuntime();
    const open = () => {
      const root = createRoot(document.body.appendChild(document.createElement('div')));
      act(() =>
        root.render(
          <ScreenServicesContext.Provider value={runtime}>
            <WebsiteScreen activity={page} />
          </ScreenServicesContext.Provider>,
        ),
      );
      return root;
    };
    const loading = () => document.querySelector('[aria-label="Loading"]');
    const first = open();
    await act(async () => flushPromises(10));
    expect(runtime.platform.developerLog.lines).toEqual([
      expect.stringMatching(/^Screen code not loaded: .*chunk failed/),
    ]);
    expect(loading()).not.toBeNull();
    act(() => first.unmount());

    mockFetchFails = false;
    open();
    // Until the code is in: the screen's background and the progress ring.
    expect(loading()).not.toBeNull();
    await act(async () => flushPromises(10));
    expect(document.body.textContent).toContain('page assets/pages/welcome.html');
    expect(loading()).toBeNull();
    expect(runtime.platform.developerLog.lines).toHaveLength(1);
  });
});
