import Fuse from 'fuse.js';

import type { AppConfig } from '../../src/config/appConfig';
import { buildAppConfig } from '../../src/config/project';
import type { HttpClient } from '../../src/platform/http/types';
import { searchChangeHandler, SearchResultsHolder } from '../../src/screens/search';
import {
  ActivityTagsSearchSource,
  FUSE_OPTIONS,
} from '../../src/screens/search/ActivityTagsSearchSource';
import { entriesOf, taggedActivities } from '../../test/fixtures/taggedActivities';

export const ACTIVITY_COUNT = 10_000;

/** Tag search never fetches anything; a call here would mean the wrong source was chosen. */
const noHttp: HttpClient = {
  get: () => Promise.reject(new Error('the tag search made a request')),
};

export interface KeystrokeTiming {
  /** From the edit to the results list committed by React. */
  readonly committedMs: number;
  /** From the edit to the results holder holding the finished results. */
  readonly settledMs: number;
  readonly results: number;
}

export interface BareSearchTiming {
  /** From the search to React having committed the same number of plain rows as the runtime. */
  readonly fuseMs: number;
  /** Fuse's search alone. */
  readonly searchMs: number;
  /** Pages whose tag line Fuse matched; equals the runtime's result count when both agree. */
  readonly results: number;
  readonly rows: number;
}

export interface SourceSearchTiming {
  readonly sourceMs: number;
  readonly results: number;
}

export interface SearchBenchApi {
  readonly activityCount: number;
  readonly tagLineCount: number;
  /** Time the runtime's tag search takes to group the tag lines and build its index. */
  readonly indexBuildMs: number;
  /** What the search field does on an edit, through to the results on screen. */
  keystroke(text: string): Promise<KeystrokeTiming>;
  /** Fuse searching the same tag lines, then as many plain rows mounted as the runtime mounts. */
  bareSearch(text: string): Promise<BareSearchTiming>;
  /** The runtime's tag search source alone, without the results holder or React. */
  sourceSearch(text: string): Promise<SourceSearchTiming>;
}

/** The titles the bare side shows, for its plain list to subscribe to. */
export class BareRows {
  titles: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.titles;

  show(titles: readonly string[]) {
    this.titles = titles;
    for (const listener of this.listeners) listener();
  }
}

/** Everything the page measures: the runtime's search over a large configuration and bare Fuse. */
export class SearchBench {
  readonly holder = new SearchResultsHolder();
  readonly bareRows = new BareRows();
  readonly api: SearchBenchApi;
  private rowsToMount = 0;
  private awaitingCommit: ((at: number) => void) | undefined;
  private awaitingBareCommit: ((at: number) => void) | undefined;

  /** @param mountedRows how many result rows the runtime has mounted, counted by the page */
  constructor(
    private readonly mountedRows: () => number,
    count = ACTIVITY_COUNT,
  ) {
    const activities = taggedActivities(count);
    const config: AppConfig = {
      ...buildAppConfig(),
      activities: entriesOf(activities),
      productApiConfig: undefined,
    };
    const tagLines = activities.map((activity) => activity.tags.join(' '));
    const keys = [...new Set(tagLines)];
    const titlesByKey = new Map<string, string[]>();
    activities.forEach((activity, index) => {
      const titles = titlesByKey.get(tagLines[index]) ?? [];
      titles.push(activity.title);
      titlesByKey.set(tagLines[index], titles);
    });

    const onSearchChanged = searchChangeHandler('activityTags', config, this.holder, noHttp);
    const fuse = new Fuse(keys, FUSE_OPTIONS);
    const buildStart = performance.now();
    const source = new ActivityTagsSearchSource(config.activities);
    const indexBuildMs = performance.now() - buildStart;

    const bareSearch = async (text: string) => {
      const start = performance.now();
      const matches = fuse.search(text);
      const searchMs = performance.now() - start;
      const titles = matches.flatMap((match) => titlesByKey.get(match.item) ?? []);
      const shown = titles.slice(0, this.rowsToMount);
      const committed = new Promise<number>((resolve) => (this.awaitingBareCommit = resolve));
      this.bareRows.show(shown);
      const committedAt = await committed;
      return { fuseMs: committedAt - start, searchMs, results: titles.length, rows: shown.length };
    };

    const runtimeSearch = async (text: string) => {
      let settledAt: number | undefined;
      const unsubscribe = this.holder.subscribe(() => {
        const { kind, loading } = this.holder.state;
        if (kind === 'results' && !loading) settledAt ??= performance.now();
      });
      const committed = new Promise<number>((resolve) => (this.awaitingCommit = resolve));
      const start = performance.now();
      onSearchChanged(text);
      const committedAt = await committed;
      unsubscribe();
      return {
        committedMs: committedAt - start,
        settledMs: (settledAt ?? committedAt) - start,
        results: this.holder.state.results.length,
      };
    };

    const sourceSearch = async (text: string) => {
      const start = performance.now();
      const results = await source.search(text);
      return { sourceMs: performance.now() - start, results: results.length };
    };

    this.api = {
      activityCount: activities.length,
      tagLineCount: keys.length,
      indexBuildMs,
      keystroke: runtimeSearch,
      bareSearch,
      sourceSearch,
    };
  }

  /** Called by the page once React has committed a finished list of results. */
  readonly resultsCommitted = () => {
    const at = performance.now();
    this.rowsToMount = this.mountedRows();
    const resolve = this.awaitingCommit;
    this.awaitingCommit = undefined;
    resolve?.(at);
  };

  /** Called by the page once React has committed the bare side's rows. */
  readonly bareCommitted = () => {
    const resolve = this.awaitingBareCommit;
    this.awaitingBareCommit = undefined;
    resolve?.(performance.now());
  };
}
