import { dashboardActivity, websiteActivity } from '../../test/fixtures/activities';
import type { Activity } from '../config/activities';
import { NavigationHub } from './navigationHub';
import type { NavigationListener, Proceed } from './navigationListener';

function setUp() {
  const calls: string[] = [];
  const captures: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const hub = new NavigationHub({
    logEvent: async (name, parameters) => void calls.push(`event ${name} ${parameters.to}`),
    captureError: async (error, _stack, hint) => void captures.push({ error, hint }),
  });
  const listener = (
    name: string,
    before: (proceed: Proceed) => Promise<boolean> = async () => false,
  ): NavigationListener => ({
    onBeforeNavigate: async (activity: Activity, proceed) => {
      calls.push(`${name} before ${activity.path}`);
      return before(proceed);
    },
    onNavigated: (activity) => void calls.push(`${name} navigated ${activity.path}`),
  });
  return { hub, calls, captures, listener };
}

describe('NavigationHub', () => {
  it('asks every listener in order, then sends the event, tells them and pushes', async () => {
    const { hub, calls, listener } = setUp();
    hub.addListener(listener('first'));
    hub.addListener(listener('second'));
    await hub.navigate(websiteActivity('/a'), () => calls.push('push'));
    expect(calls).toEqual([
      'first before /a',
      'second before /a',
      'event v3-navigation WebsiteActivity',
      'first navigated /a',
      'second navigated /a',
      'push',
    ]);
  });

  it('leaves the navigation to a listener that takes it over, still asking the others', async () => {
    const { hub, calls, listener } = setUp();
    let takenOver: Proceed | undefined;
    hub.addListener(listener('ads', async (proceed) => ((takenOver = proceed), true)));
    hub.addListener(listener('other'));
    await hub.navigate(dashboardActivity('/d'), () => calls.push('push'));
    expect(calls).toEqual(['ads before /d', 'other before /d']);
    takenOver!();
    expect(calls.slice(2)).toEqual([
      'event v3-navigation DashboardActivity',
      'ads navigated /d',
      'other navigated /d',
      'push',
    ]);
  });

  it('captures a failing listener once with the "exception" hint and still navigates', async () => {
    const { hub, calls, captures, listener } = setUp();
    const failure = new Error('listener broke');
    hub.addListener(listener('broken', async () => Promise.reject(failure)));
    await hub.navigate(websiteActivity('/a'), () => calls.push('push'));
    expect(captures).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to WebsiteActivity' } },
    ]);
    expect(calls).toContain('push');
  });

  it('runs a failing proceed step a second time and lets that failure through', async () => {
    const { hub, captures } = setUp();
    let pushes = 0;
    const push = () => {
      pushes++;
      throw new Error(`push ${pushes} failed`);
    };
    await expect(hub.navigate(websiteActivity('/a'), push)).rejects.toThrow('push 2 failed');
    expect(pushes).toBe(2);
    expect(captures).toHaveLength(1);
  });
});
