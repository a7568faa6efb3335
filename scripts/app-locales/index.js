// @ts-check
'use strict';

// The app's name and usage texts in the project's languages, as the per-language files Expo's
// `locales` reads (iOS: <language>.lproj/InfoPlist.strings, Android: values-b+<language>). Only
// the texts the app declares are translated: a text for a feature that is off would be a key
// the system never asks for. Written once per input into .cache/app-locales/.

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { IOS_TEXTS } = require('../../plugins/withPageFeatures');

const TRACKING_KEY = 'NSUserTrackingUsageDescription';

/**
 * Both systems read these files' values inside double quotes, which Expo writes around them
 * unescaped.
 * @param {string} text
 */
const quoted = (text) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\r?\n/g, '\\n');

/**
 * The Info.plist keys the app declares, with the usage text each one takes.
 * @param {import('../../plugins/withPageFeatures').PageFeatures} features
 * @param {boolean} ads whether the app asks for tracking
 * @returns {[string, import('../app-config/projectFile').UsageText][]}
 */
function declaredUsageTexts(features, ads) {
  /** @type {[string, import('../app-config/projectFile').UsageText][]} */
  const keys = [];
  for (const [feature, texts] of Object.entries(IOS_TEXTS))
    if (features[/** @type {keyof typeof features} */ (feature)] === true)
      for (const [key, text] of Object.entries(texts))
        keys.push([key, /** @type {import('../app-config/projectFile').UsageText} */ (text)]);
  if (ads) keys.push([TRACKING_KEY, 'tracking']);
  return keys;
}

/**
 * What each language's file holds, by platform. Every language names the app, in the app's own
 * name where it gives none: iOS takes a language it lists over the app's base texts. A usage text
 * it does not give is the base one.
 * @param {import('../app-config/projectFile').Localization} localization
 * @param {[string, import('../app-config/projectFile').UsageText][]} declared
 * @param {string} appName
 */
function localeFile(localization, declared, appName) {
  const name = quoted(localization.appName ?? appName);
  /** @type {Record<string, string>} */
  const ios = { CFBundleDisplayName: name, CFBundleName: name };
  const android = { app_name: name };
  for (const [key, text] of declared) {
    const given = localization.usageTexts?.[text];
    if (given) ios[key] = quoted(given);
  }
  return { ios, android };
}

/**
 * @param {object} input
 * @param {string} input.cacheRoot the project root, which Expo resolves the files from
 * @param {string} input.appName
 * @param {Record<string, import('../app-config/projectFile').Localization> | undefined} input.localizations
 * @param {import('../../plugins/withPageFeatures').PageFeatures} input.features
 * @param {boolean} input.ads
 * @returns {Record<string, string> | undefined} each language's file, relative to the root
 */
function appLocales({ cacheRoot, appName, localizations, features, ads }) {
  const languages = Object.entries(localizations ?? {});
  if (languages.length === 0) return undefined;
  const declared = declaredUsageTexts(features, ads);
  const files = languages.map(
    ([language, texts]) => /** @type {const} */ ([language, localeFile(texts, declared, appName)]),
  );
  const contents = JSON.stringify(files);
  const key = createHash('sha256').update(contents).digest('hex').slice(0, 16);
  const dir = path.join(cacheRoot, '.cache', 'app-locales', key);
  fs.mkdirSync(dir, { recursive: true });
  /** @type {Record<string, string>} */
  const locales = {};
  for (const [language, file] of files) {
    const target = path.join(dir, `${language}.json`);
    if (!fs.existsSync(target)) {
      // Written aside and renamed: builds side by side may write the same file.
      const staging = `${target}.${process.pid}.tmp`;
      fs.writeFileSync(staging, `${JSON.stringify(file, null, 2)}\n`);
      fs.renameSync(staging, target);
    }
    locales[language] = `./${path.relative(cacheRoot, target).split(path.sep).join('/')}`;
  }
  return locales;
}

module.exports = { appLocales, declaredUsageTexts };
