// @ts-check
'use strict';

const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

/**
 * Builds the app's configuration in Node, so the page can paint the splash before the bundle
 * runs. The configuration is plain TypeScript records; images it requires stand for their paths.
 * @param {string} projectRoot
 * @param {string} [configFile] the module that builds the configuration, the demo's unless given
 * @returns {import('../../src/config/appConfig').AppConfig}
 */
function loadAppConfig(
  projectRoot,
  configFile = path.join(projectRoot, 'src', 'config', 'project', 'index.ts'),
) {
  // Node's own hook for loading files by extension; nothing public covers TypeScript sources.
  const extensions = /** @type {Record<string, (module: Module, file: string) => void>} */ (
    Reflect.get(Module, '_extensions')
  );
  const saved = { ts: extensions['.ts'], png: extensions['.png'] };
  extensions['.ts'] = (module, file) => {
    const source = fs.readFileSync(file, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    /** @type {{ _compile(code: string, file: string): void }} */ (
      /** @type {unknown} */ (module)
    )._compile(outputText, file);
  };
  extensions['.png'] = (module, file) => {
    module.exports = path.relative(projectRoot, file);
  };
  try {
    const project = require(configFile);
    return project.buildAppConfig();
  } finally {
    if (saved.ts) extensions['.ts'] = saved.ts;
    else delete extensions['.ts'];
    if (saved.png) extensions['.png'] = saved.png;
    else delete extensions['.png'];
  }
}

module.exports = { loadAppConfig };
