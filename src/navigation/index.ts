// What other features may use of navigation: its services by type (the app builds them).
export type { AppGate } from './appGate';
export { localPageAddress } from './appLinkRouter';
export type { AppNavigator } from './appNavigator';
export type { BackPath } from './backPath';
export { DrawerHost } from './drawer/DrawerHost';
export {
  ERROR_PAGE_MARKER,
  errorPageFor,
  type ErrorPageReason,
  errorPageReason,
  type ErrorPageTexts,
  errorPageTexts,
  isInternalLink,
  LOCAL_PAGE_ROOT,
  resolveLinkInMessage,
  resolveLinkInPage,
} from './internalLinks';
export { useRightToLeft } from './LayoutDirectionContext';
export type { NavigationHub } from './navigationHub';
export type { NavigationListener, Proceed } from './navigationListener';
export { openActivity } from './openActivity';
export type { PageRegistry } from './pageRegistry';
export { ABOUT_ROUTE, type ShownPageParams } from './routeNames';
export {
  type FocusEffect,
  type ScreenPlace,
  ScreenPlaceContext,
  STANDALONE_PLACE,
  useScreenFocusEffect,
  useScreenPlace,
} from './screenPlace';
