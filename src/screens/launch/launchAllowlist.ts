/** Schemes the system hands to other apps for a page: text messages, mail, the store, the phone. */
export const SYSTEM_SCHEMES = ['sms', 'mailto', 'market', 'tel'] as const;
/** Web addresses go to the browser where the app sends them out (an intent's fallback). */
const WEB_SCHEMES = ['http', 'https'] as const;
/**
 * Never another app's business, whatever a project lists: the app's and the device's own data,
 * scripts and inline documents, intents, and the schemes that install apps or open them by their
 * package or their development client.
 */
const NEVER_LAUNCHED: ReadonlySet<string> = new Set([
  'about',
  'android-app',
  'blob',
  'content',
  'data',
  'exp',
  'exps',
  'expo',
  'file',
  'filesystem',
  'intent',
  'itms',
  'itms-apps',
  'itms-appss',
  'itms-services',
  'javascript',
  'jar',
  'resource',
  'vantorov3',
  'view-source',
  'ws',
  'wss',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The address's scheme in lower case, undefined when it names none. */
export function schemeOf(address: string): string | undefined {
  return SCHEME.exec(address)?.[1]?.toLowerCase();
}

/** What a page's address may do outside the web view. */
export interface LaunchAllowlist {
  /** The system may be handed it: a scheme a person expects another app to open. */
  allows(address: string): boolean;
  /** A link of the app's own scheme, which the app routes itself. */
  isOwnLink(address: string): boolean;
}

export function launchAllowlist(
  linkSchemes: readonly string[],
  appScheme: string | undefined,
): LaunchAllowlist {
  const own = appScheme?.toLowerCase();
  const allowed = new Set<string>(
    [
      ...SYSTEM_SCHEMES,
      ...WEB_SCHEMES,
      ...linkSchemes.map((scheme) => scheme.toLowerCase()),
    ].filter((scheme) => scheme !== own && !NEVER_LAUNCHED.has(scheme)),
  );
  return {
    allows: (address) => {
      const scheme = schemeOf(address);
      return scheme !== undefined && allowed.has(scheme);
    },
    isOwnLink: (address) => own !== undefined && schemeOf(address) === own,
  };
}
