import { errorText } from '../../lib/errorText';
import { isInternalLink } from '../../navigation';
import type { NavigationDecision } from '../../platform/webView';

/** Addresses the system hands to other apps: text messages, mail, the store, the phone. */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface NavigationDecisionServices {
  /** Opens what an internal link names; throws when it cannot get as far as opening. */
  readonly resolveInternalLink: (link: string) => void;
  /** Starts handing the address to the system; its failure is not the page's business. */
  readonly launchExternal: (address: string) => void;
  readonly log: (line: string) => void;
}

/**
 * Whether the web view may follow a navigation. Internal links and external schemes never load
 * in the view; everything else does. Answers at once: what it starts is not awaited.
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
  return 'allow';
}
