import { act, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../test/fakes/platform';
import { fixturePaths as paths, fixtureSubPage } from '../../test/fixtures/appConfig';
import { createTestRuntime, type TestRuntime } from '../../test/fixtures/runtime';
import { RootComponent } from '../composition/root';
import { websiteNavigationServices } from '../screens/website/websiteNavigation';
import { pushWebsitePage } from '../screens/website/WebsiteScreen';
import { linkScreenText, localPageAddress } from './appLinkRouter';

const SPLASH_MS = 3000;
const id = (path: string) => path.slice(1);

async function settle() {
  await act(async () => flushPromises(10));
}

async function startedApp(opening?: string): Promise<TestRuntime> {
  const runtime = createTestRuntime();
  runtime.platform.appLinks.opening = opening;
  render(<RootComponent runtime={runtime} />);
  await settle();
  await act(async () => runtime.platform.clock.advance(SPLASH_MS));
  await settle();
  return runtime;
}

/** What a person sees on top, what the hub reported, and the addresses of the stack. */
function outcome(runtime: TestRuntime) {
  const screens = screen.queryAllByLabelText(/ page$/);
  const top = screens[screens.length - 1];
  return {
    top: top?.props.accessibilityLabel as string | undefined,
    navigations: runtime.platform.analytics.events
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.parameters.to),
    addresses: runtime.platform.appLinks.shown,
  };
}

type Opening = (runtime: TestRuntime, screenText: string) => void;

const openings: readonly (readonly [string, Opening])[] = [
  [
    'a link of the app scheme',
    (runtime, text) => runtime.platform.appLinks.receive(`bay.lighthouse.guide://${text}`),
  ],
  ['a web address', (runtime, text) => runtime.platform.appLinks.receive(`/${text}`)],
  [
    'a push message',
    (runtime, text) =>
      runtime.platform.push.open({
        launchUrl: undefined,
        additionalData: { path: `vantorov3://${text}` },
      }),
  ],
  [
    'a link in a web page',
    (runtime, text) =>
      websiteNavigationServices(runtime, (page) =>
        pushWebsitePage(runtime, page),
      ).resolveInternalLink(`vantoroV3://${text}`),
  ],
];

describe('links from outside the app', () => {
  it.each([
    ['a website', id(paths.page), 'Web view page', 'WebsiteActivity'],
    ['a dashboard', id(paths.second), 'Dashboard page', 'DashboardActivity'],
    ['the about screen', id(paths.about), 'About page', 'AboutActivity'],
  ])('open %s as push messages and page links do', async (_name, text, label, kind) => {
    const seen = [];
    for (const [, open] of openings) {
      const runtime = await startedApp();
      act(() => open(runtime, text));
      await settle();
      seen.push(outcome(runtime));
      screen.unmount();
    }
    expect(seen).toEqual(
      openings.map(() => ({
        top: label,
        navigations: ['DashboardActivity', kind],
        addresses: ['/', `/${text}`],
      })),
    );
  });

  it('opens the link the app was opened with after the splash, above the home', async () => {
    const runtime = await startedApp(`bay.lighthouse.guide://${id(paths.page)}`);
    expect(outcome(runtime)).toEqual({
      top: 'Web view page',
      navigations: ['DashboardActivity', 'WebsiteActivity'],
      addresses: ['/', paths.page],
    });
    // The address is shown only once the screen it names is on the stack.
    expect(runtime.platform.appLinks.stacks).toEqual([['/', paths.page]]);
    expect(runtime.platform.backButton.press()).toBe(true);
    await settle();
    expect(outcome(runtime).top).toBe('Dashboard page');
    expect(runtime.platform.appLinks.shown).toEqual(['/']);
  });

  it('opens a local page from its web address, straight on the navigator', async () => {
    const address = localPageAddress(fixtureSubPage)!;
    const runtime = await startedApp(address);
    expect(outcome(runtime)).toEqual({
      top: 'Web view page',
      navigations: ['DashboardActivity'],
      addresses: ['/', address],
    });
  });

  it.each([
    [
      'from outside',
      (runtime: TestRuntime, address: string) => runtime.platform.appLinks.receive(address),
    ],
    [
      'from a page',
      (runtime: TestRuntime, address: string) =>
        websiteNavigationServices(runtime, (page, askedFor) =>
          pushWebsitePage(runtime, page, askedFor),
        ).resolveInternalLink(`vantoroV3://${linkScreenText(address)!}`),
    ],
  ])(
    'shows the error page for a missing local page %s at the address that asked for it',
    async (_case, open) => {
      const address = localPageAddress(fixtureSubPage.replace('a.html', 'gone.html'))!;
      const runtime = await startedApp();
      act(() => open(runtime, address));
      await settle();
      expect(outcome(runtime)).toEqual({
        top: 'Web view page',
        navigations: ['DashboardActivity'],
        addresses: ['/', address],
      });
    },
  );

  it.each([
    ['a screen id no activity has', 'bay.lighthouse.guide://website_0000000000_0000000000'],
    ['an empty scheme link', 'bay.lighthouse.guide://'],
    ['a web address of no screen', '/nothing/here'],
  ])('ignores %s with one log line and lands on the home', async (_name, link) => {
    const runtime = await startedApp(link);
    expect(outcome(runtime)).toEqual({
      top: 'Dashboard page',
      navigations: ['DashboardActivity'],
      addresses: ['/'],
    });
    expect(runtime.platform.console.lines).toEqual([`Link to no screen ignored: ${link}`]);
  });

  it('opens the home for the bare address without a log line', async () => {
    const runtime = await startedApp('/');
    expect(outcome(runtime).addresses).toEqual(['/']);
    expect(runtime.platform.console.lines).toEqual([]);
  });
});

describe('screen text of a link', () => {
  it.each([
    ['/', undefined],
    ['', ''],
    ['/website_1/', 'website_1'],
    ['/website_1?page=/pages/a.html', 'website_1/pages/a.html'],
    ['/website_1?page=pages%2Fa.html&x=1', 'website_1/pages/a.html'],
    ['bay.lighthouse.guide://website_1/pages/a.html', 'website_1/pages/a.html'],
    ['bay.lighthouse.guide://a://b', 'a'],
    ['website_1', ''],
  ])('%j names %j', (link, text) => {
    expect(linkScreenText(link)).toBe(text);
  });

  it.each([
    ['downloaded_assets/website_1/pages/a b.html', '/website_1?page=/pages/a%20b.html'],
    ['downloaded_assets/website_1', undefined],
    ['assets/frame_sys_vantoro_error_page.html', undefined],
  ])('a local page %j has the address %j, which names it again', (url, address) => {
    expect(localPageAddress(url)).toBe(address);
    if (address) expect(linkScreenText(address)).toBe(url.slice('downloaded_assets/'.length));
  });
});
