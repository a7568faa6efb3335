import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/** "inactive" (a system sheet over the app on iOS) is not a trip to the background. */
function lifecycleState(status: AppStateStatus): LifecycleState | undefined {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return undefined;
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last: LifecycleState | undefined = lifecycleState(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleState(status);
      if (state && state !== last) {
        last = state;
        listener(state);
      }
    });
    return () => subscription.remove();
  },
};
