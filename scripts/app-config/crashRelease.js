// @ts-check
'use strict';

// The release a project's app reports to the crash service, named by the runtime's own code, so
// that the build's upload of its source maps carries the same name.

const path = require('node:path');
const { loadAppConfig, projectRoot, requireTypeScript, selectedEntry } = require('./index');

/**
 * @param {{ packageName: string, appVersion: string, versionCode: number, builderVersion: string }} appConfig
 * @returns {string}
 */
function crashReportRelease(appConfig) {
  const { releaseName } = /** @type {typeof import('../../src/analytics/crashReporting')} */ (
    requireTypeScript(path.join(projectRoot, 'src', 'analytics', 'crashReporting.ts'), projectRoot)
  );
  return releaseName(/** @type {any} */ (appConfig));
}

/**
 * The release of the project a folder (relative to the repository) holds, as a build profile
 * selects it.
 * @param {string} folder
 */
function crashReportReleaseOf(folder) {
  return crashReportRelease(loadAppConfig(selectedEntry({ config: folder })));
}

module.exports = { crashReportRelease, crashReportReleaseOf };
