import { dashboardActivity, websiteActivity } from '../../../test/fixtures/activities';
import { entriesOf } from '../../../test/fixtures/linkEntries';
import type { Activity, WebsiteActivity } from '../../config/activities';
import { errorPageFor } from './errorPage';
import { isInternalLink } from './linkFormat';
import { resolveLinkInMessage } from './resolveLinkInMessage';
import { type PageLinkServices, resolveLinkInPage } from './resolveLinkInPage';

const dashboard = dashboardActivity('/dashboard_1');
const website = websiteActivity('/website_1', { url: 'https://example.org/start' });
const shadowed = websiteActivity('/website_1', { title: 'Second entry with the same path' });
const activities = entriesOf([dashboard, website, shadowed]);

function services(shipped: readonly string[] = []) {
  const opened: Activity[] = [];
  const pushed: WebsiteActivity[] = [];
  const linkServices: PageLinkServices = {
    activities,
    openActivity: (activity) => opened.push(activity),
    pushWebsitePage: (activity) => pushed.push(activity),
    isBundledAsset: (path) => shipped.includes(path),
  };
  return { linkServices, opened, pushed };
}

describe('isInternalLink', () => {
  test.each([
    ['vantoroV3://dashboard_1', true],
    ['vantorov3://website_1/pages/a.html', true],
    ['vantorov3://', true],
    ['VANTOROV3://dashboard_1', false],
    ['VantoroV3://dashboard_1', false],
    [' vantorov3://dashboard_1', false],
    ['https://vantorov3://dashboard_1', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isInternalLink(text)).toBe(expected);
  });
});

describe('resolveLinkInPage', () => {
  test.each([
    ['first scheme form, dashboard', 'vantoroV3://dashboard_1', dashboard],
    ['second scheme form, dashboard', 'vantorov3://dashboard_1', dashboard],
    ['a sub-path on a dashboard is ignored', 'vantorov3://dashboard_1/pages/a.html', dashboard],
    ['website without sub-path', 'vantorov3://website_1', website],
    ['embedded address cut at the second scheme', 'vantorov3://website_1://x/a.html', website],
  ])('%s opens the activity through the hub', (_case, link, expected) => {
    const { linkServices, opened, pushed } = services();
    resolveLinkInPage(link, linkServices);
    expect(opened).toEqual([expected]);
    expect(pushed).toEqual([]);
  });

  test('a shipped local page opens in a new website screen on a copy of the activity', () => {
    const { linkServices, opened, pushed } = services(['downloaded_assets/website_1/pages/a.html']);
    resolveLinkInPage('vantorov3://website_1/pages/a.html', linkServices);
    expect(opened).toEqual([]);
    expect(pushed).toEqual([{ ...website, url: 'downloaded_assets/website_1/pages/a.html' }]);
  });

  test('a local page that is not shipped opens the error page', () => {
    const { linkServices, pushed } = services(['downloaded_assets/website_1/pages/b.html']);
    resolveLinkInPage('vantoroV3://website_1/pages/a.html', linkServices);
    expect(pushed).toEqual([{ ...website, url: errorPageFor('missing') }]);
  });

  test.each(['vantorov3://website_9', 'vantorov3://', 'vantorov3:///pages/a.html'])(
    '%s names no activity and opens nothing',
    (link) => {
      const { linkServices, opened, pushed } = services();
      resolveLinkInPage(link, linkServices);
      expect([...opened, ...pushed]).toEqual([]);
    },
  );
});

describe('resolveLinkInMessage', () => {
  test.each([
    ['vantorov3://website_1', website],
    ['vantoroV3://dashboard_1', dashboard],
    ['vantorov3://website_1/pages/a.html', undefined],
    ['vantorov3://dashboard_1/pages/a.html', undefined],
    ['vantorov3://website_9', undefined],
  ])('%s → %o', (link, expected) => {
    expect(resolveLinkInMessage(link, activities)).toBe(expected);
  });
});
