import registered, { type ConsentPlatformModule } from './consentPlatformModule';
import type { ConsentPlatform } from './types';

const missing = () => Promise.reject(new Error('No consent platform is part of this build'));

function bindModule(module: ConsentPlatformModule): ConsentPlatform {
  return {
    available: true,
    requestConsent: () => module.requestConsent(),
    showPrivacyOptions: () => module.showPrivacyOptions(),
  };
}

/** A certified platform's SDK plugs in here (see consentPlatformModule.ts). */
export const consentPlatform: ConsentPlatform = registered
  ? bindModule(registered)
  : { available: false, requestConsent: missing, showPrivacyOptions: missing };
