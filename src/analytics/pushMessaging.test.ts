import type { Activity } from '../config/activities';
import { entriesOf } from '../../test/fixtures/linkEntries';
import type { OpenedNotification } from '../platform/push/types';
import { websiteActivity } from '../../test/fixtures/activities';
import { FakeUrlLauncher } from '../../test/fakes/fakeUrlLauncher';
import { flushPromises } from '../../test/fakes/platform';
import { createTestRuntime } from '../../test/fixtures/runtime';
import { onNotificationOpened, setUpPushMessaging } from './pushMessaging';

const x = websiteActivity('/x', { title: 'X' });
const a = websiteActivity('/a', { title: 'A' });
const twin = websiteActivity('/x', { title: 'Second X' });
const activities = entriesOf([x, a, twin]);

async function open(notification: Partial<OpenedNotification>, unopenable: string[] = []) {
  const urlLauncher = new FakeUrlLauncher();
  unopenable.forEach((url) => urlLauncher.unopenable.add(url));
  const opened: Activity[] = [];
  await onNotificationOpened(
    { launchUrl: undefined, additionalData: undefined, ...notification },
    { activities, urlLauncher, openActivity: (activity) => opened.push(activity) },
  );
  // A web address opens in the browser view over the app; nothing leaves it for another app.
  expect(urlLauncher.opened).toEqual([]);
  return {
    launched: urlLauncher.openedInBrowserView,
    opened: opened.map((activity) => activity.title),
  };
}

describe('onNotificationOpened', () => {
  test.each<[string, Partial<OpenedNotification>, string[], string[]]>([
    ['lower-case scheme', { additionalData: { path: 'vantorov3://x' } }, [], ['X']],
    ['mixed-case scheme', { additionalData: { path: 'vantoroV3://x' } }, [], ['X']],
    ['scheme in capitals', { additionalData: { path: 'VANTOROV3://x' } }, [], []],
    ['another scheme', { additionalData: { path: 'https://x' } }, [], []],
    ['a second "://"', { additionalData: { path: 'vantorov3://a://b' } }, [], ['A']],
    ['a sub-path', { additionalData: { path: 'vantorov3://x/pages/a.html' } }, [], []],
    ['an unknown screen', { additionalData: { path: 'vantorov3://nowhere' } }, [], []],
    ['two activities on one path', { additionalData: { path: 'vantorov3://x' } }, [], ['X']],
    ['no launch URL and no data', {}, [], []],
    [
      'a null launch URL falls to the path',
      { launchUrl: null, additionalData: { path: 'vantorov3://a' } },
      [],
      ['A'],
    ],
    [
      'a launch URL and a path',
      { launchUrl: 'https://example.org/news', additionalData: { path: 'vantorov3://x' } },
      ['https://example.org/news'],
      [],
    ],
    ['an http launch URL', { launchUrl: 'http://example.org/' }, ['http://example.org/'], []],
    [
      'a non-web launch URL beside a valid path',
      { launchUrl: 'mailto:crew@example.org', additionalData: { path: 'vantorov3://x' } },
      [],
      [],
    ],
    ['a launch URL in capitals', { launchUrl: 'HTTPS://example.org/' }, [], []],
    ['a launch URL that is no address', { launchUrl: 'https://' }, [], []],
    [
      'a launch URL of the wrong type',
      { launchUrl: 42, additionalData: { path: 'vantorov3://x' } },
      [],
      [],
    ],
    ['a path of the wrong type', { additionalData: { path: ['vantorov3://x'] } }, [], []],
    ['data that is text', { additionalData: 'vantorov3://x' }, [], []],
    ['data that is a list', { additionalData: ['vantorov3://x'] }, [], []],
  ])('%s', async (_case, notification, launched, opened) => {
    expect(await open(notification)).toEqual({ launched, opened });
  });

  it('leaves a web address alone when the launcher cannot open it', async () => {
    const url = 'https://example.org/closed';
    expect(await open({ launchUrl: url }, [url])).toEqual({ launched: [], opened: [] });
  });
});

describe('setUpPushMessaging', () => {
  it('starts the SDK calls in order, permission without the settings fallback', async () => {
    const runtime = createTestRuntime();
    setUpPushMessaging(runtime);
    await flushPromises();
    expect(runtime.platform.push.calls).toEqual([
      `setAppId ${runtime.config.oneSignalAppId}`,
      'addTrigger prompt_ios=true',
      'requestPermission fallbackToSettings=false',
      'setNotificationOpenedHandler',
    ]);
  });

  it('opens the linked activity through the hub once the navigator is up', async () => {
    const runtime = createTestRuntime();
    const target = runtime.config.activities[1]!.activity;
    const pushed = jest.spyOn(runtime.navigator, 'pushNamed').mockImplementation(() => {});
    const heard: string[] = [];
    runtime.hub.addListener({
      onBeforeNavigate: async () => false,
      onNavigated: (activity) => heard.push(activity.path),
    });
    setUpPushMessaging(runtime);
    await flushPromises();

    runtime.platform.push.open({
      launchUrl: undefined,
      additionalData: { path: `vantorov3://${target.path.slice(1)}` },
    });
    await flushPromises(10);
    expect(pushed).not.toHaveBeenCalled();

    runtime.appGate.markReady();
    await flushPromises(10);
    expect(pushed).toHaveBeenCalledWith(target.path);
    expect(heard).toEqual([target.path]);
  });
});
