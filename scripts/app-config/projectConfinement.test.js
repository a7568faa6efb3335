// @ts-check
// A project folder reaches nothing outside itself: named files, links among its files, what the
// native project gets, and icons that are not whole pictures.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { projectRoot } = require('.');
const { listAssetFiles, projectFolders } = require('../asset-manifest/assetFolders');
const { checkConfig } = require('./checkConfig');

const fixtureFolder = path.join(projectRoot, 'test', 'fixtures', 'projects', 'fjordkafe');

/** @type {string} */
let work;
/** @type {string} */
let dir;
/** @type {string} */
let outside;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'project-confinement-'));
  dir = path.join(work, 'fjordkafe');
  outside = path.join(work, 'build-machine');
  fs.cpSync(fixtureFolder, dir, { recursive: true });
  fs.mkdirSync(outside);
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'a file of the build machine');
  fs.copyFileSync(path.join(dir, 'icon.png'), path.join(outside, 'icon.png'));
});

afterEach(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

/** @param {(file: Record<string, any>) => void} change */
function changeProjectFile(change) {
  const file = JSON.parse(fs.readFileSync(path.join(dir, 'project.json'), 'utf8'));
  change(file);
  fs.writeFileSync(path.join(dir, 'project.json'), JSON.stringify(file));
}

const told = () =>
  checkConfig(path.join(dir, 'index.ts')).problems.map(
    (p) => `${p.record} › ${p.field}: ${p.message}`,
  );

/** A PNG whose header claims a size that its picture data does not hold. */
function pngClaiming(/** @type {number} */ side) {
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {[string, () => void, () => unknown[]][]} the attack, and what is told */
const attacks = [
  [
    'an icon named by an absolute path',
    () => changeProjectFile((f) => (f.icon.image = path.join(outside, 'icon.png'))),
    () => [
      `project.json › icon.image: "${path.join(outside, 'icon.png')}" is not a path inside the project's folder`,
    ],
  ],
  [
    'an adaptive foreground and a service file named through ..',
    () =>
      changeProjectFile((f) => {
        f.icon.androidForeground = '../build-machine/icon.png';
        f.firebase = { androidServicesFile: 'firebase/../../build-machine/secret.txt' };
      }),
    () => [
      `project.json › firebase.androidServicesFile: "firebase/../../build-machine/secret.txt" is not a path inside the project's folder`,
      `project.json › icon.androidForeground: "../build-machine/icon.png" is not a path inside the project's folder`,
    ],
  ],
  [
    'an icon that is a link out of the folder',
    () => {
      fs.rmSync(path.join(dir, 'icon.png'));
      fs.symlinkSync(path.join(outside, 'icon.png'), path.join(dir, 'icon.png'));
    },
    () => [
      `files › icon.png: is a link out of the project's folder (to ${path.join(outside, 'icon.png')})`,
    ],
  ],
  [
    'pages and folders that are links out of the folder',
    () => {
      const pages = path.join(dir, 'downloaded_assets', 'website_1800000000_0000000002');
      fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(pages, 'leak.html'));
      fs.symlinkSync('/etc', path.join(dir, 'downloaded_assets', 'etc'));
    },
    () => [
      `files › downloaded_assets/etc: is a link out of the project's folder (to /etc)`,
      `files › downloaded_assets/website_1800000000_0000000002/leak.html: is a link out of the project's folder (to ${path.join(outside, 'secret.txt')})`,
    ],
  ],
  [
    'a truncated icon whose header claims 4096 px',
    () => fs.writeFileSync(path.join(dir, 'icon.png'), pngClaiming(4096)),
    () => [
      expect.stringMatching(
        /^project\.json › icon\.image: icon\.png is not a whole PNG file \(.+\)$/,
      ),
    ],
  ],
  [
    'an icon whose header claims more than an icon needs',
    () => fs.writeFileSync(path.join(dir, 'icon.png'), pngClaiming(100_000)),
    () => ['project.json › icon.image: icon.png claims 100000×100000; an icon is at most 4096 px'],
  ],
  [
    'a shipped picture over the bound',
    () =>
      fs.writeFileSync(
        path.join(dir, 'downloaded_assets', 'huge.png'),
        Buffer.alloc(21 * 1024 * 1024),
      ),
    () => [
      'files › downloaded_assets/huge.png: is 22020096 bytes; a shipped file is at most 20971520',
    ],
  ],
];

describe('a project folder', () => {
  it.each(attacks)('is refused for %s, the file named', (_name, attack, expected) => {
    attack();
    expect(told()).toEqual(expected());
  });

  it('may link among its own files: the link ships as the file it leads to', () => {
    const assets = path.join(dir, 'downloaded_assets');
    fs.symlinkSync('file_1800000000005.png', path.join(assets, 'again.png'));
    fs.symlinkSync('.', path.join(assets, 'loop'));
    expect(told()).toEqual([]);
    const listed = listAssetFiles(projectFolders(dir, projectRoot)).filter(({ assetPath }) =>
      assetPath.startsWith('downloaded_assets/'),
    );
    expect(listed.find((f) => f.assetPath === 'downloaded_assets/again.png')?.file).toBe(
      fs.realpathSync(path.join(assets, 'file_1800000000005.png')),
    );
    expect(listed.some((f) => f.assetPath.startsWith('downloaded_assets/loop/loop/'))).toBe(false);
  });
});

describe('the native project', () => {
  const pluginFile = path.join(projectRoot, 'plugins', 'withAppAssets.js');
  /** @param {string} target */
  const copyInto = (target) => {
    const previous = process.env.APP_CONFIG_PROJECT;
    process.env.APP_CONFIG_PROJECT = path.join(dir, 'index.ts');
    try {
      require(pluginFile).copyFolders(projectRoot, ['downloaded_assets'], target);
    } finally {
      if (previous === undefined) delete process.env.APP_CONFIG_PROJECT;
      else process.env.APP_CONFIG_PROJECT = previous;
    }
  };
  /** @param {string} folder @returns {string[]} */
  const linksUnder = (folder) =>
    fs
      .readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isSymbolicLink())
      .map((entry) => entry.name);

  it('gets the files a link inside the project leads to, never a link', () => {
    fs.symlinkSync('file_1800000000005.png', path.join(dir, 'downloaded_assets', 'again.png'));
    const target = path.join(work, 'android-assets');
    copyInto(target);
    expect(linksUnder(target)).toEqual([]);
    expect(fs.readFileSync(path.join(target, 'downloaded_assets', 'again.png'))).toEqual(
      fs.readFileSync(path.join(dir, 'downloaded_assets', 'file_1800000000005.png')),
    );
  });

  it('is not made while a link leads out of the project', () => {
    fs.symlinkSync('/etc', path.join(dir, 'downloaded_assets', 'etc'));
    const target = path.join(work, 'android-assets');
    expect(() => copyInto(target)).toThrow(/downloaded_assets\/etc → \/etc/);
    expect(fs.existsSync(path.join(target, 'downloaded_assets', 'etc'))).toBe(false);
  });
});
