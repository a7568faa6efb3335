/**
 * What an Android intent link may open: the address in its data (an ACTION_VIEW of it, as any
 * link) and its browser fallback. A component, package or action it names is never used, so a
 * page cannot start another app's unexported screen through the app.
 */
export interface IntentTargets {
  /** The intent's data as an address of its scheme; absent when it names none or an unsafe one. */
  readonly data?: string;
  /** The `browser_fallback_url` extra when it is a web address. */
  readonly fallback?: string;
}

/** Schemes an intent's data may not turn into: they would reach into the app or the device. */
const UNSAFE_DATA_SCHEMES = new Set(['javascript', 'file', 'content', 'intent', 'vantorov3']);
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Reads `intent:<data>#Intent;scheme=…;S.browser_fallback_url=…;end`. */
export function intentTargets(address: string): IntentTargets {
  const body = address.slice('intent:'.length);
  const marker = body.indexOf('#Intent;');
  const data = marker < 0 ? body : body.slice(0, marker);
  const extras = marker < 0 ? [] : body.slice(marker + '#Intent;'.length).split(';');
  let scheme: string | undefined;
  let fallback: string | undefined;
  for (const extra of extras) {
    const equals = extra.indexOf('=');
    if (equals < 0) continue;
    const key = extra.slice(0, equals);
    const value = decoded(extra.slice(equals + 1));
    if (value === undefined) continue;
    if (key === 'scheme') scheme = value;
    else if (key === 'S.browser_fallback_url') fallback = value;
  }
  const dataScheme = scheme !== undefined && SCHEME.test(scheme) ? scheme.toLowerCase() : '';
  const validData = dataScheme !== '' && !UNSAFE_DATA_SCHEMES.has(dataScheme) && data !== '';
  return {
    ...(validData ? { data: `${dataScheme}:${data}` } : {}),
    ...(fallback !== undefined && WEB_ADDRESS.test(fallback) ? { fallback } : {}),
  };
}
