import type { Activity } from '../../config/activities';
import type { ActivityEntry } from '../../config/appConfig';

/** Configuration entries around bare activities, for lookups that only read `activity`. */
export function entriesOf(activities: readonly Activity[]): ActivityEntry[] {
  return activities.map((activity) => {
    const placements = new Map();
    switch (activity.type) {
      case 'WebsiteActivity':
        return { type: 'WebsiteEntry', placements, activity };
      case 'DashboardActivity':
        return { type: 'DashboardEntry', placements, activity };
      case 'AboutActivity':
        return { type: 'AboutEntry', placements, activity };
      case 'ProductActivity':
        throw new Error('products are never configuration entries');
    }
  });
}
