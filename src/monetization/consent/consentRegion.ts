import type { ConsentRequirement } from '../../config/projectSettings';
import type { DeviceLocale } from '../../platform/locales/types';

/**
 * Where ad networks need a consent signal before personalised ads: the European Economic Area,
 * the United Kingdom and Switzerland.
 */
const CONSENT_REGIONS = new Set([
  'AT',
  'BE',
  'BG',
  'HR',
  'CY',
  'CZ',
  'DK',
  'EE',
  'FI',
  'FR',
  'DE',
  'GR',
  'HU',
  'IE',
  'IT',
  'LV',
  'LT',
  'LU',
  'MT',
  'NL',
  'PL',
  'PT',
  'RO',
  'SK',
  'SI',
  'ES',
  'SE',
  'IS',
  'LI',
  'NO',
  'GB',
  'CH',
]);

/**
 * Whether the dialog is needed. By region, the device's first locale decides; a device that
 * names no region is asked, since asking is lawful everywhere.
 */
export function isConsentRequired(
  requirement: ConsentRequirement,
  locales: readonly DeviceLocale[],
): boolean {
  if (requirement === 'always') return true;
  if (requirement === 'never') return false;
  const region = locales[0]?.countryCode?.toUpperCase();
  return region === undefined || region === '' || CONSENT_REGIONS.has(region);
}
