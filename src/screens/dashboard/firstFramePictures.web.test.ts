/*
 * Checks which pictures the home dashboard requests ahead, and at which exported copy. The
 * dashboard cases run the real element lookup, grid layout and copy choice against a built
 * configuration, then compare the addresses recorded by the test platform, order included. Window
 * size and pixel density come from spies, which have to be in place before the prefetch runs.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { dashboardActivity, websiteActivity } from '../../../test/fixtures/activities';
import { createTestRuntime } from '../../../test/fixtures/runtime';
import type { DashboardActivity } from '../../config/activities';
import type { DashboardEntry } from '../../config/appConfig';
import type { DashboardButton, DashboardElement, GroupTitle } from '../../config/elements';
import { prefetchHomePictures } from './firstFramePictures';

// Exported picture modules: 1280 px wide originals with narrower copies beside them.
jest.mock('../../lib/bundledAssets', () => ({
  // Gives undefined for a tile without an image, so such a tile adds no address.
  imageSource: (image: { assetPath: string } | undefined) =>
    image && {
      uri: `/assets/${image.assetPath}`,
      width: 1280,
      height: 960,
      widths: [160, 240, 320, 480, 640, 960],
    },
  isBundledAsset: () => true,
}));

const target = websiteActivity('/website_target');

function tile(name: string, changes: Partial<DashboardButton> = {}): DashboardButton {
  return {
    type: 'DashboardButton',
    target,
    title: name,
    titleBackground: 0,
    cardColor: 0,
    shape: { borderRadius: 0, borderColor: 0, borderWidth: 0, borderStyle: 'none' },
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    span: 1,
    heightCells: 1,
    image: { assetPath: `${name}.png` },
    ...changes,
  };
}

/**
 * Children only refer to elements by key, so the references and the map must number them by the
 * same index: the third element is `e2` in both.
 */
function homeOf(elements: readonly DashboardElement[]): DashboardEntry {
  const path = '/dashboard_home';
  const dashboard: DashboardActivity = dashboardActivity(path, {
    children: elements.map((_, index) => ({ ownerPath: path, elementKey: `e${index}` })),
  });
  const placements = new Map(elements.map((element, index) => [`e${index}`, element]));
  return { type: 'DashboardEntry', activity: dashboard, placements };
}

function prefetchedFor(
  elements: readonly DashboardElement[],
  window = { width: 400, height: 600 },
) {
  // The prefetch reads the window through `Dimensions.get` itself, so the stub must precede the
  // call.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  const home = homeOf(elements);
  const runtime = createTestRuntime({
    config: { activities: [home], initialRoute: home.activity.path },
  });
  // The requests are issued before this returns, so the recorded list can be read without
  // awaiting.
  prefetchHomePictures(runtime);
  return runtime.platform.pictures.prefetched;
}

afterEach(() => jest.restoreAllMocks());

describe("the home's first pictures", () => {
  it('are the tiles of the first screenful, at the copy each tile draws', () => {
    // The needed widths are 800 for `wide` (400 × 200), 533 for a square tile and 1067 for `tall`.
    // `below` starts at y 400, inside the 500 high window; the last tile starts at 600 and is left
    // out.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    // 200 px columns; a picture of 4:3 covers a square box 4/3 as wide as it, at twice the
    // density; none of the copies covers a box twice as high, so the original is drawn there.
    const prefetched = prefetchedFor(
      [
        tile('wide', { span: 2 }),
        tile('left'),
        tile('tall', { heightCells: 2 }),
        tile('below'),
        tile('out of view'),
      ],
      { width: 400, height: 500 },
    );
    expect(prefetched).toEqual([
      '/assets/wide.w960.webp',
      '/assets/left.w640.webp',
      '/assets/tall.png',
      '/assets/below.w640.webp',
    ]);
  });

  it('leave out titles and tiles without pictures, and name a shared picture once', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    const title: GroupTitle = {
      type: 'GroupTitle',
      text: 'Group',
      padding: { left: 0, top: 8, right: 0, bottom: 8 },
    } as GroupTitle;
    const prefetched = prefetchedFor([
      title,
      tile('same'),
      tile('again', { image: { assetPath: 'same.png' } }),
      tile('bare', { image: undefined }),
    ]);
    // Both tiles need 267 px at density 1, so they choose the same copy and the duplicate address
    // is dropped.
    expect(prefetched).toEqual(['/assets/same.w320.webp']);
  });

  it('are none when the home is no dashboard', () => {
    // The initial route resolves to a website, so the prefetch returns before it reads the window;
    // no spies are needed.
    const runtime = createTestRuntime({
      config: {
        activities: [{ type: 'WebsiteEntry', activity: target, placements: new Map() }],
        initialRoute: target.path,
      },
    });
    prefetchHomePictures(runtime);
    expect(runtime.platform.pictures.prefetched).toEqual([]);
  });
});
