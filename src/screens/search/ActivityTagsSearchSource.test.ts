import { entryOf, taggedPage } from '../../../test/fixtures/search';
import { ActivityTagsSearchSource } from './ActivityTagsSearchSource';

const harbourMap = taggedPage('/harbour-map', ['map', 'harbour']);
const museum = taggedPage('/museum', ['museum', 'hours']);
const ferries = taggedPage('/ferries', ['map', 'harbour']);
const untagged = taggedPage('/about', []);

async function pathsFound(source: ActivityTagsSearchSource, query: string) {
  return (await source.search(query)).map((result) => result.item.path);
}

describe('ActivityTagsSearchSource', () => {
  it('finds a near spelling and lists every page with that tag line together, in list order', async () => {
    const source = new ActivityTagsSearchSource(
      [harbourMap, museum, untagged, ferries, harbourMap].map(entryOf),
    );
    expect(await pathsFound(source, 'harbor')).toEqual(['/harbour-map', '/ferries']);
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
});
