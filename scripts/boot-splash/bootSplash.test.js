// @ts-check
const { DEMO_ENTRY, loadAppConfig } = require('../app-config');
const { renderBootSplash } = require('./renderBootSplash');

describe('boot splash', () => {
  it('reads the splash of the demo configuration', () => {
    const config = loadAppConfig(DEMO_ENTRY);
    expect(config.splash).toMatchObject({
      backgroundImage: { assetPath: 'downloaded_assets/splash_1655186969793.png' },
      imageWidth: 1512,
      imageHeight: 2688,
      progressX: 756,
      progressY: 1820,
    });
  });

  it('escapes the addresses it writes into the page', () => {
    const config = loadAppConfig(DEMO_ENTRY);
    if (!config.splash) throw new Error('the demo has a splash');
    const markup = renderBootSplash(config.splash, { background: '/a"b<c.png', logo: '/l.png' });
    expect(markup).toContain('/a&quot;b&lt;c.png');
    expect(markup).not.toContain('a"b<c');
  });
});
