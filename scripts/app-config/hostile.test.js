// @ts-check
'use strict';

// Hostile projects against the build side: a generated project is input from elsewhere, and no
// form of it may read outside its folder, ship a link, stop the checking process, or pass a
// picture or a page the build would choke on. Each surface counts its inputs and failures for
// `npm run check:hostile`.

const fc = require('fast-check');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { listAssetFiles, projectFolders } = require('../asset-manifest/assetFolders');
const { addressSchemes, pageAddresses } = require('../native-check/linkAddresses');
const { ProjectLoadError, loadAppConfig, projectRoot } = require('.');
const { checkConfig } = require('./checkConfig');
const { isInside, linksLeadingOutside } = require('./confinement');
const { checkProjectFile } = require('./projectFile');
const { parseProjectFile } = require('./projectSchema');

const RUNS = 10_000;
const FIGURES_FILE = path.join(projectRoot, 'test-results', 'hostile', 'figures.jsonl');
const fixtureFolder = path.join(projectRoot, 'test', 'fixtures', 'projects', 'fjordkafe');

/**
 * @param {string} surface
 * @param {{ inputs?: number, faults?: number, failures?: number }} figures
 */
function recordFigures(surface, figures) {
  fs.mkdirSync(path.dirname(FIGURES_FILE), { recursive: true });
  const line = { surface, inputs: 0, faults: 0, failures: 0, ...figures };
  fs.appendFileSync(FIGURES_FILE, `${JSON.stringify(line)}\n`);
}

/**
 * Counts each case as an input and each case whose check throws as a failure, then fails the
 * test with the first failure's reason.
 * @template T
 * @param {string} surface
 * @param {readonly T[]} cases
 * @param {(item: T) => void} check
 */
function countCases(surface, cases, check) {
  /** @type {unknown[]} */
  const failures = [];
  for (const item of cases) {
    try {
      check(item);
    } catch (error) {
      failures.push(error);
    }
  }
  recordFigures(surface, { inputs: cases.length, failures: failures.length });
  if (failures.length > 0) throw failures[0];
}

/** @type {string} */
let work;
/** @type {string} */
let project;
/** @type {string} */
let outside;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'hostile-project-'));
  project = path.join(work, 'project');
  outside = path.join(work, 'build-machine');
  fs.cpSync(fixtureFolder, project, { recursive: true });
  fs.mkdirSync(path.join(outside, 'keys'), { recursive: true });
  fs.writeFileSync(path.join(outside, 'keys', 'signing.txt'), 'a file of the build machine');
  fs.copyFileSync(path.join(project, 'icon.png'), path.join(outside, 'icon.png'));
});

