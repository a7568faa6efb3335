import { browserHistory } from '../backButton/web/browserHistory';
import type { AppLinks } from './types';

/** The tab's address is the link: read once at start, then kept in step with the screens. */
export const appLinks: AppLinks = {
  initialLink: () => Promise.resolve(browserHistory().openedAt()),
  subscribe: () => () => undefined,
  showStack: (addresses) => browserHistory().show(addresses),
  subscribeForward: (handler) => browserHistory().handleForward(handler),
};
