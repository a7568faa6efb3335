import { act, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../test/fakes/platform';
import { websiteActivity } from '../../test/fixtures/activities';
import { createTestRuntime } from '../../test/fixtures/runtime';
import { RootComponent } from '../composition/root';
import { type Activity, productActivity } from '../config/activities';
import { openActivity } from './openActivity';

describe('opening an activity that has no route', () => {
  test.each<[string, Activity]>([
    ['a product', productActivity({ id: '7', title: 'Sea chart', data: {} })],
    ['a page missing from the activities', websiteActivity('/website_0000000000_00000000ff')],
  ])('%s: one crash report, no listener asked, no navigation event', async (_case, target) => {
    const runtime = createTestRuntime();
    const asked: string[] = [];
    runtime.hub.addListener({
      onBeforeNavigate: async (activity) => {
        asked.push(activity.path);
        return false;
      },
      onNavigated: () => {},
    });
    render(<RootComponent runtime={runtime} />);
    await act(async () => runtime.platform.clock.advance(3000));
    await act(async () => flushPromises(10));
    const eventsBefore = runtime.platform.analytics.events.length;
    asked.length = 0;

    await act(async () => openActivity(runtime, target));

    expect(runtime.platform.crash.captures).toEqual([
      {
        error: new Error(`No route named "${target.path}"`),
        stack: expect.any(String),
        hint: { exception: `Error when navigating to ${target.type}` },
      },
    ]);
    expect(asked).toEqual([]);
    expect(runtime.platform.analytics.events.length).toBe(eventsBefore);
    expect(runtime.navigator.canPop()).toBe(false);
    expect(screen.getAllByLabelText('Dashboard page')).toHaveLength(1);
  });
});
