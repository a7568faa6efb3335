import { decideNavigation, type NavigationDecisionServices } from './navigationDecision';

function recordingServices(resolve: (link: string) => void = () => {}) {
  const calls: string[] = [];
  const services: NavigationDecisionServices = {
    resolveInternalLink: (link) => {
      calls.push(`resolve ${link}`);
      resolve(link);
    },
    launchExternal: (address) => calls.push(`launch ${address}`),
    log: (line) => calls.push(`log ${line}`),
  };
  return { services, calls };
}

describe('the navigation decision', () => {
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
    ['mail in capitals', 'MAILTO:office@example.org', 'allow', []],
    ['store without slashes', 'market:details?id=org.example', 'allow', []],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    ['script', 'javascript:void(0)', 'allow', []],
    ['data', 'data:text/html,<p>hi</p>', 'allow', []],
    ['file', 'file:///etc/hosts', 'allow', []],
    ['http', 'http://example.org/', 'allow', []],
    ['https', 'https://example.org/', 'allow', []],
  ] as const)('%s: %j → %s', (_case, address, expected, started) => {
    const { services, calls } = recordingServices();
    expect(decideNavigation(address, services)).toBe(expected);
    expect(calls).toEqual(started.map((kind) => `${kind} ${address}`));
  });

  test('a resolution that throws is logged once and the view may follow the link', () => {
    const { services, calls } = recordingServices(() => {
      throw new Error('no navigator yet');
    });
    expect(decideNavigation('vantorov3://dashboard_1', services)).toBe('allow');
    expect(calls).toEqual(['resolve vantorov3://dashboard_1', 'log no navigator yet']);
  });
});
