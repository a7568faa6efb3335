export {
  ERROR_PAGE_ASSET,
  ERROR_PAGE_MARKER,
  errorPageFor,
  type ErrorPageReason,
  errorPageReason,
  type ErrorPageTexts,
  errorPageTexts,
} from './errorPage';
export { INTERNAL_LINK_PREFIXES, isInternalLink } from './linkFormat';
export { LOCAL_PAGE_ROOT, localPagePath } from './localPagePath';
export { resolveLinkInMessage } from './resolveLinkInMessage';
export { type PageLinkServices, resolveLinkInPage } from './resolveLinkInPage';
