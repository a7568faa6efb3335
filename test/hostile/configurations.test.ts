/*
 * Takes the fixture configuration, overwrites or removes one to three randomly chosen places in
 * it, and runs the configuration check on the result. The paths are collected once from the
 * fixture, and changedAt applies the changes to copies in the order generated. The check must not
 * throw: it either returns well-formed problems, or returns none for a configuration that the
 * runtime's builders must then accept. Two counters show that both outcomes came up.
 */
import * as fc from 'fast-check';

import type { AppConfig } from '../../src/config/appConfig';
import { resolveElementRefs } from '../../src/config/lookups';
import { type ConfigCheckContext, validateConfig } from '../../src/config/validateConfig';
import { isInternalLink, parseScreenLink } from '../../src/navigation/internalLinks/linkFormat';
import { buildRouteTable, initialRouteName } from '../../src/navigation/routeTable';
import { buildActivityTheme, buildAppTheme } from '../../src/theme/buildTheme';
import { KNOWN_FONT_FAMILIES } from '../../src/theme/knownFontFamilies';
import { fixtureAssets, fixtureConfig } from '../fixtures/appConfig';
import { dangerousText, hostileNumber, hostileValue } from './arbitraries';
import { checkProperty } from './figures';

const SURFACE = 'configuration check';
const assets = new Set<string>(Object.values(fixtureAssets));
const context: ConfigCheckContext = {
  assetExists: (assetPath) => assets.has(assetPath),
  shippedPages: [fixtureAssets.page],
  pageText: () => '',
  // The text is parsed only once it is known to be an internal link; other text gives undefined.
  internalLinkPath: (text) =>
    isInternalLink(text) ? `/${parseScreenLink(text).screenId}` : undefined,
  fontFamilies: KNOWN_FONT_FAMILIES,
  iconFamilies: new Set(['FontAwesome5_Solid', 'MaterialIcons']),
};

/**
 * Map keys are wrapped to set them apart in a path from field names and list indices.
 */
type Key = string | number | { readonly mapKey: string };

/** Every place in the fixture a generator writes a value: fields, list items, map entries. */
function placesOf(value: unknown, path: readonly Key[] = [], places: Key[][] = []): Key[][] {
  // The root has an empty path and is left out. Containers are listed as well as their contents,
  // so a whole branch can be replaced: { a: [5] } gives ['a'] and ['a', 0].
  if (path.length > 0) places.push([...path]);
  if (value instanceof Map) {
    for (const [key, item] of value) placesOf(item, [...path, { mapKey: String(key) }], places);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => placesOf(item, [...path, index], places));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) placesOf(item, [...path, key], places);
  }
  return places;
}

/**
 * A marker of its own is needed because undefined is itself a value the generator writes.
 */
const REMOVED = Symbol('removed');

/** A copy of the configuration with one place changed (copies along the way, shares the rest). */
function changedAt(value: unknown, path: readonly Key[], next: unknown): unknown {
  // The end of the path: the new value, or REMOVED, goes back to the caller, which stores it or
  // deletes the entry in its own copy.
  if (path.length === 0) return next;
  const [key, ...rest] = path as [Key, ...Key[]];
  if (value instanceof Map) {
    const copy = new Map(value);
    // An earlier change may have put a Map where an object or list stood, so the key can be a
    // plain one here.
    const mapKey = typeof key === 'object' ? key.mapKey : String(key);
    const changed = changedAt(copy.get(mapKey), rest, next);
    if (changed === REMOVED) copy.delete(mapKey);
    else copy.set(mapKey, changed);
    return copy;
  }
  // An earlier change may have put a plain value here, so the rest of the path leads nowhere and
  // this change is dropped. After `theme` becomes NaN, a change below `theme` leaves NaN.
  if (typeof value !== 'object' || value === null) return value;
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<
    string | number,
    unknown
  >;
  // The reverse case: a wrapped map key can meet a plain object that an earlier change put in
  // place of a Map.
  const field = typeof key === 'object' ? key.mapKey : key;
  const changed = changedAt(copy[field], rest, next);
  // In a list this leaves a hole and keeps the length: removing index 1 of three items still gives
  // length 3.
  if (changed === REMOVED) delete copy[field];
  else copy[field] = changed;
  return copy;
}

/**
 * Holds paths, not the values to change, so one list serves every run.
 */
const places = placesOf(fixtureConfig());

/** Values a generator could write by mistake: of the right type but wrong, or of any type. */
const replacement = fc.oneof(
  { weight: 3, arbitrary: hostileValue },
  { weight: 2, arbitrary: hostileNumber },
  { weight: 2, arbitrary: dangerousText },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'javascript:alert(1)',
      'data:text/html,<script>1</script>',
      'intent://x#Intent;end',
      '/',
      '/a/b',
      '/..',
      '/about\u202e',
      `/${'a'.repeat(100_000)}`,
      '/ABOUT',
      '/about/',
      { type: 'Unknown' },
      new Map([['x', { type: 'Unknown' }]]),
      Number.NaN,
      -400,
      0x110000,
      REMOVED,
    ),
  },
);

/**
 * The order matters, since a later change may fall inside what an earlier one replaced.
 */
const configurations = fc.array(fc.tuple(fc.constantFrom(...places), replacement), {
  minLength: 1,
  maxLength: 3,
});

/**
 * What the runtime builds from a configuration at start: its route table, its home, its themes
 * and its dashboards' elements. A configuration the check passes must build whole.
 */
function buildsWhole(config: AppConfig): boolean {
  try {
    buildRouteTable(config);
    initialRouteName(config);
    const appTheme = buildAppTheme(config.theme);
    // Each callback from resolveElementRefs counts against the configuration; one is enough to
    // fail it even when nothing throws.
    let missing = 0;
    for (const { activity } of config.activities) {
      if (activity.theme) buildActivityTheme(activity.theme, appTheme);
      if (activity.type === 'DashboardActivity') {
        resolveElementRefs(config, activity.children, () => missing++);
      }
    }
    return missing === 0;
  } catch {
    return false;
  }
}

describe('the configuration check under generated hostile configurations', () => {
  test('never throws, and every configuration is reported or builds whole', () => {
    // Both counters add up over all runs of the property and are checked after it, so it cannot
    // pass by meeting only one outcome.
    let reported = 0;
    let valid = 0;
    checkProperty(
      SURFACE,
      fc.property(configurations, (changes) => {
        const config = changes.reduce<unknown>(
          (current, [path, value]) => changedAt(current, path, value),
          fixtureConfig(),
        ) as AppConfig;
        // Left as unknown so that the shape of the returned problems is tested, not assumed from
        // the type.
        let problems: unknown;
        try {
          problems = validateConfig(config, context);
        } catch {
          return false;
        }
        if (!Array.isArray(problems)) return false;
        // A problem must name its record with a text that is not empty; its field and message need
        // only be texts.
        const named = problems.every(
          (problem: { record?: unknown; field?: unknown; message?: unknown }) =>
            typeof problem.record === 'string' &&
            problem.record !== '' &&
            typeof problem.field === 'string' &&
            typeof problem.message === 'string',
        );
        if (!named) return false;
        // A reported configuration ends here, because only one without problems has to build.
        if (problems.length > 0) {
          reported++;
          return true;
        }
        valid++;
        return buildsWhole(config);
      }),
    );
    // Both outcomes occur: most changes are refused, some are harmless.
    expect(reported).toBeGreaterThan(0);
    expect(valid).toBeGreaterThan(0);
  });
});
