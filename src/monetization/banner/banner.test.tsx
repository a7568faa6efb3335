import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAdNetwork } from '../../../test/fakes/fakeAdNetwork';
import { FakeRandom } from '../../../test/fakes/fakeDevice';
import { RecordingLog } from '../../../test/fakes/fakeLog';
import { flushPromises } from '../../../test/fakes/platform';
import { websiteActivity } from '../../../test/fixtures/activities';
import type { Random } from '../../platform/random/types';
import type { BannerAdProvider } from './bannerAdProvider';
import { BannerRegistry } from './bannerRegistry';
import { BannerSlot } from './BannerSlot';
import { StartioBannerProvider } from './startioBannerProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const asking = websiteActivity('/with-banner', {
  showBanner: true,
  bannerProviderNames: ['startioBanner'],
});

function setUp() {
  const network = new FakeAdNetwork();
  const developerLog = new RecordingLog();
  const events: { name: string; parameters: Record<string, string> }[] = [];
  const registry = new BannerRegistry(new FakeRandom(), (name, parameters) =>
    events.push({ name, parameters }),
  );
  registry.register(new StartioBannerProvider(network, developerLog));
  const slot = (activity = asking) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerSlot activity={activity} registry={registry} />
    </SafeAreaProvider>
  );
  return { network, developerLog, events, registry, slot };
}

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('the banner view', () => {
  it('is a 50-high box while loading, then the banner at its size, counted on every build', async () => {
    const { network, events, slot } = setUp();
    network.banners.mode = 'hold';
    const view = render(slot());
    expect(styleOf('banner-loading')).toEqual({ height: 50 });
    expect(events).toEqual([]);

    await act(async () => network.banners.settleNext({ adId: 7, width: 320, height: 50 }));
    expect(styleOf('banner-loaded')).toEqual({ width: 320, height: 50 });
    expect(screen.getByTestId('network-banner-7')).toBeTruthy();
    expect(events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'startioBanner' } }]);

    view.rerender(slot());
    view.rerender(slot());
    expect(events).toHaveLength(3);
    expect(network.banners.count).toBe(1);
  });

  it('leaves a side unconstrained when the network gives no size for it', async () => {
    const { network, slot } = setUp();
    network.banners.mode = 'hold';
    render(slot());
    await act(async () => network.banners.settleNext({ adId: 3, height: 90, width: null }));
    expect(styleOf('banner-loaded')).toEqual({ width: undefined, height: 90 });
  });

  it.each([
    ['fails', new Error('no fill'), 'Error loading start io banner ad: no fill'],
    [
      'answers without an ad id',
      { adId: -1 },
      'Error loading start io banner ad: The ad network answered without an ad id (-1)',
    ],
    [
      'answers nothing',
      null,
      'Error loading start io banner ad: The ad network answered without an ad id (undefined)',
    ],
  ])('is an empty box of no size when the network %s, and logs it', async (_case, answer, line) => {
    const { network, developerLog, events, slot } = setUp();
    network.banners.mode = 'hold';
    render(slot());
    await act(async () => network.banners.settleNext(answer));
    await act(flushPromises);
    expect(styleOf('banner-failed')).toEqual({ width: 0, height: 0 });
    expect(developerLog.lines[0]).toBe(line);
    // The stack trace follows the line.
    expect(developerLog.lines[1]).toContain('Error');
    expect(events).toEqual([]);
  });

  it('is loaded again only by a new view', async () => {
    const { network, slot } = setUp();
    const first = render(slot());
    await act(flushPromises);
    first.unmount();
    render(slot());
    await act(flushPromises);
    expect(network.requests).toEqual(['loadBanner', 'loadBanner']);
  });
});

describe('the banner slot', () => {
  it('takes no room at all on a page that does not ask for a banner', () => {
    const { slot } = setUp();
    render(slot({ ...asking, showBanner: false }));
    expect(screen.queryByLabelText('Banner')).toBeNull();
  });

  it('shows the ruled strip, empty, when no registered provider is allowed', () => {
    const { network, slot } = setUp();
    render(slot({ ...asking, bannerProviderNames: ['otherBanner'] }));
    const strip = screen.getByLabelText('Banner');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(screen.queryByTestId('banner-loading')).toBeNull();
    expect(network.banners.count).toBe(0);
  });
});

describe('the banner choice', () => {
  const provider = (providerName: string): BannerAdProvider => ({
    providerName,
    BannerView: () => null,
  });

  /** Answers one fixed sequence of draws; lets a test walk every possible sequence. */
  class ScriptedRandom implements Random {
    private index = 0;
    constructor(private readonly draws: readonly number[]) {}
    nextInt(): number {
      return this.draws[this.index++]!;
    }
  }

  it('gives each allowed provider the same share of all possible shuffles', () => {
    const names = ['a', 'b', 'c', 'd'];
    const firsts = new Map<string, number>();
    // Fisher-Yates over four draws from 4, 3 and 2 choices: 24 equally likely sequences.
    for (let first = 0; first < 4; first++) {
      for (let second = 0; second < 3; second++) {
        for (let third = 0; third < 2; third++) {
          const registry = new BannerRegistry(new ScriptedRandom([first, second, third]), () => 0);
          [...names, 'notAllowed'].forEach((name) => registry.register(provider(name)));
          const activity = { ...asking, bannerProviderNames: names };
          const chosen = registry.chooseBanner(activity)!.provider.providerName;
          firsts.set(chosen, (firsts.get(chosen) ?? 0) + 1);
        }
      }
    }
    expect(Object.fromEntries(firsts)).toEqual({ a: 6, b: 6, c: 6, d: 6 });
  });

  it('matches names exactly, case included', () => {
    const registry = new BannerRegistry(new FakeRandom(), () => 0);
    registry.register(provider('startioBanner'));
    expect(registry.chooseBanner({ ...asking, bannerProviderNames: ['StartioBanner'] })).toBe(
      undefined,
    );
  });

  it('never takes a navigation over', async () => {
    const { registry } = setUp();
    await expect(registry.onBeforeNavigate()).resolves.toBe(false);
  });
});
