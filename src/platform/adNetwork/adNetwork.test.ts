import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AdNetworkSdk } from './types';

const mockCalls: string[] = [];
const mockModule = {
  setConsent: (personalisedAds: boolean, tcString: string | null) => {
    mockCalls.push(`setConsent ${personalisedAds} ${tcString}`);
  },
  loadBanner: () => {
    mockCalls.push('loadBanner');
    return Promise.resolve({ adId: 7, width: 320, height: 50 });
  },
  loadInterstitial: () => {
    mockCalls.push('loadInterstitial');
    return Promise.reject(new Error('no fill'));
  },
  showInterstitial: (adId: number) => {
    mockCalls.push(`showInterstitial ${adId}`);
    return Promise.resolve(true);
  },
};

/** The port as a build with (or without) the "AdNetwork" native module sees it. */
function loadPort(registered: typeof mockModule | null): AdNetworkSdk {
  let port: AdNetworkSdk | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'AdNetwork' ? registered : null),
      requireNativeView: (name: string) => {
        mockCalls.push(`requireNativeView ${name}`);
        return 'AdNetworkNativeView';
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh port per registered module
    port = (require('./index') as typeof import('./index')).deviceAdNetwork;
  });
  return port!;
}

beforeEach(() => (mockCalls.length = 0));

describe('device ad network', () => {
  it('hands consent, loads and shows to the native module', async () => {
    const port = loadPort(mockModule);
    port.setConsent({ personalisedAds: false, tcString: 'CP-tc' });
    await expect(port.loadBanner()).resolves.toEqual({ adId: 7, width: 320, height: 50 });
    await expect(port.loadInterstitial()).rejects.toThrow('no fill');
    await expect(port.showInterstitial(7)).resolves.toBe(true);
    expect(port.closeFullScreenAd()).toBe(false);
    expect(mockCalls).toEqual([
      'requireNativeView AdNetwork',
      'setConsent false CP-tc',
      'loadBanner',
      'loadInterstitial',
      'showInterstitial 7',
    ]);
  });

  it("shows a loaded banner in the module's view, filling its slot", () => {
    const { BannerView } = loadPort(mockModule);
    const { UNSAFE_root } = render(createElement(BannerView, { adId: 7 }));
    const native = UNSAFE_root.findByType('AdNetworkNativeView' as never);
    expect(native.props).toEqual({ adId: 7, style: StyleSheet.absoluteFill });
  });

  it('without the native module fails every load, shows nothing and asks for no view', async () => {
    const port = loadPort(null);
    await expect(port.loadBanner()).rejects.toThrow('The ad network is not part of this build');
    await expect(port.loadInterstitial()).rejects.toThrow();
    await expect(port.showInterstitial(1)).resolves.toBe(false);
    expect(mockCalls).toEqual([]);
  });
});
