/*
 * Checks the web font loader with a fake FontFace class and a fake page font set that records the
 * faces added to it. A face fails to load when its family is in the class's static set of failing
 * names. That set and the record are shared by the tests, so both are emptied before each one.
 */
import { fontLoader } from './index.web';

class FakeFontFace {
  static failing = new Set<string>();
  status = 'unloaded';

  constructor(
    readonly family: string,
    readonly source: string,
  ) {}

  async load(): Promise<this> {
    if (FakeFontFace.failing.has(this.family)) {
      this.status = 'error';
      throw new Error(`${this.family} did not load`);
    }
    this.status = 'loaded';
    return this;
  }
}

const added: FakeFontFace[] = [];

beforeAll(() => {
  // Early enough although the loader is already imported, because it looks up FontFace and
  // document.fonts only when load is called.
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face) },
  });
});
beforeEach(() => {
  added.length = 0;
  FakeFontFace.failing.clear();
});

describe('web font loading', () => {
  it('adds each file under its family, by its address, and resolves once all are loaded', async () => {
    await fontLoader.load({
      Lato: '/assets/Lato.1a.woff2',
      Icons: { uri: '/assets/Icons "odd".woff2' },
    });
    // A status of "loaded" shows that load waited for the files. The quotes inside the second
    // address are escaped, so they cannot end the quoted url early.
    expect(added.map(({ family, source, status }) => [family, source, status])).toEqual([
      ['Lato', 'url("/assets/Lato.1a.woff2")', 'loaded'],
      ['Icons', 'url("/assets/Icons \\"odd\\".woff2")', 'loaded'],
    ]);
  });

  it('rejects when a file fails or has no address, leaving the others loading', async () => {
    FakeFontFace.failing.add('Broken');
    await expect(
      fontLoader.load({ Broken: '/assets/broken.woff2', Fine: '/assets/fine.woff2' }),
    ).rejects.toThrow('Broken did not load');
    // Both faces are added before either load settles, so one failure does not keep the other out.
    expect(added.map(({ family }) => family)).toEqual(['Broken', 'Fine']);
    await expect(fontLoader.load({ Bundled: 7 })).rejects.toThrow('no address');
  });
});
