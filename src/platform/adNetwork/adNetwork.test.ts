import type { AdNetworkSdk } from './types';

const mockCalls: string[] = [];
const mockModule = {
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

function loadPort(registered: typeof mockModule | null): AdNetworkSdk {
  let port: AdNetworkSdk | undefined;
  jest.isolateModules(() => {
    jest.doMock('./adNetworkModule', () => ({ __esModule: true, default: registered }));
    jest.doMock('./AdNetworkBannerViewNativeComponent', () => ({
      __esModule: true,
      default: 'AdNetworkBannerView',
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh port per registered module
    port = (require('./index') as typeof import('./index')).deviceAdNetwork;
  });
  return port!;
}

beforeEach(() => (mockCalls.length = 0));

describe('device ad network', () => {
  it('hands loads and shows to the registered module, and shows banners in its view', async () => {
    const port = loadPort(mockModule);
    await expect(port.loadBanner()).resolves.toEqual({ adId: 7, width: 320, height: 50 });
    await expect(port.loadInterstitial()).rejects.toThrow('no fill');
    await expect(port.showInterstitial(7)).resolves.toBe(true);
    expect(mockCalls).toEqual(['loadBanner', 'loadInterstitial', 'showInterstitial 7']);
    expect(port.BannerView).toBe('AdNetworkBannerView');
  });

  it('without a registered module fails every load and shows nothing', async () => {
    const port = loadPort(null);
    await expect(port.loadBanner()).rejects.toThrow('The ad network is not part of this build');
    await expect(port.loadInterstitial()).rejects.toThrow();
    await expect(port.showInterstitial(1)).resolves.toBe(false);
  });
});
