import * as fc from 'fast-check';

import { INTERNAL_LINK_PREFIXES } from '../../src/navigation/internalLinks';
import { decideNavigation, EXTERNAL_PREFIXES } from '../../src/screens/website/navigationDecision';
import { dangerousText, hostileValue } from './arbitraries';
import { checkProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'navigation decision';

const IN_VIEW = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'file',
  'javascript',
  'vantorov3',
]);
const NEVER_LAUNCHED = /^\s*(javascript|file|content|intent|vantorov3):/i;

const addresses = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        ...INTERNAL_LINK_PREFIXES,
        ...EXTERNAL_PREFIXES,
        'VANTOROV3://',
        'MAILTO:',
        'market:',
        'javascript:',
        'data:text/html,',
        'file:///',
        'https://',
        'intent://',
        'intent:#Intent;scheme=javascript;S.browser_fallback_url=file%3A%2F%2F%2F;end',
        'whatsapp://',
        'geo:',
        'blob:',
        'about:',
        '',
      ),
      dangerousText,
    )
    .map(([scheme, rest]) => scheme + rest),
  dangerousText,
);

/** What the resolution does: open quietly, or fail with anything a throw can carry. */
const resolutions = fc.oneof(
  fc.constant({ throws: false as const }),
  fc
    .oneof(
      dangerousText.map((text) => new Error(text)),
      dangerousText.map((text) => new TypeError(text)),
      hostileValue,
      fc.constant(Object.create(null) as unknown),
    )
    .map((thrown) => ({ throws: true as const, thrown })),
);

describe('the navigation decision under hostile addresses', () => {
  test('answers allow or cancel at once, starts at most one thing, and logs a failed resolution once', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(addresses, resolutions, (address, resolution) => {
        const calls: string[] = [];
        const logged: string[] = [];
        const launched: string[] = [];
        const answer = decideNavigation(address, {
          resolveInternalLink: (link) => {
            calls.push(`resolve ${link}`);
            if (resolution.throws) throw resolution.thrown;
          },
          launchExternal: (target, candidates = [target]) => {
            calls.push(`launch ${target}`);
            launched.push(...candidates);
          },
          log: (line) => logged.push(line),
        });
        if (answer !== 'allow' && answer !== 'cancel') return false;
        const internal = INTERNAL_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
        // Any scheme the view does not load goes to the system, the four prefixes included.
        const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
        const external =
          !internal &&
          (EXTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix)) ||
            (scheme !== undefined && !IN_VIEW.has(scheme)));
        let expected: { answer: string; calls: string[]; logs: number };
        if (address === '') expected = { answer: 'allow', calls: [], logs: 0 };
        else if (internal) {
          expected = resolution.throws
            ? { answer: 'allow', calls: [`resolve ${address}`], logs: 1 }
            : { answer: 'cancel', calls: [`resolve ${address}`], logs: 0 };
        } else if (external) expected = { answer: 'cancel', calls: [`launch ${address}`], logs: 0 };
        else expected = { answer: 'allow', calls: [], logs: 0 };
        return (
          answer === expected.answer &&
          calls.join('\n') === expected.calls.join('\n') &&
          logged.length === expected.logs &&
          // Nothing that reaches into the app or the device is ever handed to the system.
          launched.every((target) => !NEVER_LAUNCHED.test(target)) &&
          logged.every((line) => typeof line === 'string') &&
          prototypesClean(before)
        );
      }),
    );
  });
});
