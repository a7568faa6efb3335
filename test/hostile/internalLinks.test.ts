/*
 * Builds links and sub-paths from real screen ids, real asset path pieces and dangerous text, and
 * checks where the link functions lead. The first test covers the path builder on its own, the
 * next one a link followed inside a page, and the last one a link in a message. The page test
 * works through recording callbacks, while the other two judge a returned value, where undefined
 * means refused.
 */
import * as fc from 'fast-check';

import type { Activity, WebsiteActivity } from '../../src/config/activities';
import { isBundledAsset } from '../../src/lib/bundledAssets';
import {
  errorPageFor,
  INTERNAL_LINK_PREFIXES,
  LOCAL_PAGE_ROOT,
  localPagePath,
  resolveLinkInMessage,
  resolveLinkInPage,
} from '../../src/navigation/internalLinks';
import { fixtureConfig as buildAppConfig } from '../fixtures/appConfig';
import { assetPaths } from '../fixtures/assetManifest';
import { dangerousPiece, dangerousText } from './arbitraries';
import { checkProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'internal links and local page paths';
const { activities } = buildAppConfig();
/**
 * Drops the leading slash, so '/about' becomes the id 'about' as it stands in a link.
 */
const screenIds = activities.map((entry) => entry.activity.path.slice(1));
/**
 * Pieces of real paths let a generated sub-path come close to a shipped file, which random text
 * would hardly ever do.
 */
const shippedPieces = [...assetPaths].flatMap((path) => path.split('/'));

const screenId = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...screenIds) },
  { weight: 1, arbitrary: dangerousText },
);

/** Sub-paths built of segments that are real, traversing, encoded or plain odd. */
const subPath = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.array(fc.oneof(fc.constantFrom(...shippedPieces), dangerousPiece, dangerousText), {
          maxLength: 6,
        }),
        fc.constantFrom('/', '%2f', '\\'),
      )
      .map(([segments, separator]) => `/${segments.join(separator)}`),
  },
  { weight: 1, arbitrary: dangerousText },
);

/**
 * Half of the cases are a prefix, an id and an optional sub-path joined together; the other half
 * are dangerous text alone, which need not look like a link.
 */
const links = fc.oneof(
  fc
    .tuple(fc.constantFrom(...INTERNAL_LINK_PREFIXES), screenId, fc.oneof(fc.constant(''), subPath))
    .map(([prefix, id, rest]) => prefix + id + rest),
  dangerousText,
);

/** How a path resolves when something treats it as a file path: decoded, then normalised. */
function fileSystemView(path: string): string[] {
  // 'a/./b//../c' gives a and c: the dot and the empty segment are skipped, and '..' removes b. A
  // '..' with nothing before it changes nothing.
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '.' && segment !== '') segments.push(segment);
  }
  return segments;
}

describe('local page paths under hostile sub-paths', () => {
  test('are refused or lie inside the screen’s own folder, however a file system reads them', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(screenId, subPath, (id, sub) => {
        const path = localPagePath(id, sub);
        if (path === undefined) return prototypesClean(before);
        const folder = `${LOCAL_PAGE_ROOT}/${id}/`;
        const view = fileSystemView(path);
        // Normalising must leave the path as it was, so no segment may be empty or a dot segment.
        // The view splits on '/' only, which is why percent signs, backslashes and control
        // characters are ruled out separately. An id that contains a slash can never equal
        // view[1], so it must have been refused.
        return (
          path.startsWith(folder) &&
          path.length > folder.length &&
          !/[\\%\u0000-\u001f\u007f]/.test(path) &&
          !path.split('/').some((segment) => ['', '.', '..'].includes(segment)) &&
          view.join('/') === path &&
          view[0] === LOCAL_PAGE_ROOT &&
          view[1] === id &&
          prototypesClean(before)
        );
      }),
    );
  });
});

describe('internal links under hostile text', () => {
  test('a link in a page opens one configured activity, one shipped page of its folder, the error page or nothing', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(links, fc.boolean(), (link, everythingShips) => {
        const opened: Activity[] = [];
        const pushed: WebsiteActivity[] = [];
        // When everythingShips is true each path counts as shipped, so the folder rule is tested
        // for files that do not exist. Otherwise the real asset check decides.
        resolveLinkInPage(link, {
          activities,
          openActivity: (activity) => opened.push(activity),
          pushWebsitePage: (activity) => pushed.push(activity),
          isBundledAsset: everythingShips ? () => true : isBundledAsset,
        });
        if (opened.length + pushed.length > 1) return false;
        const configured: readonly Activity[] = activities.map((entry) => entry.activity);
        // Compares by identity: the opened activity must be the configured object and not a copy.
        if (opened.length === 1 && !configured.includes(opened[0]!)) return false;
        if (pushed.length === 1) {
          const page = pushed[0]!;
          // A pushed page may be a new object with another url, so it is matched to its activity
          // by path.
          const source = configured.find((activity) => activity.path === page.path);
          if (source?.type !== 'WebsiteActivity') return false;
          const folder = `${LOCAL_PAGE_ROOT}${source.path}/`;
          // The error page may be shown for any website activity. Other pages must lie in the
          // activity's own folder, and the asset check is repeated only when the real one was in
          // use.
          const allowed =
            page.url === errorPageFor('missing') ||
            (page.url.startsWith(folder) && (everythingShips || isBundledAsset(page.url)));
          if (!allowed) return false;
        }
        return prototypesClean(before);
      }),
    );
  });

  test('a link in a message names a configured activity exactly, or nothing', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(links, (link) => {
        const found = resolveLinkInMessage(link, activities);
        if (found === undefined) return prototypesClean(before);
        const rest = link.slice(link.indexOf('://') + 3).split('://')[0];
        return (
          activities.some((entry) => entry.activity === found) &&
          found.path === `/${rest}` &&
          prototypesClean(before)
        );
      }),
    );
  });
});
