// @ts-check
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { configContents, glyphSets } = require('./glyphSets');
const { optimizeWebAssets } = require('./optimizeWebAssets');

const root = path.resolve(__dirname, '..', '..');
const fontsDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const config = {
  appName: 'Café Ærø',
  activities: [{ icon: { codePoint: 0xf3c5, fontFamily: 'FontAwesome5_Solid' } }],
  placements: new Map([
    ['tile', { icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' } }],
  ]),
};

describe('the glyphs each web font keeps', () => {
  const glyphs = glyphSets(root, config);
  const codePoints = (/** @type {string} */ file) =>
    [...glyphs.charactersOf(file)].map((character) => character.codePointAt(0));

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
    expect([...(iconCodePoints.get('FontAwesome5_Solid') ?? [])]).toEqual([0xf3c5, 0xf015]);
    expect(texts).toContain('Café Ærø');
    expect(texts).toContain('tile');
  });
});

describe('optimizeWebAssets', () => {
  /** @type {string} */
  let dist;
  const bundleFile = () => path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js');
  const fontAddress = '/assets/fonts/MaterialIcons.abc.ttf';
  const pictureAddress = '/assets/downloaded_assets/splash.abc.png';
  const libraryPicture = '/assets/node_modules/lib/back-icon.abc.png';

  beforeEach(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-assets-'));
    const { default: sharp } = await import('sharp');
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
    expect(bundle).toBe(
      `a={uri:"/assets/downloaded_assets/splash.abc.webp"};b="/assets/fonts/MaterialIcons.abc.woff2";c="${libraryPicture}"`,
    );
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(
      'url(/assets/downloaded_assets/splash.abc.webp)',
    );
    const font = fs.readFileSync(path.join(dist, 'assets', 'fonts', 'MaterialIcons.abc.woff2'));
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const webp = fs.readFileSync(path.join(dist, 'assets', 'downloaded_assets', 'splash.abc.webp'));
    expect(webp.subarray(8, 12).toString('latin1')).toBe('WEBP');
    for (const replaced of [...report.fonts, ...report.pictures]) {
      expect(replaced.bytesAfter).toBeLessThan(replaced.bytesBefore);
      expect(fs.existsSync(path.join(dist, ...replaced.from.split('/')))).toBe(true);
    }
    expect(report.fonts[0].bytesAfter).toBeLessThan(4096);
  });
});
