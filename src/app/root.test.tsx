/*
 * Mounts the root on a test runtime and separates what ends with one mount from what lasts for the
 * whole process. Time is a fake clock, so the splash moves only when a test advances it. Clock
 * steps and pings run inside act, with promises flushed before the assertions so that the tree has
 * settled.
 */
import { act, render, screen } from '@testing-library/react-native';

import { jsonResponse } from '../../test/fakes/fakeHttp';
import { flushPromises } from '../../test/fakes/platform';
import { createTestRuntime } from '../../test/fixtures/runtime';
import { RootComponent } from './root';

describe('the root component', () => {
  it('takes its splash off the splash-time stream when it is disposed; a later ping answer moves nothing', async () => {
    const runtime = createTestRuntime();
    // Equal minimum and maximum leave one possible splash time, 1000 ms. The 5000 ms advanced
    // below would pass both that and the fixture's own 3000 ms.
    runtime.platform.http.answerWith(() =>
      jsonResponse({ splashDelayMin: 1000, splashDelayMax: 1000 }),
    );
    const root = render(<RootComponent runtime={runtime} />);
    await act(async () => flushPromises(10));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    root.unmount();
    // Counted after the unmount, so the slice below holds only what the ping and the clock add.
    const linesBefore = runtime.platform.console.lines.length;
    await act(async () => runtime.builderService.ping());
    await act(async () => runtime.platform.clock.advance(5000));
    await act(async () => flushPromises(5));
    // A splash that still listened would have moved on to the home and left a navigation event
    // here.
    expect(runtime.platform.analytics.events).toEqual([]);
    // The answer is still logged and applied otherwise; the gone splash adds no error line.
    expect(runtime.platform.console.lines.slice(linesBefore)).toHaveLength(2);
  });
});

describe('a second mount of the root', () => {
  it('shows the splash again and reaches the home, with the process-wide services kept', async () => {
    const runtime = createTestRuntime();
    const settle = () => act(async () => flushPromises(10));
    const advance = async (ms: number) => {
      await act(async () => runtime.platform.clock.advance(ms));
      await settle();
    };
    const first = render(<RootComponent runtime={runtime} />);
    await settle();
    await advance(3000);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    first.unmount();

    // The runtime is the same object, so setUpRootOnce finds it in its set and returns early; a
    // new runtime would be set up again.
    render(<RootComponent runtime={runtime} />);
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The new splash hears the service's splash time.
    runtime.platform.http.answerWith(() =>
      jsonResponse({ splashDelayMin: 1000, splashDelayMax: 1000 }),
    );
    await act(async () => runtime.builderService.ping());
    // Only 1000 ms pass, less than the configured 3000, so reaching the home shows that the
    // answer's time was used.
    await advance(1000);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // The launch is counted and the ticker started once per process.
    expect(await runtime.platform.settings.getItem('rateApp_launches')).toBe('1');
  });
});
