import { createOrientationControl } from './index.web';

describe('orientationControl on the web', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else Reflect.deleteProperty(screen, 'orientation');
  });

  const withOrientation = (orientation: unknown) =>
    Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });

  const recordingLock = (answer: () => Promise<void> = () => Promise.resolve()) => {
    const calls: unknown[] = [];
    withOrientation({
      lock(this: unknown, value: string) {
        calls.push([this, value]);
        return answer();
      },
    });
    return calls;
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('locks to portrait, and back to any orientation once portrait is held', async () => {
    const calls = recordingLock();
    const control = createOrientationControl();
    control.allow(['portraitUp', 'portraitDown']);
    await settled();
    control.allow(['portraitUp', 'landscapeLeft']);
    await settled();
    control.allow(['landscapeRight']);
    expect(calls).toEqual([
      [screen.orientation, 'portrait'],
      [screen.orientation, 'any'],
    ]);
  });

  it('asks for no lock to allow any orientation while none is held or asked for', async () => {
    let refuse = false;
    const calls = recordingLock(() =>
      refuse ? Promise.reject(new Error('not in full screen')) : Promise.resolve(),
    );
    const control = createOrientationControl();
    control.allow(['portraitUp', 'landscapeLeft']);
    refuse = true;
    control.allow(['portraitUp']);
    await settled();
    control.allow(['landscapeLeft']);
    await settled();
    control.allow(['landscapeLeft']);
    expect(calls).toEqual([
      [screen.orientation, 'portrait'],
      [screen.orientation, 'any'],
    ]);
  });

  it('undoes a portrait lock still on its way', async () => {
    const calls = recordingLock();
    const control = createOrientationControl();
    control.allow(['portraitUp']);
    control.allow(['landscapeLeft']);
    await settled();
    expect(calls).toEqual([
      [screen.orientation, 'portrait'],
      [screen.orientation, 'any'],
    ]);
  });

  it.each([
    { name: 'a refused lock', lock: () => Promise.reject(new Error('not in full screen')) },
    {
      name: 'a lock that throws',
      lock: () => {
        throw new TypeError('no');
      },
    },
    { name: 'no lock', lock: undefined },
  ])('passes over $name', async ({ lock }) => {
    withOrientation(lock ? { lock } : {});
    expect(() => createOrientationControl().allow(['portraitUp'])).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
