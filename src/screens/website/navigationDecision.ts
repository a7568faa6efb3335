import { errorText } from '../../lib/errorText';
import { isInternalLink } from '../../navigation';
import type { NavigationDecision } from '../../platform/webView';
import { intentTargets } from './intentLink';

/** Addresses the system hands to other apps: text messages, mail, the store, the phone. */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Schemes the view loads itself (web pages, the app's own pages, blank and inline documents),
 * and those that must never leave the app: a page's script, a file of the device, the internal
 * scheme in a capitalisation that is not an internal link.
 */
const IN_VIEW_SCHEMES = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'file',
  'javascript',
  'vantorov3',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export interface NavigationDecisionServices {
  /** Opens what an internal link names; throws when it cannot get as far as opening. */
  readonly resolveInternalLink: (link: string) => void;
  /**
   * Starts handing the first of the candidates that the system can open to it; fails with
   * "Could not launch " and the address when none can. Its failure is not the page's business.
   */
  readonly launchExternal: (address: string, candidates?: readonly string[]) => void;
  readonly log: (line: string) => void;
}

/**
 * Whether the web view may follow a navigation. Internal links and the addresses of other apps
 * never load in the view; web pages and the view's own kinds of document do. Answers at once:
 * what it starts is not awaited.
 */
export function decideNavigation(
  address: string,
  services: NavigationDecisionServices,
): NavigationDecision {
  if (address === '') return 'allow';
  if (isInternalLink(address)) {
    try {
      services.resolveInternalLink(address);
      return 'cancel';
    } catch (error) {
      services.log(errorText(error));
      return 'allow';
    }
  }
  if (EXTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    services.launchExternal(address);
    return 'cancel';
  }
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || IN_VIEW_SCHEMES.has(scheme)) return 'allow';
  if (scheme === 'intent') {
    const { data, fallback } = intentTargets(address);
    services.launchExternal(
      address,
      [data, fallback].filter((target) => target !== undefined),
    );
    return 'cancel';
  }
  services.launchExternal(address);
  return 'cancel';
}
