const MAX_TITLE_LENGTH = 70;

/** Long titles are cut so that a row stays one or two lines. */
export function displayTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}
