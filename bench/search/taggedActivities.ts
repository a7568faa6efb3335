/*
 * Generates web pages with repeatable tags for a search to run over. One seeded generator feeds
 * the tag draws of all pages in index order, so the same seed gives the same tags, and a larger
 * count extends a smaller one's list without changing its start. A separate step wraps the pages
 * as configuration entries.
 */
import type { WebsiteActivity } from '../../src/config/activities';
import type { ActivityEntry } from '../../src/config/appConfig';
import { websiteActivity } from '../../test/fixtures/activities';

/** Words of a guide app's tags; three or four of them make a tag line. */
const VOCABULARY = [
  'harbour',
  'lighthouse',
  'museum',
  'ferry',
  'beach',
  'tide',
  'map',
  'events',
  'seafood',
  'hours',
  'contact',
  'walk',
  'trail',
  'boat',
  'fishing',
  'market',
  'cafe',
  'bakery',
  'gallery',
  'history',
  'sailing',
  'kayak',
  'swimming',
  'parking',
  'bus',
  'train',
  'bicycle',
  'rental',
  'hotel',
  'camping',
  'family',
  'children',
  'dogs',
  'accessible',
  'toilets',
  'showers',
  'picnic',
  'viewpoint',
  'sunset',
  'birds',
  'seals',
  'dunes',
  'cliffs',
  'church',
  'castle',
  'festival',
  'concert',
  'theatre',
  'cinema',
  'library',
  'pharmacy',
  'doctor',
  'police',
  'weather',
  'storm',
  'rescue',
  'pier',
  'marina',
  'diving',
  'snorkel',
  'surfing',
  'wind',
  'garden',
  'farm',
  'cheese',
  'wine',
  'brewery',
  'restaurant',
  'pizza',
  'icecream',
  'souvenirs',
  'crafts',
  'pottery',
  'tours',
  'guide',
  'tickets',
  'opening',
  'closed',
  'winter',
  'summer',
] as const;

/** A small seeded generator, so every run searches the very same configuration. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so a scaled
    // index stays inside the vocabulary.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function tagLine(random: () => number): string[] {
  // A draw of 0.49 gives 3 tags, and 0.5 gives 4.
  const count = 3 + Math.floor(random() * 2);
  const tags = new Set<string>();
  // The set ignores a repeated word, so the loop draws again until the tags are distinct.
  while (tags.size < count) tags.add(VOCABULARY[Math.floor(random() * VOCABULARY.length)]);
  return [...tags];
}

/** `count` web pages, each with a tag line drawn from the vocabulary. */
export function taggedActivities(count: number, seed = 20240611): WebsiteActivity[] {
  // Shared by all pages; a generator made per page from this seed would give them identical tags.
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, index) =>
    websiteActivity(`/page-${index}`, {
      title: `Page ${index}`,
      searchKind: 'activityTags',
      tags: tagLine(random),
    }),
  );
}

export function entriesOf(activities: readonly WebsiteActivity[]): ActivityEntry[] {
  return activities.map((activity) => ({ type: 'WebsiteEntry', activity, placements: new Map() }));
}
