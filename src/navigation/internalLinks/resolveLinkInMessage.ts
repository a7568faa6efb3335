import type { Activity } from '../../config/activities';
import type { ActivityEntry } from '../../config/appConfig';
import { linkBody } from './linkFormat';
import { findByPath } from './resolveLinkInPage';

/**
 * The activity a push message's link names, sub-path included in the match: messages open
 * activities only, so a link to a local page matches nothing.
 */
export function resolveLinkInMessage(
  link: string,
  activities: readonly ActivityEntry[],
): Activity | undefined {
  return findByPath(activities, `/${linkBody(link)}`);
}
