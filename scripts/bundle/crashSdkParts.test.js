// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { crashSdkStandIn } = require('./crashSdkParts');

const NODE_MODULES = path.join(__dirname, '..', '..', 'node_modules');
const DEVICE_SDK = path.join(NODE_MODULES, '@sentry', 'react-native', 'dist', 'js');
const BROWSER_SDK = path.join(NODE_MODULES, '@sentry', 'browser', 'build', 'npm');

describe('crash SDK parts left out of the bundles', () => {
  it.each([
    [
      'session replay',
      path.join(BROWSER_SDK, 'esm/prod/index.js'),
      '@sentry-internal/replay',
      'replay.js',
    ],
    [
      'canvas recording',
      path.join(BROWSER_SDK, 'esm/prod/index.js'),
      '@sentry-internal/replay-canvas',
      'replayCanvas.js',
    ],
    [
      'the feedback form',
      path.join(BROWSER_SDK, 'cjs/prod/feedbackSync.js'),
      '@sentry-internal/feedback',
      'feedback.js',
    ],
    [
      "the device SDK's widget root",
      path.join(DEVICE_SDK, 'sdk.js'),
      './feedback/FeedbackWidgetProvider',
      'deviceFeedback.js',
    ],
    [
      "the device SDK's feedback integration",
      path.join(DEVICE_SDK, 'integrations/exports.js'),
      '../feedback/integration',
      'deviceFeedback.js',
    ],
    [
      "the device SDK's browser replay",
      path.join(DEVICE_SDK, 'integrations/exports.js'),
      '../replay/browserReplay',
      'deviceFeedback.js',
    ],
    [
      'the mobile replay, which the client names',
      path.join(DEVICE_SDK, 'client.js'),
      './replay/mobilereplay',
      undefined,
    ],
    [
      'a feedback module of another package',
      path.join(NODE_MODULES, 'other', 'sdk.js'),
      './feedback/FeedbackWidgetProvider',
      undefined,
    ],
    [
      "the React browser SDK's names the device SDK takes",
      path.join(DEVICE_SDK, 'sdk.js'),
      '@sentry/react',
      'reactSdkForDevices.mjs',
    ],
    [
      'the React browser SDK, for the web',
      path.join(__dirname, '..', '..', 'src', 'platform', 'crash', 'browserSdk.ts'),
      '@sentry/react',
      undefined,
    ],
  ])('%s', (_case, origin, moduleName, expected) => {
    const standIn = crashSdkStandIn(origin, moduleName);
    expect(standIn && path.basename(standIn)).toBe(expected);
  });

  /**
   * Every name the SDK's kept files import from a module that a stand-in replaces.
   * @param {string} folder
   * @param {(file: string) => boolean} kept
   */
  function importedNames(folder, kept) {
    /** @type {Map<string, Set<string>>} */
    const byStandIn = new Map();
    const visit = (/** @type {string} */ dir) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(file);
        if (!entry.name.endsWith('.js') || !kept(file)) continue;
        const source = fs.readFileSync(file, 'utf8');
        for (const [, names, from] of source.matchAll(
          /(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g,
        )) {
          const standIn = crashSdkStandIn(file, from);
          if (!standIn) continue;
          const wanted = byStandIn.get(standIn) ?? new Set();
          for (const name of names.split(',')) {
            const imported = name.trim().split(/\s+as\s+/)[0];
            if (imported) wanted.add(imported);
          }
          byStandIn.set(standIn, wanted);
        }
      }
    };
    visit(folder);
    return byStandIn;
  }

  /**
   * The names a stand-in gives: its module's functions, or, for one that passes names on from
   * where they are defined (kept as ES module exports, so the bundler can still leave out the
   * rest), the names it re-exports.
   * @param {string} standIn
   */
  function givenNames(standIn) {
    const source = fs.readFileSync(standIn, 'utf8');
    if (!/^export\s*\{/m.test(source)) {
      const module = require(standIn);
      return new Set(Object.keys(module).filter((name) => typeof module[name] === 'function'));
    }
    const names = [...source.matchAll(/export\s*\{([^}]*)\}\s*from/g)].flatMap(([, list]) =>
      list.split(',').map(
        (name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .pop() ?? '',
      ),
    );
    return new Set(names.filter((name) => name !== ''));
  }

  it("gives every name the SDK's kept modules import", () => {
    const wanted = [
      ...importedNames(path.join(BROWSER_SDK, 'esm', 'prod'), () => true),
      // The left-out files import one another; only what the kept files import counts.
      ...importedNames(
        DEVICE_SDK,
        (file) =>
          !/^(?:feedback[\\/]|replay[\\/]browserReplay)/.test(path.relative(DEVICE_SDK, file)),
      ),
    ];
    expect(wanted.map(([standIn]) => path.basename(standIn)).sort()).toEqual([
      'deviceFeedback.js',
      'feedback.js',
      'reactSdkForDevices.mjs',
      'replay.js',
      'replayCanvas.js',
    ]);
    for (const [standIn, names] of wanted) {
      const missing = [...names].filter((name) => !givenNames(standIn).has(name));
      expect([path.basename(standIn), missing]).toEqual([path.basename(standIn), []]);
    }
  });

  it('builds the feedback factory as the SDK loads, and throws only when one is made', () => {
    const feedback = require('./crash-sdk/feedback');
    const makeIntegration = feedback.buildFeedbackIntegration({});
    expect(() => makeIntegration()).toThrow(
      "The crash SDK's feedback form is left out of this app's bundles.",
    );
  });

  it("draws what the device SDK's widget root wraps", () => {
    const { FeedbackWidgetProvider } = require('./crash-sdk/deviceFeedback');
    expect(FeedbackWidgetProvider({ children: 'app' })).toBe('app');
    expect(FeedbackWidgetProvider({})).toBeNull();
  });
});
