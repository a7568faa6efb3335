import type { ActivityEntry } from '../config/appConfig';
import { AboutScreen } from './about/AboutScreen';
import { InterimDashboard } from './interim/InterimDashboard';
import { InterimWebsite } from './interim/InterimWebsite';

export function ScreenForEntry({ entry }: { readonly entry: ActivityEntry }) {
  switch (entry.type) {
    case 'DashboardEntry':
      return <InterimDashboard dashboard={entry.activity} />;
    case 'WebsiteEntry':
      return <InterimWebsite activity={entry.activity} />;
    case 'AboutEntry':
      return <AboutScreen activity={entry.activity} />;
  }
}
