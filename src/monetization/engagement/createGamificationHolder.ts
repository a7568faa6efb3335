/*
 * Joins a repository, answered by the in-app stub, to a new holder that also gets the interstitial
 * pacing and the background ticker.
 */
import type { AppConfig } from '../../config/appConfig';
import type { SettingsStore } from '../../platform/settings/types';
import type { Platform } from '../../platform/types';
import type { InterstitialPacing } from '../interstitial/interstitialPacing';
import { engagementStub } from './engagementStub';
import { GamificationHolder } from './gamificationHolder';
import { GamificationRepository } from './gamificationRepository';

/** The holder with its repository, whose requests the in-app stub answers. */
export function createGamificationHolder(
  config: AppConfig,
  platform: Platform,
  settings: Promise<SettingsStore>,
  pacing: InterstitialPacing,
): GamificationHolder {
  // `settings` comes after the spread, so the promise passed in replaces any the platform carries;
  // it is handed on without being awaited.
  const repository = new GamificationRepository(
    config.packageName,
    config.projectId,
    engagementStub,
    { ...platform, settings },
  );
  return new GamificationHolder(repository, pacing, platform.backgroundTicker);
}
