// @ts-check
// The typed contracts of the SDKs that have neither a package nor a module of ours yet: plain
// TypeScript contracts that the native side registers by name. (The ad network's module is
// checked by adNetwork.mjs.)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Each module's contract: its file, the name it is registered under, the methods to implement. */
const MODULES = [
  {
    file: 'src/platform/analytics/analyticsAgentModule.ts',
    registeredAs: 'AnalyticsAgent',
    methods: [
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ],
  },
  {
    file: 'src/platform/consentPlatform/consentPlatformModule.ts',
    registeredAs: 'ConsentPlatform',
    methods: ['requestConsent', 'showPrivacyOptions'],
  },
];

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
  for (const { file, registeredAs, methods } of MODULES) {
    const contract = moduleContract(path.join(projectRoot, file));
    const missing = methods.filter((method) => !contract.methods.includes(method));
    if (missing.length > 0) fail(`${file} declares no ${missing.join(', ')}`);
    if (!contract.lookups.includes(registeredAs))
      fail(`${file} looks up no module "${registeredAs}"`);
  }
  if (!failed)
    fact(
      `modules ${MODULES.map((module) => module.registeredAs).join(', ')} declare their methods`,
    );
}
