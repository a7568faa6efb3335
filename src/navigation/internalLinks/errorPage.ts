/** Shipped with every app; shown in place of a page that cannot be loaded or does not exist. */
export const ERROR_PAGE_ASSET = 'assets/frame_sys_vantoro_error_page.html';

/** Recognises the error page inside any form of address the web view reports for it. */
export const ERROR_PAGE_MARKER = 'frame_sys_vantoro_error_page';
