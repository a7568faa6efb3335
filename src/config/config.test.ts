/*
 * Checks the configuration from three sides: the lookups on a small hand-made configuration, the
 * activity helpers on fixture records, and the demo project as it is really built. Identity checks
 * with toBe matter here, because they prove that records are shared and not merely equal. The demo
 * project's tests walk all its entries and drawer items, so they also cover content added later.
 */
import { dashboardActivity, websiteActivity } from '../../test/fixtures/activities';
import { fixtureConfig } from '../../test/fixtures/appConfig';
import { copyWebsiteActivity, kindName, productActivity, typeName } from './activities';
import type { AppConfig } from './appConfig';
import { findActivity, findElement } from './lookups';
import { buildAppConfig } from './project';
import { paths } from './project/paths';
import { valuesEqual } from './valueEquality';

describe('configuration lookups', () => {
  // The titles differ so that a failure shows which of the two entries with the same path was
  // returned.
  const first = websiteActivity('/same', { title: 'first' });
  const second = websiteActivity('/same', { title: 'second' });
  const button = {
    type: 'GroupTitle',
    text: 'Hi',
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
  } as const;
  // Only the first entry places an element. The cast is there because the literal's type texts
  // would otherwise be inferred as plain strings.
  const config = {
    ...fixtureConfig(),
    activities: [
      { type: 'WebsiteEntry', activity: first, placements: new Map([['/dash', button]]) },
      { type: 'WebsiteEntry', activity: second, placements: new Map() },
    ],
  } as AppConfig;

  it('returns the first entry of a path that two entries share', () => {
    expect(findActivity(config, '/same')).toBe(first);
    expect(findActivity(config, '/none')).toBeUndefined();
  });

  // The rows cover a hit, an owner path that no entry has, and a known owner without the key; both
  // misses give undefined instead of throwing.
  it.each([
    [{ ownerPath: '/same', elementKey: '/dash' }, button],
    [{ ownerPath: '/missing', elementKey: '/dash' }, undefined],
    [{ ownerPath: '/same', elementKey: '/other' }, undefined],
  ])('element %j', (ref, expected) => {
    expect(findElement(config, ref)).toBe(expected);
  });
});

describe('activity records', () => {
  it('compare by value, variant fields included', () => {
    expect(valuesEqual(websiteActivity('/a'), websiteActivity('/a'))).toBe(true);
    // The address exists only on websites, so this fails if the comparison looks at the shared
    // fields alone.
    expect(
      valuesEqual(websiteActivity('/a'), websiteActivity('/a', { url: 'https://other/' })),
    ).toBe(false);
    // Here the difference sits inside a nested list, so the comparison must go deeper than the top
    // level.
    expect(
      valuesEqual(
        dashboardActivity('/d'),
        dashboardActivity('/d', { children: [{ ownerPath: '/a', elementKey: '/d' }] }),
      ),
    ).toBe(false);
  });

  it('name their kind and type with fixed texts', () => {
    const product = productActivity({ id: '1', title: 'Mug', data: {} });
    // The expected texts are written out in full, so renaming a type or a kind breaks the test.
    expect(
      [websiteActivity('/a'), dashboardActivity('/d'), product].map((a) => [
        kindName(a),
        typeName(a),
      ]),
    ).toEqual([
      ['web_view_activity', 'WebsiteActivity'],
      ['dashboard_activity', 'DashboardActivity'],
      ['ecommerce_product_activity', 'ProductActivity'],
    ]);
    expect(product).toMatchObject({
      path: '/ecommerceproduct',
      showInterstitial: true,
      showBanner: false,
    });
  });

  it('copies a website with a new address and keeps everything else', () => {
    const original = websiteActivity('/a', { title: 'Kept' });
    const copy = copyWebsiteActivity(original, { url: 'downloaded_assets/a/pages/x.html' });
    expect(copy).toEqual({ ...original, url: 'downloaded_assets/a/pages/x.html' });
    // The source record must keep its address, which proves that the copy does not write through
    // to it.
    expect(original.url).toBe('https://example.org/');
  });
});

describe('the demo project', () => {
  // Built while the tests are being collected, so an exception here fails the file before any
  // single test runs.
  const config = buildAppConfig();

  it('is built once and shares its records', () => {
    expect(buildAppConfig()).toBe(config);
    const drawerActivities = config.drawer.items.flatMap((item) =>
      item.type === 'DrawerActivityItem' ? [item.activity] : [],
    );
    const home = drawerActivities.find((activity) => activity.path === paths.home);
    // Identity, not equality: the drawer and the entries must hold the same home record.
    expect(home).toBe(findActivity(config, paths.home));
  });

  it('resolves every element its dashboards list', () => {
    for (const entry of config.activities) {
      if (entry.type !== 'DashboardEntry') continue;
      // A reference with a wrong owner or key gives undefined and fails here.
      for (const ref of entry.activity.children) expect(findElement(config, ref)).toBeDefined();
    }
  });

  it('puts a divider after each dashboard of the drawer', () => {
    const items = config.drawer.items;
    items.forEach((item, index) => {
      if (item.type === 'DrawerActivityItem' && item.activity.type === 'DashboardActivity') {
        // For a dashboard in last place the next item is undefined, and the optional access turns
        // that into a failed expectation instead of an exception.
        expect(items[index + 1]?.type).toBe('DrawerDivider');
      }
    });
  });
});
