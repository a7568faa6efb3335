import Fuse, { type IFuseOptions } from 'fuse.js';

import type { Activity } from '../../config/activities';
import type { ActivityEntry } from '../../config/appConfig';
import type { SearchResult, SearchSource } from './searchTypes';

/**
 * The keys are plain strings, so each whole tag line is one text and is not split into words.
 * Bitap compares at most 32 characters at a time; Fuse cuts longer queries into 32-character
 * chunks and combines their scores.
 */
export const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
};

interface TagGroups {
  readonly keys: readonly string[];
  readonly members: readonly (readonly Activity[])[];
}

function activityOf(source: ActivityEntry | Activity): Activity {
  return 'activity' in source ? source.activity : source;
}

/** Activities with the same tag line, keyed in the order the lines are first met. */
function groupByTags(activities: readonly Activity[]): TagGroups {
  const groups = new Map<string, Activity[]>();
  for (const activity of activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const members = groups.get(key);
    if (members) members.push(activity);
    else groups.set(key, [activity]);
  }
  return { keys: [...groups.keys()], members: [...groups.values()] };
}

/** Fuzzy search over the configured activities' tags; the index is built once, here. */
export class ActivityTagsSearchSource implements SearchSource {
  private readonly groups: TagGroups;
  private readonly fuse: Fuse<string> | undefined;

  constructor(activities: readonly (ActivityEntry | Activity)[]) {
    this.groups = groupByTags(activities.map(activityOf));
    this.fuse =
      this.groups.keys.length === 0 ? undefined : new Fuse([...this.groups.keys], FUSE_OPTIONS);
  }

  async search(query: string): Promise<SearchResult[]> {
    if (query.length === 0 || this.fuse === undefined) return [];
    const found = new Set<Activity>();
    for (const match of this.fuse.search(query)) {
      for (const activity of this.groups.members[match.refIndex]) found.add(activity);
    }
    return [...found].map((item) => ({ item }));
  }
}
