import { createOrientationControl } from './index.web';
import type { DeviceOrientation } from './types';

describe('orientationControl on the web', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else Reflect.deleteProperty(screen, 'orientation');
  });

  // Without `configurable` the property could be neither replaced by the next test nor deleted
  // afterwards.
  const withOrientation = (orientation: unknown) =>
    Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });

  const PORTRAIT = ['portraitUp', 'portraitDown'] as const;
  const ANY = ['portraitUp', 'landscapeLeft'] as const;
  type Step = { readonly allow: readonly DeviceOrientation[]; readonly refused?: boolean };

  // Each lock's answer arrives before the next step, unless 'at once' stands between them.
  it.each<{ name: string; steps: readonly (Step | 'at once')[]; locks: readonly string[] }>([
    {
      name: 'locks to portrait, and back to any orientation once portrait is held',
      steps: [{ allow: PORTRAIT }, { allow: ANY }, { allow: ['landscapeRight'] }],
      locks: ['portrait', 'any'],
    },
    {
      name: 'asks for no lock to allow any orientation while none is held or asked for',
      steps: [
        { allow: ANY },
        { allow: ['portraitUp'], refused: true },
        { allow: ANY },
        { allow: ANY },
      ],
      locks: ['portrait', 'any'],
    },
    {
      name: 'undoes a portrait lock still on its way',
      steps: [{ allow: PORTRAIT }, 'at once', { allow: ANY }],
      locks: ['portrait', 'any'],
    },
  ])('$name', async ({ steps, locks }) => {
    let refused = false;
    const calls: unknown[] = [];
    withOrientation({
      lock(this: unknown, value: string) {
        // Recording `this` as well shows that the lock is called on the orientation object itself,
        // which a real browser method requires.
        calls.push([this, value]);
        return refused ? Promise.reject(new Error('not in full screen')) : Promise.resolve();
      },
    });
    const control = createOrientationControl();
    for (const [index, step] of steps.entries()) {
      if (step === 'at once') continue;
      refused = step.refused ?? false;
      control.allow(step.allow);
      // A zero timeout runs after the promise callbacks already queued, so the control has noted
      // the answer before the next step. Skipping it leaves the portrait lock unanswered when the
      // next call comes.
      if (steps[index + 1] !== 'at once') await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // In the refused case the first step asks for nothing, the second asks for 'portrait', the
    // third still finds portrait asked for and requests 'any', and the fourth finds 'any' asked
    // for and returns: two calls for four steps.
    expect(calls).toEqual(locks.map((lock) => [screen.orientation, lock]));
  });

  it.each([
    { name: 'a refused lock', lock: () => Promise.reject(new Error('not in full screen')) },
    {
      name: 'a lock that throws',
      // The control makes the call inside a promise's executor, so this exception turns into a
      // rejection that it handles.
      lock: () => {
        throw new TypeError('no');
      },
    },
    { name: 'no lock', lock: undefined },
  ])('passes over $name', async ({ lock }) => {
    withOrientation(lock ? { lock } : {});
    expect(() => createOrientationControl().allow(['portraitUp'])).not.toThrow();
    // Gives a rejection time to arrive while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
