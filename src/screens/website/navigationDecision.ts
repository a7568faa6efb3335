import { IN_VIEW_SCHEMES } from '../../config/projectSettings';
import { errorText } from '../../lib/errorText';
import { isInternalLink } from '../../navigation';
import type { NavigationDecision } from '../../platform/webView';
import { type LaunchAllowlist, schemeOf } from '../launch/launchAllowlist';
import { intentTargets } from './intentLink';

/** Addresses the system hands to other apps: text messages, mail, the store, the phone. */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Written once for each address of a scheme that no other app is handed. */
export const refusedLaunchLine = (scheme: string) =>
  `Not opened: a page's ${scheme}: link goes to no other app`;

export interface NavigationDecisionServices {
  /** Opens what an internal link names; throws when it cannot get as far as opening. */
  readonly resolveInternalLink: (link: string) => void;
  /**
   * Starts handing the first of the candidates that the system can open to it; fails with
   * "Could not launch " and the address when none can. Its failure is not the page's business.
   */
  readonly launchExternal: (address: string, candidates?: readonly string[]) => void;
  readonly log: (line: string) => void;
  /** Which addresses the system may be handed, and which are the app's own links. */
  readonly allowlist: LaunchAllowlist;
}

function resolved(address: string, services: NavigationDecisionServices): NavigationDecision {
  try {
    services.resolveInternalLink(address);
    return 'cancel';
  } catch (error) {
    services.log(errorText(error));
    return 'allow';
  }
}

/**
 * Whether the web view may follow a navigation. Internal links (and links of the app's own
 * scheme, which open the same screens) and the addresses of other apps never load in the view;
 * web pages and the view's own kinds of document do. Only allowlisted schemes reach the system:
 * any other is cancelled with a log line. Answers at once: what it starts is not awaited.
 */
export function decideNavigation(
  address: string,
  services: NavigationDecisionServices,
): NavigationDecision {
  if (address === '') return 'allow';
  const { allowlist } = services;
  if (isInternalLink(address) || allowlist.isOwnLink(address)) return resolved(address, services);
  if (EXTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    services.launchExternal(address);
    return 'cancel';
  }
  const scheme = schemeOf(address);
  if (scheme === undefined || IN_VIEW_SCHEMES.has(scheme)) return 'allow';
  if (scheme === 'intent') {
    const { data, fallback } = intentTargets(address);
    services.launchExternal(
      address,
      [data, fallback].filter(
        (target): target is string => target !== undefined && allowlist.allows(target),
      ),
    );
    return 'cancel';
  }
  if (allowlist.allows(address)) services.launchExternal(address);
  else services.log(refusedLaunchLine(scheme));
  return 'cancel';
}
