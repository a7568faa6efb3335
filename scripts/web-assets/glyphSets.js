// @ts-check
'use strict';

const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

/**
 * What the browser's default Latin subset holds: Basic Latin, Latin-1, and the punctuation,
 * currency and symbols Latin text uses. Characters outside it fall back to the platform's face.
 */
const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

function latinText() {
  let text = '';
  for (const [first, last] of LATIN_RANGES) {
    for (let codePoint = first; codePoint <= last; codePoint++) {
      text += String.fromCodePoint(codePoint);
    }
  }
  return text;
}

/**
 * Loads one of the app's TypeScript modules in Node (it must import nothing but other such
 * modules).
 * @param {string} file
 * @returns {Record<string, unknown>}
 */
function requireTypeScript(file) {
  const source = fs.readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const loaded = new Module(file);
  loaded.filename = file;
  /** @type {{ _compile(code: string, file: string): void }} */ (
    /** @type {unknown} */ (loaded)
  )._compile(outputText, file);
  return loaded.exports;
}

/**
 * Every icon reference and every text in the configuration, found by walking it.
 * @param {unknown} config
 */
function configContents(config) {
  /** @type {Map<string, Set<number>>} */
  const iconCodePoints = new Map();
  const texts = new Set();
  const seen = new Set();
  /** @param {unknown} value */
  const walk = (value) => {
    if (typeof value === 'string') {
      texts.add(value);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const record = /** @type {Record<string, unknown>} */ (value);
    if (typeof record.codePoint === 'number' && typeof record.fontFamily === 'string') {
      const points = iconCodePoints.get(record.fontFamily) ?? new Set();
      points.add(record.codePoint);
      iconCodePoints.set(record.fontFamily, points);
    }
    const children =
      value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
    for (const child of children) walk(child);
  };
  walk(config);
  return { iconCodePoints, texts: [...texts].join('') };
}

/**
 * The characters each exported font has to keep. Icon fonts keep the glyphs the app draws: the
 * Material glyphs the runtime names, the configured icons of the others. Text fonts keep Latin
 * and every character the configuration writes.
 * @param {string} projectRoot
 * @param {unknown} config the app's configuration
 */
function glyphSets(projectRoot, config) {
  const iconsDir = path.join(projectRoot, 'src', 'ui', 'icons');
  const material = requireTypeScript(path.join(iconsDir, 'materialGlyphs.ts'));
  const materialFontPoints = [
    ...Object.values(/** @type {Record<string, number>} */ (material.MATERIAL_FONT_CODE_POINTS)),
    /** @type {number} */ (material.MATERIAL_FALLBACK_FONT_CODE_POINT),
  ];
  const { iconCodePoints, texts } = configContents(config);
  const text = [...new Set(latinText() + texts)].join('');
  return {
    /**
     * The characters to keep of the font exported as `fileName` (like Lato_700Bold.hash.ttf).
     * @param {string} fileName
     */
    charactersOf(fileName) {
      const family = fileName.split('.')[0];
      if (family === 'MaterialIcons') return String.fromCodePoint(...materialFontPoints);
      const icons = iconCodePoints.get(family);
      if (icons) return String.fromCodePoint(...icons);
      return text;
    },
  };
}

module.exports = { glyphSets, configContents, latinText };
