import { MemorySettingsStore } from '../../test/fakes/fakeSettings';
import { flushPromises } from '../../test/fakes/platform';
import { FirebaseTracker } from './firebaseTracker';

describe('FirebaseTracker', () => {
  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
  ])('with %j stored is enabled=%s and never takes a navigation over', async (stored, enabled) => {
    const tracker = new FirebaseTracker(
      { appName: '[DEFAULT]' },
      Promise.resolve(new MemorySettingsStore(stored)),
    );
    expect(tracker.enabled).toBe(true);
    await flushPromises();
    expect(tracker.enabled).toBe(enabled);
    await expect(tracker.onBeforeNavigate()).resolves.toBe(false);
  });

  it('keeps navigating when the store cannot be read', async () => {
    const tracker = new FirebaseTracker(
      { appName: '[DEFAULT]' },
      Promise.reject(new Error('store gone')),
    );
    await flushPromises();
    expect(tracker.enabled).toBe(true);
    expect(() => tracker.onNavigated()).not.toThrow();
  });
});
