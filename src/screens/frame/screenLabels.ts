import type { ActivityTypeName } from '../../config/activities';

/** Accessibility labels of the screens, by the kind of their activity. */
export const SCREEN_LABELS: Readonly<Record<ActivityTypeName, string>> = {
  WebsiteActivity: 'Web view page',
  AboutActivity: 'About page',
  DashboardActivity: 'Dashboard page',
  ProductActivity: 'Eccommerce product page',
};
