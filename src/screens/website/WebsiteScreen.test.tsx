import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeWebView } from '../../../test/fakes/fakeWebView';
import { flushPromises } from '../../../test/fakes/platform';
import { websiteActivity } from '../../../test/fixtures/activities';
import {
  fixtureConfig,
  fixturePaths as paths,
  fixtureSubPage,
} from '../../../test/fixtures/appConfig';
import { createTestRuntime, type TestRuntime } from '../../../test/fixtures/runtime';
import { RootComponent } from '../../composition/root';
import type { WebsiteActivity } from '../../config/activities';
import { findActivity } from '../../config/lookups';
import { materialIcon } from '../../config/screenAction';
import { errorPageFor } from '../../navigation/internalLinks';
import { NAVIGATION_EVENT } from '../../navigation/navigationHub';
import { ABOUT_ROUTE } from '../../navigation/routeNames';
import type { WebViewProps } from '../../platform/webView';
import { pushWebsitePage } from './WebsiteScreen';

const mockWebViews: WebViewProps[] = [];
jest.mock('../../platform/webView', () => ({
  ...jest.requireActual<object>('../../platform/webView'),
  WebView: (props: WebViewProps) => {
    if (!mockWebViews.includes(props)) mockWebViews.push(props);
    return null;
  },
}));

/** The props of the most recently rendered web view of the screen showing that address. */
function webViewFor(initialUrl: string): WebViewProps {
  const found = mockWebViews.filter((props) => props.initialUrl === initialUrl).at(-1);
  if (!found) throw new Error(`no web view for ${initialUrl}`);
  return found;
}

const welcomePage = () => findActivity(fixtureConfig(), paths.page) as WebsiteActivity;
/** A page with search and two actions of its own, which with About spill into the menu. */
const contactPage = () =>
  websiteActivity('/website_1700000000_0000000008', {
    searchKind: 'activityTags',
    appBarActions: ['Opening hours', 'Call the office'].map((label) => ({
      id: label,
      label,
      icon: materialIcon(0xe0b0),
      run: () => undefined,
    })),
  });

async function settle() {
  await act(async () => flushPromises(10));
}

/** The app past its splash, with a website screen pushed over the home dashboard. */
async function openWebsite(activity = welcomePage()): Promise<TestRuntime> {
  const runtime = createTestRuntime();
  render(<RootComponent runtime={runtime} />);
  await settle();
  await act(async () => runtime.platform.clock.advance(3000));
  await settle();
  await act(async () => pushWebsitePage(runtime, activity));
  await settle();
  return runtime;
}

function createView(initialUrl: string, view = new FakeWebView(initialUrl)): FakeWebView {
  act(() => webViewFor(initialUrl).onCreated(view));
  return view;
}

const barButtons = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label === 'Refresh' || label === 'About' || label === 'Search');

beforeEach(() => {
  mockWebViews.length = 0;
});

