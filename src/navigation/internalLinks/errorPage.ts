/** Shipped with every app; shown in place of a page that cannot be loaded or does not exist. */
export const ERROR_PAGE_ASSET = 'assets/frame_sys_vantoro_error_page.html';

/** Recognises the error page inside any form of address the web view reports for it. */
export const ERROR_PAGE_MARKER = 'frame_sys_vantoro_error_page';

/** Why the error page is shown; the page reads it from its query and words its message. */
export type ErrorPageReason = 'offline' | 'missing';

/** The one error page, told why it is shown. */
export function errorPageFor(reason: ErrorPageReason | undefined): string {
  return reason === undefined ? ERROR_PAGE_ASSET : `${ERROR_PAGE_ASSET}?reason=${reason}`;
}

/** The reason an error page address carries, if it is one. */
export function errorPageReason(address: string): ErrorPageReason | undefined {
  if (!address.includes(ERROR_PAGE_MARKER)) return undefined;
  const reason = /[?&]reason=(offline|missing)(?:&|#|$)/.exec(address)?.[1];
  return reason === 'offline' || reason === 'missing' ? reason : undefined;
}

/** What the error page says; the screen shows the same when the page itself cannot be loaded. */
export interface ErrorPageTexts {
  readonly title: string;
  readonly detail: string;
  /** Whether trying the address again can help. */
  readonly canRetry: boolean;
}

const ERROR_PAGE_TEXTS: Readonly<Record<ErrorPageReason | 'failed', ErrorPageTexts>> = {
  failed: {
    title: 'This page could not be loaded',
    detail: 'Check your connection and try again.',
    canRetry: true,
  },
  offline: {
    title: 'You are offline',
    detail: 'This page will load by itself as soon as the connection is back.',
    canRetry: true,
  },
  missing: {
    title: 'This page could not be found',
    detail: 'The app does not have this page.',
    canRetry: false,
  },
};

export function errorPageTexts(reason: ErrorPageReason | undefined): ErrorPageTexts {
  return ERROR_PAGE_TEXTS[reason ?? 'failed'];
}
