// @ts-check
// The typed contracts of the two SDKs that have no package: React Native's codegen reads them
// from `codegenConfig` during the native build, so they are parsed here the same way.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
/** @type {{ combineSchemasInFileList(files: string[], platform: string | null, exclude: RegExp | null, name: string): { modules: Record<string, any> } }} */
const codegen = createRequire(require.resolve('react-native/package.json'))(
  '@react-native/codegen/lib/cli/combine/combine-js-to-schema',
);

/** The methods a native developer implements for each module. */
const EXPECTED = {
  NativeAdNetwork: ['loadBanner', 'loadInterstitial', 'showInterstitial'],
  NativeAnalyticsAgent: [
    'build',
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEvent',
  ],
};
const BANNER_VIEW = { name: 'AdNetworkBannerView', props: ['adId'] };

/**
 * @param {string} projectRoot
 * @param {{ fact(text: string): void, fail(text: string): void }} report
 */
export function checkNativeContracts(projectRoot, { fact, fail: reportFailure }) {
  let failed = false;
  const fail = (/** @type {string} */ text) => {
    failed = true;
    reportFailure(text);
  };
  const { codegenConfig } = JSON.parse(
    readFileSync(path.join(projectRoot, 'package.json'), 'utf8'),
  );
  if (!codegenConfig?.jsSrcsDir) {
    fail('package.json has no codegenConfig.jsSrcsDir');
    return;
  }
  for (const platform of ['android', 'ios']) {
    const schema = codegen.combineSchemasInFileList(
      [path.join(projectRoot, codegenConfig.jsSrcsDir)],
      platform,
      null,
      codegenConfig.name,
    );
    for (const [name, methods] of Object.entries(EXPECTED)) {
      // Each part of a module's schema that lists methods; the module keeps them in one.
      const declared = Object.values(schema.modules[name] ?? {})
        .flatMap((/** @type {any} */ part) => part?.methods ?? [])
        .map((/** @type {any} */ m) => m.name);
      const missing = methods.filter((method) => !declared.includes(method));
      if (missing.length > 0)
        fail(`${platform}: codegen finds no ${name}.${missing.join(`, ${name}.`)}`);
    }
    const component = Object.values(schema.modules)
      .map((module) => module.components?.[BANNER_VIEW.name])
      .find(Boolean);
    const props = (component?.props ?? []).map((/** @type {any} */ p) => p.name);
    if (!BANNER_VIEW.props.every((prop) => props.includes(prop))) {
      fail(
        `${platform}: codegen finds no ${BANNER_VIEW.name} with ${BANNER_VIEW.props.join(', ')}`,
      );
    }
  }
  if (!failed)
    fact(
      `codegen (${codegenConfig.name}): TurboModules ${Object.keys(EXPECTED).join(', ')} and component ${BANNER_VIEW.name}(${BANNER_VIEW.props.join(', ')}) parse for android and ios`,
    );
}
