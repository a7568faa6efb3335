// @ts-check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { configContents, glyphSets } = require('./glyphSets');
const { optimizeWebAssets } = require('./optimizeWebAssets');
const { SPLASH_BOXES, splashPictureBoxes } = require('./splashPictures');

/**
 * Two levels up from this folder. `glyphSets` reads `src/ui/icons/materialGlyphs.ts` below it, and
 * the Material font comes from its `node_modules`, so moving this test means changing the number
 * of `..` steps.
 */
const root = path.resolve(__dirname, '..', '..');
const fontsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
/**
 * One icon sits in a list and the other in a map's value, so both kinds of nesting are walked.
 * With no `splash` and no tile records here, pictures are re-encoded at full size and get no
 * narrower copies.
 */
const config = {
  appName: 'Café Ærø',
  activities: [{ icon: { codePoint: 0xf3c5, fontFamily: 'FontAwesome5_Solid' } }],
  placements: new Map([
    ['tile', { icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' } }],
  ]),
};

describe('the glyphs each web font keeps', () => {
  // Runs while the tests are being collected, before any `beforeEach`.
  const glyphs = glyphSets(root, config);
  // Spreading a string yields whole code points, so a character beyond U+FFFF would not split into
  // two surrogates.
  const codePoints = (/** @type {string} */ file) =>
    [...glyphs.charactersOf(file)].map((character) => character.codePointAt(0));

  // Each row holds a title, an exported file name, code points that must stay and one that must
  // go. The family is the name up to its first dot: `FontAwesome5_Solid.abc.ttf` finds the
  // configured icons, while `Roboto_400Regular` has none and gets the text set, which lacks the
  // Cyrillic 0x0410.
  it.each([
    [
      'the Material glyphs the runtime draws, and its stand-in',
      'MaterialIcons.abc.ttf',
      [0xe8b6, 0xe5c4, 0xe8fd],
      0xe000 + 1,
    ],
    [
      'the configured icons of another icon font',
      'FontAwesome5_Solid.abc.ttf',
      [0xf3c5, 0xf015],
      0x41,
    ],
    [
      'Latin and the configured texts for a text font',
      'Roboto_400Regular.abc.ttf',
      [0x41, 0xe9, 0x20ac, 0xc6],
      0x0410,
    ],
  ])('%s', (_case, file, kept, dropped) => {
    expect(codePoints(file)).toEqual(expect.arrayContaining(kept));
    expect(codePoints(file)).not.toContain(dropped);
  });

  it('finds icons and texts anywhere in the configuration, maps included', () => {
    const { iconCodePoints, texts } = configContents(config);
    // The order is that of the walk: `activities` comes before `placements`, and a set keeps
    // insertion order.
    expect([...(iconCodePoints.get('FontAwesome5_Solid') ?? [])]).toEqual([0xf3c5, 0xf015]);
    expect(texts).toContain('Café Ærø');
    // This text is only a map key, so it is missing if the walk covers map values alone.
    expect(texts).toContain('tile');
  });
});

describe('optimizeWebAssets', () => {
  /** @type {string} */
  let dist;
  // A function, because `dist` has no value until `beforeEach` has run.
  const bundleFile = () => path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js');
  const fontAddress = '/assets/fonts/MaterialIcons.abc.ttf';
  const pictureAddress = '/assets/downloaded_assets/splash.abc.png';
  const libraryPicture = '/assets/node_modules/lib/back-icon.abc.png';

  beforeEach(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-assets-'));
    const { default: sharp } = await import('sharp');
    // Compression level 0 stores the 64 × 64 × 3 = 12,288 pixel bytes undeflated, so the WebP
    // comes out smaller. A WebP that is not smaller is skipped, and the address would then stay
    // `.png`.
    const picture = await sharp({
      create: { width: 64, height: 64, channels: 3, background: '#336699' },
    })
      .png({ compressionLevel: 0 })
      .toBuffer();
    /** @type {Record<string, Buffer | string>} */
    const files = {
      [fontAddress]: fs.readFileSync(path.join(fontsDir, 'MaterialIcons.ttf')),
      [pictureAddress]: picture,
      [libraryPicture]: picture,
      '/_expo/static/js/web/index-1.js': `a={uri:"${pictureAddress}"};b="${fontAddress}";c="${libraryPicture}"`,
      '/index.html': `<div style="background-image:url(${pictureAddress})"></div>`,
    };
    for (const [address, content] of Object.entries(files)) {
      const file = path.join(dist, ...address.split('/'));
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, content);
    }
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('points the bundles and pages at smaller WOFF2 fonts and WebP pictures, keeping the originals', async () => {
    const report = await optimizeWebAssets({ projectRoot: root, distDir: dist, config });

    const bundle = fs.readFileSync(bundleFile(), 'utf8');
    // The library picture keeps its address because it lies outside `/assets/downloaded_assets/`.
    expect(bundle).toBe(
      `a={uri:"/assets/downloaded_assets/splash.abc.webp"};b="/assets/fonts/MaterialIcons.abc.woff2";c="${libraryPicture}"`,
    );
    // The address is unquoted here, so this also covers a closing parenthesis as the end of an
    // address.
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(
      'url(/assets/downloaded_assets/splash.abc.webp)',
    );
    const font = fs.readFileSync(path.join(dist, 'assets', 'fonts', 'MaterialIcons.abc.woff2'));
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const webp = fs.readFileSync(path.join(dist, 'assets', 'downloaded_assets', 'splash.abc.webp'));
    // A WebP file starts with `RIFF` and a four-byte size, so its own mark is at bytes 8 to 11.
    expect(webp.subarray(8, 12).toString('latin1')).toBe('WEBP');
    for (const replaced of [...report.fonts, ...report.pictures]) {
      expect(replaced.bytesAfter).toBeLessThan(replaced.bytesBefore);
      expect(fs.existsSync(path.join(dist, ...replaced.from.split('/')))).toBe(true);
    }
    expect(report.fonts[0].bytesAfter).toBeLessThan(4096);
  });

  it('makes tile pictures in the narrower widths they are drawn at and lists them in the bundle', async () => {
    const { default: sharp } = await import('sharp');
    // The part before the extension must be hexadecimal: `isAddressOf` drops it to get
    // `downloaded_assets/card_1/file_2.png`, the path the tile below names.
    const tileAddress = '/assets/downloaded_assets/card_1/file_2.0123abcd.png';
    const tileFile = path.join(dist, ...tileAddress.split('/'));
    fs.mkdirSync(path.dirname(tileFile), { recursive: true });
    const noise = Buffer.alloc(600 * 400 * 3);
    // Gives a varied picture instead of a flat one: the bytes run 0, 138, 25 and so on, staying
    // below 251.
    for (let index = 0; index < noise.length; index++) noise[index] = (index * 7919) % 251;
    fs.writeFileSync(
      tileFile,
      await sharp(noise, { raw: { width: 600, height: 400, channels: 3 } })
        .png()
        .toBuffer(),
    );
    // Replaces the bundle from `beforeEach`. The tile's address is in single quotes, as
    // `addWidths` has to match either kind.
    fs.writeFileSync(
      bundleFile(),
      `a={uri:"${pictureAddress}",width:64,height:64};t={uri:'${tileAddress}',width:600,height:400}`,
    );
    const withTiles = {
      ...config,
      dashboards: new Map([
        [
          'home',
          [
            // A tile of a carousel, and a tile without a picture.
            {
              type: 'CarouselGroup',
              children: [
                { type: 'LinkCard', image: { assetPath: 'downloaded_assets/card_1/file_2.png' } },
              ],
            },
            { type: 'DashboardButton' },
          ],
        ],
      ]),
    };

    const report = await optimizeWebAssets({ projectRoot: root, distDir: dist, config: withTiles });

    expect(report.tileSizes).toHaveLength(1);
    const [{ from, sizes }] = report.tileSizes;
    expect(from).toBe(tileAddress);
    // Only widths below the original's 600 are made, so 640 and up are left out.
    expect(sizes.map(({ width }) => width)).toEqual([160, 240, 320, 480]);
    for (const { width, to, bytes } of sizes) {
      expect(to).toBe(tileAddress.replace('.png', `.w${width}.webp`));
      const copy = fs.readFileSync(path.join(dist, ...to.split('/')));
      expect(copy.length).toBe(bytes);
      // Only the width is given to the resize, so the 3:2 shape holds: 160 wide gives 106.67,
      // rounded to 107.
      expect(await sharp(copy).metadata()).toMatchObject({
        format: 'webp',
        width,
        height: Math.round((width * 2) / 3),
      });
    }
    expect(sizes[0].bytes).toBeLessThan(sizes[3].bytes);
    // The tile's module keeps its full-size address and gains the copies; the splash gains none.
    const drawn =
      report.pictures.find((picture) => picture.from === tileAddress)?.to ?? tileAddress;
    // `widths` lands right after the address because `addWidths` runs once the `.png` addresses
    // have been replaced, and searches for the address the module then holds.
    expect(fs.readFileSync(bundleFile(), 'utf8')).toBe(
      `a={uri:"/assets/downloaded_assets/splash.abc.webp",width:64,height:64};` +
        `t={uri:'${drawn}',widths:[160,240,320,480],width:600,height:400}`,
    );
    expect(fs.existsSync(tileFile)).toBe(true);
  });
});

describe('the splash pictures drawn smaller on the web', () => {
  const splash = {
    backgroundImage: { assetPath: 'downloaded_assets/splash.png' },
    logoImage: { assetPath: 'downloaded_assets/logo.png' },
  };
  // In the second row `logo.png` is counted twice and loses its box, while the background is
  // counted once. The tile needs an image object of its own: records are visited once each, so
  // sharing `splash.logoImage` would count a single use.
  test.each([
    ['both, when only the splash names them', { splash }, ['background', 'logo']],
    [
      'the background alone, when a tile draws the logo too',
      { splash, tiles: new Map([['t', { image: { assetPath: 'downloaded_assets/logo.png' } }]]) },
      ['background'],
    ],
    ['none without a splash', {}, []],
  ])('%s', (_case, config, expected) => {
    const boxes = splashPictureBoxes(config);
    /** @type {Record<string, { width: number, height: number }>} */
    const wanted = {};
    for (const name of /** @type {('background' | 'logo')[]} */ (expected)) {
      wanted[
        name === 'background' ? 'downloaded_assets/splash.png' : 'downloaded_assets/logo.png'
      ] = SPLASH_BOXES[name];
    }
    expect(Object.fromEntries(boxes)).toEqual(wanted);
  });
});
