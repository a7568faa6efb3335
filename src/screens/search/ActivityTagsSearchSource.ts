import Fuse, { type IFuseOptions } from 'fuse.js';

import type { Activity } from '../../config/activities';
import type { ActivityEntry } from '../../config/appConfig';
import type { SearchResult, SearchSource } from './searchTypes';

/**
 * The keys are plain strings, so each whole tag line is one text and is not split into words.
 * Ranking is by the Bitap score alone: the field-length weighting would favour short lines over
 * a closer match in a longer one. The match's distance from the start stays in the score, which
 * with the threshold leaves out a match that starts past the 30th character.
 */
export const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
};

/** The longest query Bitap approximates; see `longQueryMatches` for longer ones. */
const MAX_PATTERN_LENGTH = 32;

/**
 * Past the pattern length there is no approximation (Fuse would cut the query into chunks, which
 * a short tag line rarely matches all of): a tag line that equals the query ranks first, then, in key order, every
 * line holding any of the query's words as written.
 */
function longQueryMatches(keys: readonly string[], query: string): number[] {
  const pattern = query.toLowerCase();
  const words = pattern.split(/ +/).filter((word) => word !== '');
  const exact: number[] = [];
  const partial: number[] = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    if (text === pattern) exact.push(index);
    else if (words.some((word) => text.includes(word))) partial.push(index);
  });
  return [...exact, ...partial];
}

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
    const matched =
      query.length > MAX_PATTERN_LENGTH
        ? longQueryMatches(this.groups.keys, query)
        : this.fuse.search(query).map((match) => match.refIndex);
    const found = new Set<Activity>();
    for (const index of matched) {
      for (const activity of this.groups.members[index]) found.add(activity);
    }
    return [...found].map((item) => ({ item }));
  }
}