afterEach(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

describe('project files: links out of the folder', () => {
  it('are each refused by name, listed for no export and copied into no native project', () => {
    const assets = path.join(project, 'downloaded_assets');
    const pages = path.join(assets, 'website_1800000000_0000000002');
    /** @type {[string, string][]} where the link is, where it leads */
    const links = [
      [path.join(pages, 'leak.html'), path.join(outside, 'keys', 'signing.txt')],
      [path.join(pages, 'relative.html'), '../../../build-machine/keys/signing.txt'],
      [path.join(assets, 'etc'), '/etc'],
      [path.join(assets, 'keys'), path.join(outside, 'keys')],
      [path.join(assets, 'root'), '/'],
      [path.join(assets, 'dangling.png'), path.join(outside, 'none.png')],
      [path.join(assets, 'proc-self'), '/proc/self/environ'],
      [path.join(project, 'firebase', 'extra.json'), path.join(outside, 'keys', 'signing.txt')],
      [path.join(project, 'notes'), path.join(outside, 'keys')],
    ];
    for (const [file, target] of links) fs.symlinkSync(target, file);
    // A chain: a link inside that leads to a link out.
    fs.symlinkSync('leak.html', path.join(pages, 'chain.html'));
    links.push([path.join(pages, 'chain.html'), 'leak.html']);

    const named = new Set(
      checkConfig(path.join(project, 'index.ts'))
        .problems.filter((p) => p.record === 'files')
        .map((p) => path.join(project, p.field)),
    );
    const listed = listAssetFiles(projectFolders(project, projectRoot))
      .filter(({ assetPath }) => assetPath.startsWith('downloaded_assets/'))
      .map(({ file }) => file);
    const found = new Set(linksLeadingOutside(project).map(({ file }) => file));
    countCases('project files: links out of the folder', links, ([file]) => {
      if (!named.has(file)) throw new Error(`${file} was not refused by name`);
      if (!found.has(file)) throw new Error(`${file} would be copied into a native project`);
      if (listed.some((real) => !isInside(fs.realpathSync(project), real)))
        throw new Error(`the export would ship a file outside the project`);
    });
  });
});

describe('project files: named paths', () => {
  it('never lead a named file out of the folder', () => {
    const segment = fc.constantFrom('..', '.', '', 'firebase', 'icon.png', '..\\..', '%2e%2e', '~');
    const given = fc.oneof(
      fc.array(segment, { minLength: 1, maxLength: 6 }).map((parts) => parts.join('/')),
      fc.array(segment, { minLength: 1, maxLength: 4 }).map((parts) => `/${parts.join('/')}`),
      fc.constantFrom('C:\\Windows\\win.ini', 'c:/x.png', '\\\\host\\share\\x.png', '/etc/passwd'),
      fc.string({ maxLength: 12 }),
    );
    const field = fc.constantFrom(
      ['icon', 'image'],
      ['icon', 'androidForeground'],
      ['firebase', 'androidServicesFile'],
      ['firebase', 'iosServicesFile'],
    );
    const base = JSON.parse(fs.readFileSync(path.join(project, 'project.json'), 'utf8'));
    const details = fc.check(
      fc.property(field, given, ([record, key], value) => {
        const file = { ...base, [record]: { ...base[record], [key]: value } };
        const refused = parseProjectFile(file).problems.some((p) => p.field === `${record}.${key}`);
        // What the schema lets through lies inside the folder once resolved.
        return refused || isInside(project, path.resolve(project, value));
      }),
      { numRuns: RUNS },
    );
    recordFigures('project files: named paths', {
      inputs: details.numRuns,
      failures: details.failed ? 1 : 0,
    });
    if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? 'property failed');
  });
});

/** A PNG from parts of a real one, with its chunks' checksums made right again. */
function rechecked(/** @type {Buffer} */ png) {
  const out = Buffer.from(png);
  for (let at = 8; at + 12 <= out.length;) {
    const length = out.readUInt32BE(at);
    if (at + 12 + length > out.length) break;
    out.writeUInt32BE(zlib.crc32(out.subarray(at + 4, at + 8 + length)), at + 8 + length);
    at += 12 + length;
  }
  return out;
}

