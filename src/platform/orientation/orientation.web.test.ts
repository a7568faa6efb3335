import { orientationControl } from './index.web';

describe('orientationControl on the web', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else Reflect.deleteProperty(screen, 'orientation');
  });

  const withOrientation = (orientation: unknown) =>
    Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });

  it.each([
    { orientations: ['portraitUp', 'portraitDown'] as const, lock: 'portrait' },
    { orientations: ['portraitUp', 'landscapeLeft'] as const, lock: 'any' },
  ])('locks $orientations as $lock', ({ orientations, lock }) => {
    const calls: unknown[] = [];
    withOrientation({
      lock(this: unknown, value: string) {
        calls.push([this, value]);
        return Promise.resolve();
      },
    });
    orientationControl.allow(orientations);
    expect(calls).toEqual([[screen.orientation, lock]]);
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
    expect(() => orientationControl.allow(['portraitUp'])).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
