/*
 * Pins down how the tag search matches, ranks and groups activities. Short queries go through
 * Fuse's fuzzy match, where expected scores are worked out by hand, and queries over 32 characters
 * go through plain word matching. Most cases build a source from small tagged pages and compare
 * only the paths found, so order and duplicates both count.
 */
import { entryOf, taggedPage } from '../../../test/fixtures/search';
import Fuse from 'fuse.js';

import { ActivityTagsSearchSource, FUSE_OPTIONS } from './ActivityTagsSearchSource';

/**
 * Shares its tag line, "map harbour", with `ferries`, so the two form one group in the index.
 */
const harbourMap = taggedPage('/harbour-map', ['map', 'harbour']);
const museum = taggedPage('/museum', ['museum', 'hours']);
const ferries = taggedPage('/ferries', ['map', 'harbour']);
const untagged = taggedPage('/about', []);

async function pathsFound(source: ActivityTagsSearchSource, query: string) {
  return (await source.search(query)).map((result) => result.item.path);
}

describe('ActivityTagsSearchSource', () => {
  it('finds a near spelling and lists every page with that tag line together, in list order', async () => {
    // The harbour map is listed twice but expected once, because results are gathered in a set of
    // activities. The untagged page never enters the index.
    const source = new ActivityTagsSearchSource(
      [harbourMap, museum, untagged, ferries, harbourMap].map(entryOf),
    );
    // "harbor" against "map harbour" is one error in six letters plus a start at position 4: 1/6 +
    // 0.04 is about 0.21, under the 0.3 threshold. The museum page stands between the two hits in
    // the list, yet they come out together.
    expect(await pathsFound(source, 'harbor')).toEqual(['/harbour-map', '/ferries']);
  });

  describe('ranks tag lines by their Bitap score alone, whatever their length', () => {
    // Bitap score: errors / query length + distance of the match from the start / 100.
    const lines = [
      'abcdefgh harbour',
      'a b c harbour',
      'harbour',
      'the old town walls and the long harbour',
      'harbor',
      'x harbour map museum ferries timetable crossing',
    ];
    // Each line has a different length, so the length serves as a unique path. The 39-character
    // line is in neither ranking: its "harbour" starts at position 32, which alone costs 0.32 and
    // exceeds the threshold of 0.3.
    const pages = lines.map((line) => taggedPage(`/${line.length}`, [line]));
    it.each([
      [
        'harbour',
        [
          ['harbour', 0],
          ['x harbour map museum ferries timetable crossing', 0.02],
          ['a b c harbour', 0.06],
          ['abcdefgh harbour', 0.09],
          ['harbor', 1 / 7],
        ],
      ],
      [
        'harbor',
        [
          ['harbor', 0],
          ['harbour', 1 / 6],
          ['x harbour map museum ferries timetable crossing', 1 / 6 + 0.02],
          ['a b c harbour', 1 / 6 + 0.06],
          ['abcdefgh harbour', 1 / 6 + 0.09],
        ],
      ],
    ] as const)('%s', async (query, ranked) => {
      // Fuse is queried directly here because the source returns no scores. A missing score
      // becomes NaN, which fails the closeness check below instead of passing as 0.
      const scored = new Fuse(lines, FUSE_OPTIONS)
        .search(query)
        .map((match) => [match.item, match.score ?? Number.NaN] as const);
      // Comparing the lines first also fixes their number, so the index into `ranked` below stays
      // in range.
      expect(scored.map(([line]) => line)).toEqual(ranked.map(([line]) => line));
      scored.forEach(([, score], index) => expect(score).toBeCloseTo(ranked[index][1], 6));
      expect(await pathsFound(new ActivityTagsSearchSource(pages), query)).toEqual(
        ranked.map(([line]) => `/${line.length}`),
      );
    });
  });

  it('carries no picture for activities', async () => {
    const [result] = await new ActivityTagsSearchSource([museum]).search('museum');
    expect(result).toEqual({ item: museum });
  });

  it.each([
    { name: 'an empty query', pages: [harbourMap, museum], query: '' },
    { name: 'pages without tags', pages: [untagged, taggedPage('/other', [])], query: 'about' },
    { name: 'no close tag line', pages: [harbourMap, museum], query: 'zebra' },
  ])('finds nothing for $name', async ({ pages, query }) => {
    expect(await new ActivityTagsSearchSource(pages).search(query)).toEqual([]);
  });

  describe('a query longer than the 32 characters Bitap can take', () => {
    // Its tag line is 32 characters long and holds "harbour", so it is found by that word although
    // its group differs from the harbour map's.
    const crossing = taggedPage('/crossing', ['ferry', 'timetable', 'harbour', 'crossing']);
    // Its tag line comes after the museum's in key order, so ranking it first in the second case
    // shows that an exact line overtakes an earlier partial one, whatever the letter case.
    const longLine = taggedPage('/long-line', ['lighthouse', 'keepers', 'cottage', 'museum']);
    const pages = [harbourMap, museum, crossing, longLine, ferries];
    it.each([
      [
        'repeated tag words',
        'harbour map harbour map harbour map map',
        ['/harbour-map', '/ferries', '/crossing'],
      ],
      ['a whole tag line, first', 'Lighthouse keepers cottage museum', ['/long-line', '/museum']],
      ['words in no tag line', 'zebra giraffe elephant hippopotamus lion', []],
      ['a leading space is not a word', ' zebra giraffe elephant hippopotamus', []],
    ])('%s', async (_case, query, found) => {
      // Guards the case itself: a query shortened to 32 characters or fewer would quietly test the
      // fuzzy path instead.
      expect(query.length).toBeGreaterThan(32);
      expect(await pathsFound(new ActivityTagsSearchSource(pages), query)).toEqual(found);
    });

    it('keeps the fuzzy match up to 32 characters', async () => {
      // At 31 characters with one letter missing, this scores about 1/31. Word matching would also
      // have returned the pages tagged "harbour", so a single hit proves that the fuzzy path ran.
      const query = 'ferry timetable harbour crosing';
      expect(query.length).toBeLessThanOrEqual(32);
      expect(await pathsFound(new ActivityTagsSearchSource(pages), query)).toEqual(['/crossing']);
    });
  });
});