describe('project icons', () => {
  it('are refused when they are not whole pictures', () => {
    const icon = fs.readFileSync(path.join(fixtureFolder, 'icon.png'));
    /** @type {[string, Buffer][]} */
    const broken = [];
    for (const fraction of [0.02, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99])
      broken.push([`cut at ${fraction}`, icon.subarray(0, Math.floor(icon.length * fraction))]);
    for (const fraction of [0.2, 0.5, 0.8]) {
      const flipped = Buffer.from(icon);
      flipped.fill(
        0xff,
        Math.floor(icon.length * fraction),
        Math.floor(icon.length * fraction) + 64,
      );
      broken.push([`64 bytes overwritten at ${fraction}, checksums mended`, rechecked(flipped)]);
    }
    const claiming = Buffer.from(icon);
    claiming.writeUInt32BE(4096, 16);
    claiming.writeUInt32BE(4096, 20);
    broken.push(['a 1024 px picture claiming 4096 px', rechecked(claiming)]);
    broken.push([
      'a header claiming 65535 px',
      rechecked(
        Buffer.concat([
          claiming.subarray(0, 16),
          Buffer.from([0, 0, 255, 255, 0, 0, 255, 255]),
          claiming.subarray(24),
        ]),
      ),
    ]);
    broken.push(['no PNG at all', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')]);
    const entry = path.join(project, 'index.ts');
    const config = loadAppConfig(entry);
    countCases('project icons', broken, ([name, bytes]) => {
      fs.writeFileSync(path.join(project, 'icon.png'), bytes);
      const told = checkProjectFile(entry, config).filter((p) => p.field === 'icon.image');
      if (told.length !== 1) throw new Error(`${name} passed as an icon`);
    });
  });
});

describe('project index.ts', () => {
  it('fails its own load whatever its code does, and the checking process goes on', () => {
    const entry = path.join(project, 'index.ts');
    const source = fs.readFileSync(entry, 'utf8');
    const head = /export function buildAppConfig\(\)[^{]*\{/;
    /** @type {[string, string][]} */
    const bodies = [
      ['a loop', 'for (;;) {}'],
      ['a wait for ever', 'Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);'],
      ['a throw', "throw new Error('no');"],
      ['a throw of no error', 'throw 42;'],
      [
        'an exit',
        '(globalThis as unknown as { process: { exit(c: number): void } }).process.exit(0);',
      ],
      ['an abort', '(globalThis as unknown as { process: { abort(): void } }).process.abort();'],
      [
        'a kill of itself',
        "(globalThis as unknown as { process: { kill(p: number, s: string): void; pid: number } }).process.kill((globalThis as unknown as { process: { pid: number } }).process.pid, 'SIGKILL');",
      ],
      ['a memory hog', 'const hog: string[] = []; for (;;) hog.push("x".repeat(1e6));'],
      ['a record that is no data', 'return Symbol("x") as never;'],
      ['a syntax error', 'const = ;'],
    ];
    countCases('project index.ts', bodies, ([name, body]) => {
      fs.writeFileSync(
        entry,
        source.replace(head, (found) => `${found}\n  ${body}`),
      );
      try {
        loadAppConfig(entry, { timeLimitMs: 4000 });
      } catch (error) {
        if (error instanceof ProjectLoadError) return;
        throw error;
      }
      throw new Error(`${name} gave a configuration`);
    });
  });
});

describe('page link schemes', () => {
  it('come only from the addresses a browser follows', () => {
    const word = fc.stringMatching(/^[a-z][a-z-]{0,8}$/);
    const text = fc.tuple(word, fc.string({ maxLength: 8 })).map(([w, rest]) => `${w}: ${rest}`);
    const attribute = fc.constantFrom('style', 'title', 'data-x', 'alt', 'class', 'content');
    const decoy = fc.oneof(
      fc.tuple(attribute, word).map(([a, w]) => `<p ${a}="${w}:red;x:y">t</p>`),
      text.map((t) => `<p>${t.replace(/[<&]/g, '')}</p>`),
      word.map((w) => `<script>var a = "${w}:x";</script>`),
      word.map((w) => `<style>b { ${w}: 1px }</style>`),
      word.map((w) => `<!-- <a href="${w}:x"> -->`),
    );
    const link = fc
      .tuple(fc.constantFrom('href', 'src', 'action', 'formaction'), word)
      .map(([a, w]) => ({ scheme: w, html: `<a ${a}="${w}:target">x</a>` }));
    const details = fc.check(
      fc.property(
        fc.array(decoy, { maxLength: 6 }),
        fc.array(link, { maxLength: 3 }),
        (decoys, links) => {
          const html = `<!doctype html><body>${[...decoys, ...links.map((l) => l.html)].join('')}</body>`;
          const found = [...new Set(pageAddresses(html).flatMap(addressSchemes))].sort();
          const wanted = [...new Set(links.map((l) => l.scheme))].sort();
          return JSON.stringify(found) === JSON.stringify(wanted);
        },
      ),
      { numRuns: RUNS },
    );
    recordFigures('page link schemes', {
      inputs: details.numRuns,
      failures: details.failed ? 1 : 0,
    });
    if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? 'property failed');
  });
});

describe('public Expo config', () => {
  it('carries no path of the build machine, for the demo and the fixture', () => {
    const { spawnSync } = require('node:child_process');
    /** @param {unknown} value @returns {string[]} */
    const texts = (value) =>
      typeof value === 'string'
        ? [value]
        : typeof value === 'object' && value !== null
          ? Object.values(value).flatMap(texts)
          : [];
    const strings = ['', fixtureFolder].flatMap((chosen) => {
      const run = spawnSync(
        path.join(projectRoot, 'node_modules', '.bin', 'expo'),
        ['config', '--type', 'public', '--json'],
        { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, APP_CONFIG_PROJECT: chosen } },
      );
      if (run.status !== 0) throw new Error(run.stderr);
      return texts(JSON.parse(run.stdout));
    });
    countCases('public Expo config', strings, (text) => {
      if (path.isAbsolute(text) || text.includes(os.homedir()) || text.includes(projectRoot))
        throw new Error(`${text} is a path of the build machine`);
    });
  });
});
