/*
 * Tests the web choice of picture copy: the narrowest one that covers the tile's box at the
 * screen's density, with the original as the fallback.
 */
import { PixelRatio } from 'react-native';

import { tilePicture } from './tilePicture';

/**
 * A 3:2 picture, so a box 100 high asks for a width of 150.
 */
const exported = {
  uri: '/assets/tile.abc.webp',
  width: 600,
  height: 400,
  widths: [160, 240, 320, 480],
};

describe('the picture a tile draws on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a half-row tile on a 1× screen',
      { width: 150, height: 100 },
      1,
      '/assets/tile.abc.w160.webp',
    ],
    ['the same tile on a 2× screen', { width: 150, height: 100 }, 2, '/assets/tile.abc.w320.webp'],
    ['the same tile on a 3× screen', { width: 150, height: 100 }, 3, '/assets/tile.abc.w480.webp'],
    // Covering a tall box takes the width the height asks for: 200 × 1.5.
    ['a tall tile', { width: 150, height: 200 }, 1, '/assets/tile.abc.w320.webp'],
    ['a full-row tile on a 2× screen', { width: 360, height: 240 }, 2, '/assets/tile.abc.webp'],
  ])('%s', (_case, box, ratio, uri) => {
    // The full-row tile needs 360 × 2 = 720, more than the widest copy's 480, and so gets the
    // original.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const chosen = tilePicture(exported, box);
    expect(chosen).toMatchObject({ uri });
    // What is drawn keeps the original's proportions.
    const { width, height } = chosen as { width: number; height: number };
    // Heights are rounded to whole pixels (160 wide gives 107, a ratio of 1.495), hence the loose
    // precision.
    expect(width / height).toBeCloseTo(1.5, 1);
  });

  it('draws the original when the export made no copies', () => {
    const plain = { uri: '/assets/splash.abc.png', width: 600, height: 400 };
    // `toBe` demands the very source passed in, not an equal copy. A numeric source has no address
    // to derive a copy from.
    expect(tilePicture(plain, { width: 10, height: 10 })).toBe(plain);
    expect(tilePicture(7, { width: 10, height: 10 })).toBe(7);
  });
});
