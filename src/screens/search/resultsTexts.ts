/**
 * The lines shown in place of rows when a search fails or finds nothing.
 */
export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
