/*
 * Picks the screen for a configured entry by its type and hands it the entry's activity. The
 * switch narrows the entry, so each screen receives the activity type that belongs to it.
 */
import type { ActivityEntry } from '../config/appConfig';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { AboutScreen, WebsiteScreen } from './screenCode';

export function ScreenForEntry({ entry }: { readonly entry: ActivityEntry }) {
  switch (entry.type) {
    case 'DashboardEntry':
      return <DashboardScreen dashboard={entry.activity} />;
    case 'WebsiteEntry':
      return <WebsiteScreen activity={entry.activity} />;
    case 'AboutEntry':
      return <AboutScreen activity={entry.activity} />;
    default:
      // A kind of entry without a screen here fails to compile.
      entry satisfies never;
      return null;
  }
}
