import { launchAllowlist } from '../launch/launchAllowlist';
import {
  decideNavigation,
  type NavigationDecisionServices,
  refusedLaunchLine,
} from './navigationDecision';

const APP_SCHEME = 'bay.lighthouse.guide';

function recordingServices(resolve: (link: string) => void = () => {}) {
  const calls: string[] = [];
  const services: NavigationDecisionServices = {
    resolveInternalLink: (link) => {
      calls.push(`resolve ${link}`);
      resolve(link);
    },
    launchExternal: (address) => calls.push(`launch ${address}`),
    log: (line) => calls.push(`log ${line}`),
    allowlist: launchAllowlist(['whatsapp', 'geo', 'maps', 'zxing'], APP_SCHEME),
  };
  return { services, calls };
}

describe('the navigation decision', () => {
  // What the view does with each class of address: loads it, opens it in the app, or hands it
  // (or, for an intent link, only its data and web fallback) to the system.
  test.each([
    ['empty address', '', 'allow', []],
    ['internal link, first form', 'vantoroV3://dashboard_1', 'cancel', ['resolve']],
    ['internal link, second form', 'vantorov3://website_1/pages/a.html', 'cancel', ['resolve']],
    ['internal link naming nothing', 'vantorov3://nothing_here', 'cancel', ['resolve']],
    ['internal scheme in capitals', 'VANTOROV3://dashboard_1', 'allow', []],
    ['text message', 'sms:+15550100200', 'cancel', ['launch']],
    ['mail', 'mailto:office@example.org', 'cancel', ['launch']],
    ['store', 'market://details?id=org.example', 'cancel', ['launch']],
    ['phone', 'tel:+15550100200', 'cancel', ['launch']],
    ['mail in capitals', 'MAILTO:office@example.org', 'cancel', ['launch']],
    ['store without slashes', 'market:details?id=org.example', 'cancel', ['launch']],
    ['messenger', 'whatsapp://send?text=hi', 'cancel', ['launch']],
    ['map position', 'geo:52.37,4.89', 'cancel', ['launch']],
    ['maps', 'maps://?q=harbour', 'cancel', ['launch']],
    ["the app's own scheme, routed by the app", `${APP_SCHEME}://website_1`, 'cancel', ['resolve']],
    ["the app's own scheme in capitals", 'BAY.Lighthouse.Guide://x', 'cancel', ['resolve']],
    ['script', 'javascript:void(0)', 'allow', []],
    ['script in capitals', 'JavaScript:alert(1)', 'allow', []],
    ['data', 'data:text/html,<p>hi</p>', 'allow', []],
    ['blob', 'blob:https://example.org/5c1d', 'allow', []],
    ['blank page', 'about:blank', 'allow', []],
    ['file', 'file:///etc/hosts', 'allow', []],
    ['http', 'http://example.org/', 'allow', []],
    ['https in capitals', 'HTTPS://example.org/', 'allow', []],
    ['relative address', 'pages/walks.html', 'allow', []],
  ] as const)('%s: %j → %s', (_case, address, expected, started) => {
    const { services, calls } = recordingServices();
    expect(decideNavigation(address, services)).toBe(expected);
    expect(calls).toEqual(started.map((kind) => `${kind} ${address}`));
  });

  // Schemes no person expects another app to open are neither loaded nor handed to the system.
  test.each([
    ['a content provider', 'content://com.example.provider/secret', 'content'],
    ['an app by its package', 'android-app://com.example/https/example.org', 'android-app'],
    ['an app install', 'itms-services://?action=download-manifest&url=x', 'itms-services'],
    ['the development client', 'exp://192.168.1.2:8081', 'exp'],
    ['a scheme the project does not list', 'fb://profile/1', 'fb'],
  ])('%s: %s is cancelled with one line', (_case, address, scheme) => {
    const { services, calls } = recordingServices();
    expect(decideNavigation(address, services)).toBe('cancel');
    expect(calls).toEqual([`log ${refusedLaunchLine(scheme)}`]);
  });

  test.each([
    [
      'data, then the fallback',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan;end',
      ['zxing://scan/', 'https://example.org/scan'],
    ],
    [
      'a component name is never used',
      'intent:#Intent;component=com.example/.SecretActivity;end',
      [],
    ],
    [
      'an action and package alone open nothing',
      'intent://x#Intent;action=android.intent.action.CALL;package=com.example;end',
      [],
    ],
    [
      'a data scheme reaching into the device is dropped',
      'intent:///etc/hosts#Intent;scheme=file;S.browser_fallback_url=javascript%3Aalert(1);end',
      [],
    ],
    [
      'the internal scheme is dropped, a web fallback kept',
      'intent://dashboard_1#Intent;scheme=vantoroV3;S.browser_fallback_url=https%3A%2F%2Fexample.org;end',
      ['https://example.org'],
    ],
    ['no extras', 'intent://scan/', []],
    [
      'data of a scheme not listed, or of the app, is dropped',
      `intent://x#Intent;scheme=content;S.browser_fallback_url=${APP_SCHEME}%3A%2F%2Fx;end`,
      [],
    ],
    [
      'data of an inline document is dropped',
      'intent:text/html,hi#Intent;scheme=data;S.browser_fallback_url=https%3A%2F%2Fexample.org;end',
      ['https://example.org'],
    ],
    [
      'a broken escape',
      'intent://x#Intent;scheme=geo;S.browser_fallback_url=%E0%A4%A;end',
      ['geo://x'],
    ],
  ])('intent link, %s', (_case, address, candidates) => {
    const launched: (readonly string[] | undefined)[] = [];
    const { services } = recordingServices();
    expect(
      decideNavigation(address, {
        ...services,
        launchExternal: (_address, targets) => launched.push(targets),
      }),
    ).toBe('cancel');
    expect(launched).toEqual([candidates]);
  });

  test('a resolution that throws is logged once and the view may follow the link', () => {
    const { services, calls } = recordingServices(() => {
      throw new Error('no navigator yet');
    });
    expect(decideNavigation('vantorov3://dashboard_1', services)).toBe('allow');
    expect(calls).toEqual(['resolve vantorov3://dashboard_1', 'log no navigator yet']);
  });
});
