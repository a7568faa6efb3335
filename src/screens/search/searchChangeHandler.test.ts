import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fakeHttp';
import { configWith, taggedPage } from '../../../test/fixtures/search';
import { productActivity } from '../../config/activities';
import { searchChangeHandler } from './searchChangeHandler';
import { INITIAL_RESULTS, SearchResultsHolder } from './SearchResultsHolder';

const harbourMap = taggedPage('/harbour-map', ['map', 'harbour']);

/** Lets the source's promise and the holder's continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const tagSearchHandler = (holder: SearchResultsHolder) =>
  searchChangeHandler('activityTags', configWith([harbourMap]), holder, new FakeHttpClient());

type HandlerModule = typeof import('./searchChangeHandler');

/** A fresh handler module whose tag search module is the given one. */
function moduleWithTagSource(tagSourceModule: () => unknown): HandlerModule {
  let loaded: HandlerModule | undefined;
  // The chunk is required after the isolated block, from the registry, where an earlier test's
  // stand-in would still be.
  jest.resetModules();
  jest.isolateModules(() => {
    jest.doMock('./ActivityTagsSearchSource', tagSourceModule);
    loaded = jest.requireActual<HandlerModule>('./searchChangeHandler');
  });
  if (!loaded) throw new Error('the handler module did not load');
  return loaded;
}

const handlerWithTagSource = (tagSourceModule: () => unknown) =>
  moduleWithTagSource(tagSourceModule).searchChangeHandler;

/** A handler module that counts the tag indexes it builds. */
function countingTagSource() {
  const built: unknown[] = [];
  const handlerModule = moduleWithTagSource(() => ({
    ActivityTagsSearchSource: class {
      constructor(activities: unknown) {
        built.push(activities);
      }
      search = async () => [];
    },
  }));
  return { built, ...handlerModule };
}

describe('searchChangeHandler', () => {
  it.each([
    { kind: 'none' as const, config: configWith([harbourMap]) },
    { kind: 'ecommerce' as const, config: configWith([harbourMap]) },
  ])('starts no search for $kind without a source', async ({ kind, config }) => {
    const holder = new SearchResultsHolder();
    const http = new FakeHttpClient();
    searchChangeHandler(kind, config, holder, http)('harbour');
    await settle();
    expect(holder.state).toBe(INITIAL_RESULTS);
    expect(http.requests).toEqual([]);
  });

  it('searches the configured activities by their tags', async () => {
    const holder = new SearchResultsHolder();
    const onChanged = tagSearchHandler(holder);
    onChanged('harbor');
    await settle();
    expect(holder.state).toEqual({
      kind: 'results',
      results: [{ item: harbourMap }],
      loading: false,
    });
  });

  it('searches edits made while the tag search loads, in order, and after that at once', async () => {
    const holder = new SearchResultsHolder();
    const onChanged = tagSearchHandler(holder);
    const kinds: string[] = [];
    holder.subscribe(() => kinds.push(`${holder.state.results.length}${holder.state.loading}`));
    onChanged('harbor');
    onChanged('xq');
    await settle();
    expect(holder.state).toEqual({ kind: 'results', results: [], loading: false });

    onChanged('harbor');
    // Already loaded: the holder is told within the edit.
    expect(holder.state.loading).toBe(true);
    await settle();
    expect(holder.state.results).toEqual([{ item: harbourMap }]);
    expect(kinds).toEqual(['0true', '0true', '1false', '0false', '0true', '1false']);
  });

  it('says the search failed when its code cannot be loaded', async () => {
    const handlerOf = handlerWithTagSource(() => {
      throw new Error('Loading chunk failed');
    });
    const holder = new SearchResultsHolder();
    handlerOf('activityTags', configWith([harbourMap]), holder, new FakeHttpClient())('harbor');
    await settle();
    expect(holder.state.kind).toBe('failed');
  });

  it('fetches the tag search again at the next edit after its code failed, and then finds', async () => {
    let fails = true;
    const handlerOf = handlerWithTagSource(() => {
      if (fails) throw new Error('Loading chunk failed');
      return jest.requireActual('./ActivityTagsSearchSource');
    });
    const holder = new SearchResultsHolder();
    const onChanged = handlerOf(
      'activityTags',
      configWith([harbourMap]),
      holder,
      new FakeHttpClient(),
    );
    onChanged('harbor');
    await settle();
    expect(holder.state.kind).toBe('failed');

    fails = false;
    onChanged('harbour');
    await settle();
    expect(holder.state.results).toEqual([{ item: harbourMap }]);
  });

  it('loads the tag search at the first edit or once a screen is shown, not when it is built', async () => {
    const { built, searchChangeHandler: handlerOf, preloadSearch } = countingTagSource();
    const config = configWith([harbourMap]);
    const onChanged = handlerOf(
      'activityTags',
      config,
      new SearchResultsHolder(),
      new FakeHttpClient(),
    );
    await settle();
    expect(built).toHaveLength(0);
    onChanged('harbor');
    await settle();
    expect(built).toHaveLength(1);

    const shown = configWith([harbourMap]);
    preloadSearch('none', shown);
    await settle();
    expect(built).toHaveLength(1);
    preloadSearch('activityTags', shown);
    await settle();
    expect(built).toHaveLength(2);
  });

  it('builds the tag index once per configuration, however many screens search it', async () => {
    const { built, searchChangeHandler: handlerOf } = countingTagSource();
    const shared = configWith([harbourMap]);
    for (const config of [shared, shared, configWith([harbourMap])]) {
      handlerOf('activityTags', config, new SearchResultsHolder(), new FakeHttpClient())('harbor');
    }
    await settle();
    expect(built).toHaveLength(2);
  });

  it('asks the catalogue and turns its entries into product results', async () => {
    const holder = new SearchResultsHolder();
    const http = new FakeHttpClient(() =>
      jsonResponse([
        { id: 7, title: 'Sea chart', imageUrl: 'https://shop.test/7.png', subtitle: 'Folded' },
        { id: 'b', title: 'Lantern' },
      ]),
    );
    const config = { ...configWith([]), productApiConfig: { baseUrl: 'https://shop.test/api' } };
    searchChangeHandler('ecommerce', config, holder, http)('fish & chips');
    await settle();

    expect(http.requests.map((request) => request.url)).toEqual([
      'https://shop.test/api/products?search=fish%20%26%20chips',
    ]);
    expect(holder.state.results).toEqual([
      {
        item: productActivity({ id: '7', title: 'Sea chart', data: { subtitle: 'Folded' } }),
        imageUrl: 'https://shop.test/7.png',
      },
      { item: productActivity({ id: 'b', title: 'Lantern', data: {} }) },
    ]);
  });

  it('fails the search when the catalogue does not answer a list', async () => {
    const holder = new SearchResultsHolder();
    const http = new FakeHttpClient(() => jsonResponse({ error: 'busy' }, 503));
    const config = { ...configWith([]), productApiConfig: { baseUrl: 'https://shop.test/api' } };
    searchChangeHandler('ecommerce', config, holder, http)('lantern');
    await settle();
    expect(holder.state.kind).toBe('failed');
  });
});
