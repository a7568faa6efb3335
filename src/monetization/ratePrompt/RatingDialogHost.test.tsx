import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { flushPromises } from '../../../test/fakes/platform';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import { RatingDialogHost } from './RatingDialogHost';

async function openPrompt() {
  const runtime = createTestRuntime();
  const past = String(runtime.platform.clock.now() - 1);
  await runtime.platform.settings.setItem('rateApp_minimumDate', past);
  render(
    <RatingDialogHost
      prompt={runtime.ratePrompt}
      backPath={runtime.backPath}
      focus={runtime.platform.focus}
      timers={runtime.platform.timers}
      themes={runtime.themes}
      onShown={() => undefined}
    />,
  );
  runtime.ratePrompt.initRatingPrompt(runtime.config);
  await act(async () => flushPromises(10));
  await act(async () => {
    runtime.ratePrompt.maybeShowRatingPrompt();
    await flushPromises(10);
  });
  return runtime;
}

const stored = (runtime: Awaited<ReturnType<typeof openPrompt>>) =>
  runtime.platform.settings.values.get('rateApp_doNotOpenAgain');

describe('RatingDialogHost', () => {
  it('shows the title, the message and the three buttons in order', async () => {
    const runtime = await openPrompt();
    expect(screen.getByRole('heading', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText(runtime.config.ratePrompt.message)).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('closes on a button and saves the choice', async () => {
    const runtime = await openPrompt();
    await act(async () => {
      fireEvent.press(screen.getByText('NO THANKS'));
      await flushPromises(10);
    });
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(stored(runtime)).toBe('true');
  });

  it('takes back as a dismissal, which asks again later', async () => {
    const runtime = await openPrompt();
    const before = runtime.platform.settings.values.get('rateApp_minimumDate');
    await act(async () => {
      expect(runtime.backPath.back()).toBe(true);
      await flushPromises(10);
    });
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(stored(runtime)).toBe('false');
    expect(runtime.platform.settings.values.get('rateApp_minimumDate')).not.toBe(before);
    // With the dialog gone, back is the navigator's again.
    expect(runtime.backPath.back()).toBe(false);
  });
});
