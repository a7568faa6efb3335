/*
 * Pins down, in tables of cases, how a link's address is resolved against its page and when a link
 * only moves within the page already shown.
 */
import { isSameDocument, reportedAddress } from './frameAddress';

/**
 * Relative cases replace its last segment, so pages/walks.html lands beside index.html, while a
 * leading slash starts again from the origin.
 */
const base = 'https://app.example/downloaded_assets/website_1/index.html';

describe('reportedAddress', () => {
  test.each([
    ['keeps an internal link as written', 'vantoroV3://dashboard_1', 'vantoroV3://dashboard_1'],
    ['keeps capitals a parser would lower', 'VANTOROV3://dashboard_1', 'VANTOROV3://dashboard_1'],
    ['keeps other schemes', 'mailto:office@example.org', 'mailto:office@example.org'],
    ['trims the spaces a browser ignores', '  tel:+15550100200 ', 'tel:+15550100200'],
    [
      'resolves a relative link against the page',
      'pages/walks.html',
      'https://app.example/downloaded_assets/website_1/pages/walks.html',
    ],
    ['resolves a root-relative link', '/assets/x.html', 'https://app.example/assets/x.html'],
    ['an empty link names the page itself', '', base],
  ])('%s', (_case, href, expected) => {
    expect(reportedAddress(href, base)).toBe(expected);
  });
});

describe('isSameDocument', () => {
  // Equal addresses without a # give false, since opening the page again is a new load; the
  // current address's own fragment is ignored.
  test.each([
    [`${base}#walks`, base, true],
    [`${base}#walks`, `${base}#top`, true],
    [base, base, false],
    ['https://app.example/other.html#walks', base, false],
  ])('%s from %s → %s', (url, current, expected) => {
    expect(isSameDocument(url, current)).toBe(expected);
  });
});
