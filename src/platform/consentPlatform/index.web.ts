import type { ConsentPlatform } from './types';

const missing = () => Promise.reject(new Error('No consent platform on the web'));

/** The web has none: the app's own dialog asks. */
export const consentPlatform: ConsentPlatform = {
  available: false,
  requestConsent: missing,
  showPrivacyOptions: missing,
};
