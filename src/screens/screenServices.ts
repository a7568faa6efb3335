/*
 * Passes the app's shared services to the screens through React context. The context defaults to
 * undefined, and the hook turns that into an error, so its callers receive a full set of services
 * without checking for one. A component that can also render outside the app root has to read the
 * context directly and handle undefined itself.
 */
import { createContext, useContext } from 'react';

import type { AppConfig } from '../config/appConfig';
import type { ProjectSettings } from '../config/projectSettings';
import type {
  BannerRegistry,
  ConsentStep,
  GamificationHolder,
  RatingPrompt,
} from '../monetization';
import type { AppNavigator, BackPath, NavigationHub } from '../navigation';
import type { Platform } from '../platform/types';
import type { ThemeCache } from '../theme/themeCache';

/** What the screens use of the process-wide services; the wiring hands them over at the root. */
export interface ScreenServices {
  readonly config: AppConfig;
  readonly projectSettings: ProjectSettings;
  readonly platform: Platform;
  readonly hub: NavigationHub;
  readonly navigator: AppNavigator;
  readonly backPath: BackPath;
  /**
   * A getter rather than the cache itself, so the cache is looked up at the moment of use.
   */
  readonly themes: () => ThemeCache;
  readonly bannerRegistry: BannerRegistry;
  readonly ratePrompt: RatingPrompt;
  readonly engagement: GamificationHolder;
  readonly consent: ConsentStep;
}

export const ScreenServicesContext = createContext<ScreenServices | undefined>(undefined);

export function useScreenServices(): ScreenServices {
  const services = useContext(ScreenServicesContext);
  if (!services) throw new Error('useScreenServices is used outside the app root.');
  return services;
}
