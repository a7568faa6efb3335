// @ts-check
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { fileSyntaxErrors, nativeSourceFiles, syntaxErrors } = require('./parseNativeSources');

const root = path.join(__dirname, '..', '..');
const files = nativeSourceFiles(root);

describe('Kotlin and Swift sources', () => {
  it('include the ad network module on both platforms', () => {
    expect(files).toEqual(
      expect.arrayContaining([
        'modules/ad-network/android/src/main/java/com/appruntime/adnetwork/AdNetworkModule.kt',
        'modules/ad-network/ios/AdNetworkModule.swift',
      ]),
    );
  });

  it.each(files)('%s parses', async (file) => {
    const errors = await fileSyntaxErrors(root, file);
    expect(errors.map((e) => `${file}:${e.line}:${e.column} ${e.problem}`)).toEqual([]);
  });
});

const KOTLIN_MODULE =
  'modules/ad-network/android/src/main/java/com/appruntime/adnetwork/AdNetworkModule.kt';
const SWIFT_MODULE = 'modules/ad-network/ios/AdNetworkModule.swift';

/** @param {string} text @param {string} removed the first occurrence is taken out */
const without = (text, removed) => text.replace(removed, '');

describe('the parse check', () => {
  it.each([
    [KOTLIN_MODULE, 'its last closing brace', (/** @type {string} */ t) => t.replace(/}\s*$/, '')],
    [
      KOTLIN_MODULE,
      'a closing parenthesis',
      (/** @type {string} */ t) => without(t, 'personalisedAds\n      )'),
    ],
    [
      KOTLIN_MODULE,
      'the "(" of a parameter list',
      (/** @type {string} */ t) => without(t, 'give(value'),
    ],
    [SWIFT_MODULE, 'its last closing brace', (/** @type {string} */ t) => t.replace(/}\s*$/, '')],
    [
      SWIFT_MODULE,
      'a closing parenthesis',
      (/** @type {string} */ t) => without(t, '1970)\n      )'),
    ],
    [
      SWIFT_MODULE,
      'the "{" of a guard',
      (/** @type {string} */ t) => without(t, 'isStarted else {'),
    ],
  ])('finds the error in %s without %s', async (file, _, breakText) => {
    const text = readFileSync(path.join(root, file), 'utf8');
    const broken = breakText(text);
    expect(broken).not.toBe(text);
    const language = file.endsWith('.kt') ? 'kotlin' : 'swift';
    expect(await syntaxErrors(language, broken)).not.toEqual([]);
  });

  it.each([
    ['kotlin', 'fun f() {\n  val x = listOf(1, 2\n}\n', 2, 'missing )'],
    ['swift', 'func f() {\n  let x = (1, 2\n}\n', 2, 'missing )'],
  ])('says where a %s error is', async (language, text, line, problem) => {
    const [first] = await syntaxErrors(/** @type {'kotlin' | 'swift'} */ (language), text);
    expect(first).toMatchObject({ line, problem });
  });

  it.each([
    ['kotlin', 'package a\n\nclass A {\n  fun f(x: Int): Int = x + 1\n}\n'],
    ['swift', 'import UIKit\n\nfinal class A {\n  func f(_ x: Int) -> Int { x + 1 }\n}\n'],
  ])('accepts sound %s', async (language, text) => {
    expect(await syntaxErrors(/** @type {'kotlin' | 'swift'} */ (language), text)).toEqual([]);
  });
});
