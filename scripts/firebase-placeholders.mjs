// @ts-check
// Writes the demo's Firebase service files: placeholders with the app's ids, so native projects
// come out complete, and no key of any real Firebase project. A generated app puts its own
// service files in their place (project.json may name other paths).
//   --config <project>   another project than the demo
//   --check              only compare; exit 1 when the files differ from what would be written
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from './run-command.mjs';

const require = createRequire(import.meta.url);
/** @type {typeof import('./app-config/index.js')} */
const appConfig = require('./app-config/index.js');
/** @type {typeof import('./app-config/projectFile.js')} */
const { resolveProject } = require('./app-config/projectFile.js');

const NOTICE = 'PLACEHOLDER: not a real Firebase project; replace with the app’s own file.';
const PROJECT_ID = 'placeholder-not-a-real-project';
const SENDER_ID = '000000000000';
const API_KEY = 'PLACEHOLDER-NOT-A-REAL-KEY';

/** @param {{ android?: { package?: string }, ios?: { bundleIdentifier?: string } }} expo */
export function placeholderFiles(expo) {
  const packageName = expo.android?.package;
  const bundleId = expo.ios?.bundleIdentifier;
  if (!packageName || !bundleId)
    throw new Error('The project names no Android package or iOS bundle id.');
  const android = {
    placeholder_notice: NOTICE,
    project_info: {
      project_number: SENDER_ID,
      project_id: PROJECT_ID,
      storage_bucket: `${PROJECT_ID}.invalid`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${SENDER_ID}:android:0000000000000000`,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  /** @type {[string, string | boolean][]} */
  const iosEntries = [
    ['API_KEY', API_KEY],
    ['GCM_SENDER_ID', SENDER_ID],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', PROJECT_ID],
    ['STORAGE_BUCKET', `${PROJECT_ID}.invalid`],
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', true],
    ['IS_APPINVITE_ENABLED', false],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', false],
    ['GOOGLE_APP_ID', `1:${SENDER_ID}:ios:0000000000000000`],
  ];
  const plistBody = iosEntries
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `\t<key>${key}</key>\n\t<${value}/>`
        : `\t<key>${key}</key>\n\t<string>${value}</string>`,
    )
    .join('\n');
  const ios = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    `<!-- ${NOTICE} -->`,
    '<plist version="1.0">',
    '<dict>',
    plistBody,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
  return {
    'google-services.json': `${JSON.stringify(android, null, 2)}\n`,
    'GoogleService-Info.plist': ios,
  };
}

function main() {
  const { entry, rest } = appConfig.adoptConfigOption(process.argv.slice(2));
  const check = rest.includes('--check');
  const config = appConfig.loadAppConfig(entry);
  const project = resolveProject(entry, config);
  const files = placeholderFiles({
    android: { package: config.packageName },
    ios: { bundleIdentifier: project.iosBundleIdentifier },
  });
  let stale = false;
  for (const [file, text] of [
    [project.androidServicesFile, files['google-services.json']],
    [project.iosServicesFile, files['GoogleService-Info.plist']],
  ]) {
    if (!check) mkdirSync(path.dirname(file), { recursive: true });
    if (!check) writeFileSync(file, text);
    else if (readFileSync(file, 'utf8') !== text) {
      console.error(
        `${path.relative(projectRoot, file)} is stale: run node scripts/firebase-placeholders.mjs [--config <project>]`,
      );
      stale = true;
    }
  }
  process.exitCode = stale ? 1 : 0;
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.join(projectRoot, 'scripts', 'firebase-placeholders.mjs')
)
  main();
