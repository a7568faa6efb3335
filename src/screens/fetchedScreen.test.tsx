// The web's screens, whose code comes apart, drawn where the screens' queries work.
import { act, screen } from '@testing-library/react-native';

import { flushPromises } from '../../test/fakes/platform';
import { websiteActivity } from '../../test/fixtures/activities';
import { renderScreen } from '../../test/fixtures/renderScreen';
import type { WebsiteActivity } from '../config/activities';
import { WebsiteScreen } from './screenCode.web';

let mockFetchFails = true;
jest.mock('./website/WebsiteScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory cannot import
  const { Text } = require('react-native') as typeof import('react-native');
  const page = ({ activity }: { readonly activity: WebsiteActivity }) => (
    <Text>{`page ${activity.url}`}</Text>
  );
  // The fetch of the screen's code fails while told to.
  return {
    get WebsiteScreen() {
      if (mockFetchFails) throw new Error('chunk failed');
      return page;
    },
  };
});
jest.mock('../platform/webView', () => ({ loadWebViewCode: () => Promise.resolve() }));
// Nothing is fetched ahead here: the screen's opening fetches.
jest.mock('../platform/launchScreen/firstScreen', () => ({
  whenFirstScreenShown: () => new Promise(() => undefined),
  afterFirstScreen: () => new Promise(() => undefined),
}));

const page = websiteActivity('/website_1', {
  url: 'assets/pages/welcome.html',
  title: 'Welcome',
});

describe('a screen fetched on demand on the web', () => {
  it('shows its frame with progress while its code fails, fetches again on the retry rule and when the network is back', async () => {
    const { runtime } = await renderScreen(() => <WebsiteScreen activity={page} />, {
      withRouteBelow: true,
    });
    const { developerLog, timers, connectivity } = runtime.platform;
    connectivity.set(false);
    expect(developerLog.lines).toEqual([
      expect.stringMatching(/^Screen code not loaded: .*chunk failed/),
    ]);
    // The screen's frame stays usable: its label, title and back control, with progress.
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Tried again after one second, then after two.
    await act(async () => {
      timers.advance(999);
      await flushPromises(10);
    });
    expect(developerLog.lines).toHaveLength(1);
    await act(async () => {
      timers.advance(1);
      await flushPromises(10);
    });
    expect(developerLog.lines).toHaveLength(2);

    // The network comes back before the next wait is over: tried at once, and the page comes.
    mockFetchFails = false;
    await act(async () => {
      connectivity.set(true);
      await flushPromises(10);
    });
    expect(screen.getByText('page assets/pages/welcome.html')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(developerLog.lines).toHaveLength(2);
    expect(timers.pendingCount).toBe(0);
  });
});
