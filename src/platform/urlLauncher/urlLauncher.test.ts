/*
 * Checks the device launcher's two ways to show a web address: the browser view first, and the
 * system's hand-off only when that view rejects. Both modules are replaced, so no address is
 * really opened.
 */
import { Linking } from 'react-native';

import { systemUrlLauncher } from './index';

const mockOpenBrowser = jest.fn<Promise<unknown>, [string]>();
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: (url: string) => mockOpenBrowser(url),
}));

describe('the device URL launcher', () => {
  beforeEach(() => {
    // A reset also drops the resolved or rejected result that the previous test set.
    mockOpenBrowser.mockReset();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('shows a web address in the browser view over the app', async () => {
    mockOpenBrowser.mockResolvedValue({ type: 'opened' });
    await systemUrlLauncher.openInBrowserView('https://example.org/news');
    expect(mockOpenBrowser).toHaveBeenCalledWith('https://example.org/news');
    // Success must not run the fallback too, or the address would open twice.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('hands the address to the browser where no browser view can open', async () => {
    // The rejection is swallowed by the launcher, so the awaited call below still resolves.
    mockOpenBrowser.mockRejectedValue(new Error('No matching browser activity found'));
    await systemUrlLauncher.openInBrowserView('https://example.org/news');
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/news');
  });
});
