import { websiteActivity } from '../../../test/fixtures/activities';
import { entriesOf } from '../../../test/fixtures/linkEntries';
import type { WebsiteActivity } from '../../config/activities';
import { errorPageFor } from './errorPage';
import { resolveLinkInPage } from './resolveLinkInPage';

// Two activities whose ids share a prefix, so a folder check without the trailing slash would
// let one reach into the other.
const activities = entriesOf([websiteActivity('/website_1'), websiteActivity('/website_12')]);

/** The url of the website screen a link opens, when every asset path counts as shipped. */
function openedUrl(subPath: string): string | undefined {
  const pushed: WebsiteActivity[] = [];
  resolveLinkInPage(`vantorov3://website_1${subPath}`, {
    activities,
    openActivity: () => {
      throw new Error('a website link with a sub-path must not go through the hub');
    },
    pushWebsitePage: (activity) => pushed.push(activity),
    isBundledAsset: () => true,
  });
  expect(pushed).toHaveLength(1);
  return pushed[0]?.url;
}

describe('a local page sub-path that leaves its folder opens the error page', () => {
  test.each([
    ['parent segment', '/../website_12/index.html'],
    ['parent after a sub-folder', '/pages/../../website_12/index.html'],
    ['parent after a dot segment', '/./../website_12/index.html'],
    ['bare parent', '/..'],
    ['encoded dots', '/%2e%2e/website_12/index.html'],
    ['encoded dots in capitals', '/%2E%2E/website_12/index.html'],
    ['encoded slash', '/..%2fwebsite_12%2findex.html'],
    ['encoded dots and slashes', '/pages%2F%2E%2E%2F%2E%2E%2Fwebsite_12%2Findex.html'],
    ['doubly encoded dots', '/%252e%252e/website_12/index.html'],
    ['doubly encoded slash', '/..%252fwebsite_12/index.html'],
    ['backslashes', '/..\\website_12\\index.html'],
    ['encoded backslashes', '/pages%5c..%5c..%5cwebsite_12%5cindex.html'],
    ['NUL', '/index.html\u0000.png'],
    ['encoded NUL', '/index.html%00.png'],
    ['absolute path', '//etc/passwd'],
    ['encoded absolute path', '/%2fetc/passwd'],
    ['drive letter', '/C:/Windows/win.ini'],
    ['overlong encoding of a dot', '/%c0%ae%c0%ae/website_12/index.html'],
    ['malformed encoding', '/%e0%a4%a'],
    ['the folder itself', '/'],
  ])('%s: %j', (_case, subPath) => {
    expect(openedUrl(subPath)).toBe(errorPageFor('missing'));
  });
});

describe('a sub-path that stays inside its folder opens the page', () => {
  test.each([
    ['/pages/a.html', 'downloaded_assets/website_1/pages/a.html'],
    ['/pages/../index.html', 'downloaded_assets/website_1/index.html'],
    ['/pages/./sub/../a.html', 'downloaded_assets/website_1/pages/a.html'],
    ['/pages/caf%C3%A9.html', 'downloaded_assets/website_1/pages/café.html'],
  ])('%j → %s', (subPath, expected) => {
    expect(openedUrl(subPath)).toBe(expected);
  });
});
