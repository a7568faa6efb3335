import type { NavigationListener } from '../navigation';
import type { FirebaseAnalyticsHandle } from '../platform/firebase/types';
import type { SettingsStore } from '../platform/settings/types';

export const FIREBASE_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Brings the Firebase analytics service up; the service collects on its own and we send nothing. */
export class FirebaseTracker implements NavigationListener {
  enabled = true;

  constructor(
    readonly handle: FirebaseAnalyticsHandle,
    settings: Promise<SettingsStore>,
  ) {
    settings
      .then((store) => store.getItem(FIREBASE_ENABLED_KEY))
      .then((stored) => {
        if (stored !== null) this.enabled = stored !== 'false';
      })
      .catch(() => undefined);
  }

  async onBeforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
