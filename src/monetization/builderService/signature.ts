import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64UrlWithoutPadding } from './base64Url';
import { signedReportText } from './wireFormat';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The impression report's signature: HMAC-SHA1 keyed with the app's short id, in URL-safe base64
 * without padding, lower-cased as the service expects. The key itself never leaves this function.
 */
export function reportSignature(appKey: string, timeMs: number, shortId: string): string {
  const mac = hmacSha1(utf8ToBytes(shortId), utf8ToBytes(signedReportText(appKey, timeMs)));
  return base64UrlWithoutPadding(mac).toLowerCase();
}
