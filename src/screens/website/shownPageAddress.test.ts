import { otherScreenPageLink, shownPageAddress } from './shownPageAddress';

const screenUrl = 'downloaded_assets/website_1_a/index.html';

describe('the address of the page a website screen shows', () => {
  it.each([
    [
      'a page beside it, on the web',
      'https://app.test/downloaded_assets/website_1_a/index.html',
      'https://app.test/downloaded_assets/website_1_a/pages/walks.html#top',
      '/website_1_a?page=/pages/walks.html',
    ],
    [
      'a page beside it, on a device',
      'file:///android_asset/downloaded_assets/website_1_a/index.html',
      'file:///android_asset/downloaded_assets/website_1_a/pages/a%20b.html?x=1',
      '/website_1_a?page=/pages/a%20b.html',
    ],
    [
      'its own page again',
      'https://app.test/downloaded_assets/website_1_a/index.html',
      'https://app.test/downloaded_assets/website_1_a/index.html',
      undefined,
    ],
    [
      'an error page',
      'https://app.test/downloaded_assets/website_1_a/index.html',
      'https://app.test/assets/error.html',
      undefined,
    ],
    [
      'another site with a folder of that name',
      'https://app.test/downloaded_assets/website_1_a/index.html',
      'https://other.test/downloaded_assets/website_1_a/pages/x.html',
      undefined,
    ],
  ])('%s', (_case, firstUrl, url, address) => {
    expect(shownPageAddress(screenUrl, firstUrl, url)).toBe(address);
  });

  it('gives a remote activity no page addresses', () => {
    const remote = 'https://events.test/downloaded_assets/x/index.html';
    expect(shownPageAddress(remote, remote, 'https://events.test/downloaded_assets/x/b.html')).toBe(
      undefined,
    );
  });
});

describe('a local page of another screen', () => {
  const firstUrl = 'https://app.test/downloaded_assets/website_1_a/index.html';
  it.each([
    [
      'in another folder',
      'https://app.test/downloaded_assets/website_2_b/pages/x%20y.html?q=1',
      { screenPath: '/website_2_b', link: 'vantorov3://website_2_b/pages/x y.html' },
    ],
    ['in its own folder', 'https://app.test/downloaded_assets/website_1_a/pages/x.html', undefined],
    ['a shared picture', 'https://app.test/downloaded_assets/file_1.png', undefined],
    ['another site', 'https://other.test/downloaded_assets/website_2_b/x.html', undefined],
  ])('%s', (_case, url, expected) => {
    expect(otherScreenPageLink(screenUrl, firstUrl, url)).toEqual(expected);
  });
});