describe('the website screen', () => {
  test('puts Refresh in front of the bar actions; it reloads once the view exists', async () => {
    await openWebsite();
    expect(barButtons()).toEqual(['Refresh', 'About']);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    const view = createView(welcomePage().url);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(view.reloads).toBe(1);
  });

  test('with search and two own actions, Refresh follows Search and the rest overflow', async () => {
    await openWebsite(contactPage());
    expect(barButtons()).toEqual(['Search', 'Refresh']);
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
  });

  test('back walks the page history while the screen is on top, then leaves it', async () => {
    const runtime = await openWebsite();
    const view = createView(welcomePage().url);
    view.navigate(fixtureSubPage);

    await act(async () => runtime.navigator.pushNamed(ABOUT_ROUTE));
    await settle();
    // The covered page keeps its history: back closes the about screen.
    act(() => void runtime.backPath.back());
    await settle();
    expect(view.currentUrl()).toBe(fixtureSubPage);

    act(() => void runtime.backPath.back());
    expect(view.currentUrl()).toBe(welcomePage().url);
    expect(screen.queryAllByLabelText('Web view page').length).toBe(1);
    act(() => void runtime.backPath.back());
    await settle();
    expect(screen.queryAllByLabelText('Web view page').length).toBe(0);
  });

  test('an internal link to a dashboard opens it through the hub and is not loaded', async () => {
    const runtime = await openWebsite();
    let decision: string | undefined;
    await act(async () => {
      decision = webViewFor(welcomePage().url).decideNavigation(`vantoroV3:/${paths.second}`);
    });
    await settle();
    expect(decision).toBe('cancel');
    const navigations = runtime.platform.analytics.events.filter(
      (event) => event.name === NAVIGATION_EVENT,
    );
    expect(navigations.at(-1)?.parameters).toEqual({ to: 'DashboardActivity' });
    expect(screen.getAllByText('Second dashboard').length).toBeGreaterThan(0);
  });

  test.each([
    ['a shipped page', 'pages/a.html', fixtureSubPage],
    ['a missing page', 'pages/missing.html', errorPageFor('missing')],
  ])(
    'a sub-path link to %s opens a website screen on it, past the hub',
    async (_case, page, url) => {
      const runtime = await openWebsite();
      const eventsBefore = runtime.platform.analytics.events.length;
      let decision: string | undefined;
      await act(async () => {
        decision = webViewFor(welcomePage().url).decideNavigation(
          `vantorov3:/${paths.page}/${page}`,
        );
      });
      await settle();
      expect(decision).toBe('cancel');
      expect(runtime.platform.analytics.events.length).toBe(eventsBefore);
      expect(webViewFor(url)).toBeDefined();
      expect(runtime.navigator.canPop()).toBe(true);
    },
  );

  test("a relative link into another screen's folder opens that screen on the page, at its address", async () => {
    const runtime = await openWebsite();
    const origin = 'https://app.test';
    const other = paths.remote.slice(1);
    let decision: string | undefined;
    await act(async () => {
      const view = webViewFor(welcomePage().url);
      view.onLoadStop(`${origin}/${welcomePage().url}`);
      decision = view.decideNavigation(`${origin}/downloaded_assets/${other}/pages/x.html`);
    });
    await settle();
    expect(decision).toBe('cancel');
    expect(screen.getAllByText('Remote page').length).toBeGreaterThan(0);
    expect(runtime.platform.appLinks.shown?.at(-1)).toBe(`/${other}?page=/pages/x.html`);
  });

  test('a mail link is handed to the system', async () => {
    const runtime = await openWebsite();
    const address = 'mailto:harbour-office@lighthouse-bay.example';
    let decision: string | undefined;
    await act(async () => {
      decision = webViewFor(welcomePage().url).decideNavigation(address);
    });
    expect(decision).toBe('cancel');
    expect(runtime.platform.urlLauncher.opened).toEqual([address]);
  });

  test('a covered page opens nothing and hands nothing to the system', async () => {
    const runtime = await openWebsite();
    const view = webViewFor(welcomePage().url);
    await act(async () => runtime.navigator.pushNamed(ABOUT_ROUTE));
    await settle();
    const eventsBefore = runtime.platform.analytics.events.length;
    let decisions: string[] = [];
    await act(async () => {
      decisions = [`vantoroV3:/${paths.second}`, 'mailto:office@example.org'].map((address) =>
        view.decideNavigation(address),
      );
    });
    await settle();
    expect(view.isOnTop?.()).toBe(false);
    expect(decisions).toEqual(['cancel', 'cancel']);
    expect(runtime.platform.analytics.events.length).toBe(eventsBefore);
    expect(runtime.platform.urlLauncher.opened).toEqual([]);

    act(() => void runtime.backPath.back());
    await settle();
    expect(webViewFor(welcomePage().url).isOnTop?.()).toBe(true);
  });
});
