import * as fc from 'fast-check';

import { INTERNAL_LINK_PREFIXES } from '../../src/navigation/internalLinks';
import { launchAllowlist, schemeOf } from '../../src/screens/launch/launchAllowlist';
import { decideNavigation, EXTERNAL_PREFIXES } from '../../src/screens/website/navigationDecision';
import { dangerousText, hostileValue } from './arbitraries';
import { checkProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'navigation decision';
const LAUNCHER_SURFACE = 'system launcher allowlist';

const LINK_SCHEMES = ['whatsapp', 'geo', 'maps', 'zxing'];
const APP_SCHEME = 'bay.lighthouse.guide';
const allowlist = launchAllowlist(LINK_SCHEMES, APP_SCHEME);
/** What a person expects another app to open; everything else stays in the app. */
const LAUNCHABLE = new Set(['sms', 'mailto', 'market', 'tel', 'http', 'https', ...LINK_SCHEMES]);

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

/** Schemes a hostile page reaches for, in the spellings it may try. */
const SCHEMES = [
  'content',
  'data',
  'blob',
  'about',
  'file',
  'javascript',
  'intent',
  'android-app',
  'itms-services',
  'itms-apps',
  'exp',
  'exps',
  'vantorov3',
  'vantoroV3',
  APP_SCHEME,
  'BAY.LIGHTHOUSE.GUIDE',
  'sms',
  'mailto',
  'market',
  'tel',
  'http',
  'https',
  'HTTPS',
  ...LINK_SCHEMES,
  'WhatsApp',
  'fb',
  'ws',
  'view-source',
];
const scheme = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...SCHEMES) },
  { weight: 1, arbitrary: fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,12}$/) },
);
const separator = fc.constantFrom(':', '://', ':///', ':%2F%2F', '');
const plainAddress = fc
  .tuple(scheme, separator, dangerousText)
  .map(([name, glue, rest]) => name + glue + rest);

/** Percent-encoded as a page would write it; a lone surrogate cannot be, and stays as it is. */
function encodedOrAsIs(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `intent:` links with generated data, data scheme, fallback and extras, encoded or not. */
const intentLink = fc
  .tuple(
    fc.constantFrom('intent:', 'intent://', 'INTENT://'),
    dangerousText,
    fc.option(scheme),
    fc.option(fc.tuple(plainAddress, fc.boolean())),
    fc.array(
      fc.constantFrom(
        'package=com.example',
        'component=com.example/.Secret',
        'action=android.intent.action.CALL',
        'S.browser_fallback_url=',
        'end',
        '',
      ),
      { maxLength: 3 },
    ),
  )
  .map(([head, data, dataScheme, fallback, extras]) => {
    const parts: string[] = [...extras];
    if (dataScheme !== null) parts.push(`scheme=${dataScheme}`);
    if (fallback !== null) {
      const [address, encoded] = fallback;
      parts.push(`S.browser_fallback_url=${encoded ? encodedOrAsIs(address) : address}`);
    }
    return `${head}${data}#Intent;${parts.join(';')};end`;
  });

const addresses = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        ...INTERNAL_LINK_PREFIXES,
        ...EXTERNAL_PREFIXES,
        'VANTOROV3://',
        'MAILTO:',
        'market:',
        'data:text/html,',
        'file:///',
        'https://',
        'intent:#Intent;scheme=javascript;S.browser_fallback_url=file%3A%2F%2F%2F;end',
        '',
      ),
      dangerousText,
    )
    .map(([prefix, rest]) => prefix + rest),
  plainAddress,
  intentLink,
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

interface Decided {
  readonly answer: string;
  readonly calls: readonly string[];
  readonly launched: readonly string[];
  readonly logged: readonly string[];
}

function decide(
  address: string,
  resolution: { readonly throws: boolean; readonly thrown?: unknown },
): Decided {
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
    allowlist,
  });
  return { answer, calls, launched, logged };
}

describe('the navigation decision under hostile addresses', () => {
  test('answers allow or cancel at once, starts at most one thing, and logs a failed resolution once', () => {
    const before = prototypeKeys();
    checkProperty(
      SURFACE,
      fc.property(addresses, resolutions, (address, resolution) => {
        const { answer, calls, logged } = decide(address, resolution);
        if (answer !== 'allow' && answer !== 'cancel') return false;
        const own = schemeOf(address) === APP_SCHEME;
        const internal = own || INTERNAL_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
        const scheme = schemeOf(address);
        const external =
          !internal &&
          (EXTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix)) ||
            (scheme !== undefined && !IN_VIEW.has(scheme)));
        if (address === '') return answer === 'allow' && calls.length === 0;
        if (internal) {
          return resolution.throws
            ? answer === 'allow' && calls.join() === `resolve ${address}` && logged.length === 1
            : answer === 'cancel' && calls.join() === `resolve ${address}` && logged.length === 0;
        }
        if (external) {
          // Handed to the system, or refused with one line: never loaded in the view.
          return (
            answer === 'cancel' &&
            calls.length + logged.length === 1 &&
            calls.every((call) => call === `launch ${address}`) &&
            prototypesClean(before)
          );
        }
        return answer === 'allow' && calls.length === 0 && logged.length === 0;
      }),
    );
  });

  test('hands the system only allowlisted schemes, never the app’s own, from links and intents', () => {
    let candidates = 0;
    let refused = 0;
    checkProperty(
      LAUNCHER_SURFACE,
      fc.property(fc.oneof(plainAddress, intentLink), (address) => {
        const { launched, logged } = decide(address, { throws: false });
        candidates += launched.length;
        refused += logged.length;
        return launched.every((target) => {
          const targetScheme = schemeOf(target);
          return targetScheme !== undefined && LAUNCHABLE.has(targetScheme);
        });
      }),
    );
    console.log(`${candidates} launcher candidates passed the allowlist, ${refused} links refused`);
  });
});
