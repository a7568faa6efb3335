import type { ActivityEntry } from '../config/appConfig';
import { InterimDashboard } from './interim/InterimDashboard';
import { InterimScreen } from './interim/InterimScreen';

/** Accessibility labels of the screen kinds. */
export const SCREEN_LABELS = {
  DashboardEntry: 'Dashboard page',
  WebsiteEntry: 'Web view page',
  AboutEntry: 'About page',
} as const;

export function ScreenForEntry({ entry }: { readonly entry: ActivityEntry }) {
  switch (entry.type) {
    case 'DashboardEntry':
      return <InterimDashboard dashboard={entry.activity} />;
    case 'WebsiteEntry':
    case 'AboutEntry':
      return <InterimScreen label={SCREEN_LABELS[entry.type]} activity={entry.activity} />;
  }
}
