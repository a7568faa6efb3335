// The demo project with 5,000 more pages, each with its own tile on the home dashboard and a tag
// line to be found by search. Web exports for the load test put it in place of the demo's
// configuration (see metro.config.js), so the runtime is the shipped one; its project.json holds
// the demo's service files and settings.
import type { DashboardActivity } from '../../../src/config/activities';
import type { ActivityEntry, AppConfig, DrawerItem } from '../../../src/config/appConfig';
import { once } from '../../../src/config/once';
import { buildAppConfig as buildDemoConfig } from '../../../src/config/project';
import { welcomePage } from '../../../src/config/project/activities';
import { button } from '../../../src/config/project/elements';
import { paths } from '../../../src/config/project/paths';
import { pageTheme } from '../../../src/config/project/theme';
import { taggedActivities } from '../../fixtures/taggedActivities';

export const EXTRA_PAGES = 5000;

export const buildAppConfig = once((): AppConfig => {
  const demo = buildDemoConfig();
  // Every extra page shows the demo's welcome page; what matters here is how many there are.
  const pageUrl = welcomePage().url;
  const pages = taggedActivities(EXTRA_PAGES).map((activity) =>
    Object.freeze({ ...activity, url: pageUrl, theme: pageTheme }),
  );
  const demoHome = demo.activities.find((entry) => entry.activity.path === paths.home);
  if (demoHome?.type !== 'DashboardEntry') throw new Error('The demo has no home dashboard');
  const home: DashboardActivity = Object.freeze({
    ...demoHome.activity,
    children: [
      ...demoHome.activity.children,
      ...pages.map((page) => ({ ownerPath: page.path, elementKey: paths.home })),
    ],
  });
  const withHome = (entry: ActivityEntry): ActivityEntry =>
    entry === demoHome ? { ...demoHome, activity: home } : entry;
  const pageEntries = pages.map((page): ActivityEntry => ({
    type: 'WebsiteEntry',
    activity: page,
    placements: new Map([[paths.home, button(page, page.title, {})]]),
  }));
  const drawerItems = demo.drawer.items.map((item): DrawerItem =>
    item.type === 'DrawerActivityItem' && item.activity === demoHome.activity
      ? { ...item, activity: home }
      : item,
  );
  return Object.freeze({
    ...demo,
    activities: Object.freeze([...demo.activities.map(withHome), ...pageEntries]),
    drawer: { ...demo.drawer, items: drawerItems },
  });
});
