import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootComponent } from '../../src/composition/root';
import { start } from '../../src/composition/start';
import { PING_PERIOD_MS } from '../../src/monetization/builderService/builderServiceClient';
import { flushPromises } from '../fakes/platform';
import { fixtureTiles } from '../fixtures/appConfig';
import { createTestRuntime, type TestRuntime } from '../fixtures/runtime';

export async function settle(): Promise<void> {
  await act(async () => flushPromises(20));
}

export async function advance(runtime: TestRuntime, ms: number): Promise<void> {
  await act(async () => runtime.platform.clock.advance(ms));
  await settle();
}

/** The whole start, as the entry point runs it, with the root drawn when start attaches it. */
export async function startWholeApp(
  runtime: TestRuntime = createTestRuntime(),
): Promise<TestRuntime> {
  let attached = false;
  await act(async () => {
    await start(runtime, () => (attached = true));
    await flushPromises(20);
  });
  // Drawn once start attaches it, as the registered component does.
  if (!attached) throw new Error('start never attached the root');
  render(<RootComponent runtime={runtime} />);
  await settle();
  return runtime;
}

/** Past the splash onto the home screen, then one tile and back: what every fault must leave working. */
export async function reachHomeAndNavigate(runtime: TestRuntime): Promise<void> {
  await advance(runtime, 10_000);
  const home = screen.queryAllByLabelText('Dashboard page');
  if (home.length === 0) throw new Error('the home screen never came');
  fireEvent.press(screen.getByRole('button', { name: fixtureTiles.page }));
  await settle();
  if (screen.queryAllByLabelText('Web view page').length === 0)
    throw new Error('the tile opened nothing');
  if (!runtime.navigator.canPop()) throw new Error('the tile pushed no screen');
  runtime.navigator.pop();
  await settle();
}

export function pingCount(runtime: TestRuntime): number {
  return runtime.platform.http.requests.filter(({ url }) => url.includes('/v3/ping/')).length;
}

/** A ping period on: the chain must have armed the next ping whatever the last one met. */
export async function expectNextPingArmed(runtime: TestRuntime): Promise<void> {
  const before = pingCount(runtime);
  await advance(runtime, PING_PERIOD_MS);
  if (pingCount(runtime) <= before) throw new Error('no ping was armed after the fault');
}
