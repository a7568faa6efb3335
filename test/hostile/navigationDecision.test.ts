import * as fc from 'fast-check';

import { INTERNAL_LINK_PREFIXES } from '../../src/navigation/internalLinks';
import { decideNavigation, EXTERNAL_PREFIXES } from '../../src/screens/website/navigationDecision';
import { dangerousText, hostileValue } from './arbitraries';
import { checkProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'navigation decision';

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
        const answer = decideNavigation(address, {
          resolveInternalLink: (link) => {
            calls.push(`resolve ${link}`);
            if (resolution.throws) throw resolution.thrown;
          },
          launchExternal: (target) => calls.push(`launch ${target}`),
          log: (line) => logged.push(line),
        });
        if (answer !== 'allow' && answer !== 'cancel') return false;
        const internal = INTERNAL_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
        const external =
          !internal && EXTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix));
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
          logged.every((line) => typeof line === 'string') &&
          prototypesClean(before)
        );
      }),
    );
  });
});
