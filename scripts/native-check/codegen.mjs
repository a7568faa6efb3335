// @ts-check
// The typed contract of the ad network, whose SDK has no package. React Native's codegen reads the
// banner view's from `codegenConfig` during the native build, so it is parsed here the same way;
// its module is a plain TypeScript contract that the native side registers by name.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import ts from 'typescript';

const require = createRequire(import.meta.url);
/** @type {{ combineSchemasInFileList(files: string[], platform: string | null, exclude: RegExp | null, name: string): { modules: Record<string, any> } }} */
const codegen = createRequire(require.resolve('react-native/package.json'))(
  '@react-native/codegen/lib/cli/combine/combine-js-to-schema',
);

/** Each module's contract: its file, the name it is registered under, the methods to implement. */
const MODULES = [
  {
    file: 'src/platform/adNetwork/adNetworkModule.ts',
    registeredAs: 'AdNetwork',
    methods: ['setConsent', 'loadBanner', 'loadInterstitial', 'showInterstitial'],
  },
];
const BANNER_VIEW = { name: 'AdNetworkBannerView', props: ['adId'] };

/**
 * The methods of the file's interface that extends TurboModule, and the names it is looked up by.
 * @param {string} file
 */
function moduleContract(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  /** @type {string[]} */
  const methods = [];
  /** @type {string[]} */
  const lookups = [];
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (
      ts.isInterfaceDeclaration(node) &&
      node.heritageClauses?.some((clause) =>
        clause.types.some((type) => type.expression.getText(source) === 'TurboModule'),
      )
    ) {
      for (const member of node.members) {
        if (ts.isMethodSignature(member)) methods.push(member.name.getText(source));
      }
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(source) === 'TurboModuleRegistry.get' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      lookups.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { methods, lookups };
}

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
  for (const { file, registeredAs, methods } of MODULES) {
    const contract = moduleContract(path.join(projectRoot, file));
    const missing = methods.filter((method) => !contract.methods.includes(method));
    if (missing.length > 0) fail(`${file} declares no ${missing.join(', ')}`);
    if (!contract.lookups.includes(registeredAs))
      fail(`${file} looks up no module "${registeredAs}"`);
  }
  for (const platform of ['android', 'ios']) {
    const schema = codegen.combineSchemasInFileList(
      [path.join(projectRoot, codegenConfig.jsSrcsDir)],
      platform,
      null,
      codegenConfig.name,
    );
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
      `modules ${MODULES.map((module) => module.registeredAs).join(', ')} declare their methods; codegen (${codegenConfig.name}): component ${BANNER_VIEW.name}(${BANNER_VIEW.props.join(', ')}) parses for android and ios`,
    );
}
