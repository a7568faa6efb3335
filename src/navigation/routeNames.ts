export const SPLASH_ROUTE = '/splash';
export const ABOUT_ROUTE = '/about';
/** The one stack screen that shows every unnamed page; observers see such pages without a name. */
export const PAGE_ROUTE = '#page';

export interface PageRouteParams {
  readonly pageId: string;
}

/** A website screen whose view moved on to another local page carries that page's address. */
export interface ShownPageParams {
  readonly shownPageAddress?: string;
}
