import { type TurboModule, TurboModuleRegistry } from 'react-native';

import type { CollectedConsent } from './types';

/**
 * The native module a build registers under "ConsentPlatform" to plug a certified consent
 * platform's SDK in. A plain typed contract, outside React Native's code generation, like the ad
 * network's.
 */
export interface ConsentPlatformModule extends TurboModule {
  /** Gathers consent (showing the platform's form only where it must); resolves with the result. */
  requestConsent(): Promise<CollectedConsent>;
  showPrivacyOptions(): Promise<CollectedConsent>;
}

export default TurboModuleRegistry.get<ConsentPlatformModule>('ConsentPlatform');
