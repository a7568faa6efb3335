/*
 * Turns a decoded JSON answer into a typed banner or icon configuration, or throws. Each field
 * goes through a small reader that first requires the key and then the JSON type, with colours
 * passing on to `parseColorText`; the `type` field decides which set of fields is read. No default
 * is filled in, so a configuration that comes out has its fields present. Keys that are not read
 * are ignored.
 */
import type { Argb } from '../../config/themeDescription';
import { isJsonObject, type JsonObject, ownField } from '../../lib/jsonObject';
import { parseColorText } from './colorText';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  /** The card's background. */
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  /** Text and button label. */
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  /** The badge's ring and the image's tint. */
  readonly iconColor: Argb;
  /** The badge's background. */
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigCommon {
  readonly isEnabled: boolean;
  readonly activityPaths: readonly string[];
}

/**
 * `type` tells the two shapes apart: once it is checked to be 'banner', `details` is known to be a
 * `GamificationBanner`. The overlay relies on this to pick its element.
 */
export type GamificationConfig = ConfigCommon &
  (
    | { readonly type: 'banner'; readonly details: GamificationBanner }
    | { readonly type: 'icon'; readonly details: GamificationIcon }
  );

/**
 * Only the object's own keys count, so an inherited name such as 'toString' is missing. A key
 * holding null is present, and is refused later by the caller's type check with that check's
 * message.
 */
function required(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw new Error(`Required key "${key}" is missing`);
  return ownField(json, key);
}

function text(json: JsonObject, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

function bool(json: JsonObject, key: string): boolean {
  const value = required(json, key);
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a boolean`);
  return value;
}

function number(json: JsonObject, key: string): number {
  const value = required(json, key);
  if (typeof value !== 'number') throw new Error(`"${key}" is not a number`);
  return value;
}

/**
 * A value that is not text is reported by its key, while a text that is no colour is reported by
 * its value, such as "12345".
 */
function color(json: JsonObject, key: string): Argb {
  return parseColorText(text(json, key));
}

/**
 * Objects and lists are written as JSON, because `String` would turn an object into '[object
 * Object]'. Other values use `String`: 7 gives '7' and null gives 'null'.
 */
function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * The match is exact, capitals included, and narrows the text to the union without a cast.
 */
function type(json: JsonObject): GamificationType {
  const value = text(json, 'type');
  if (value !== 'banner' && value !== 'icon') throw new Error(`${value} is not a valid Type`);
  return value;
}

/**
 * Read for icons only; a `location` in a banner's answer is ignored.
 */
function location(json: JsonObject): IconLocation {
  const value = text(json, 'location');
  if (value !== 'left' && value !== 'right') throw new Error(`${value} is not a valid Location`);
  return value;
}

function banner(json: JsonObject): GamificationBanner {
  // Properties are evaluated in the order written, which decides the error when several are wrong:
  // with `title` and `url` both missing, the message names `title`.
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  };
}

function icon(json: JsonObject): GamificationIcon {
  return {
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: location(json),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  };
}

/**
 * An empty list is valid and places the element on no page.
 */
function activityPaths(json: JsonObject): string[] {
  const value = required(json, 'activityPaths');
  if (!Array.isArray(value)) throw new Error('"activityPaths" is not an array');
  return value.map(textForm);
}

/** The decoded answer as a configuration; throws at the first key that is missing or wrong. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (!isJsonObject(json)) throw new Error('The answer is not a JSON object');
  // False is a valid answer and does not end the reading early: the other fields are still
  // required.
  const isEnabled = bool(json, 'isEnabled');
  // Each branch writes `type` as a literal, which lets the compiler tie it to the `details` beside
  // it.
  if (type(json) === 'banner') {
    const details = banner(json);
    return { isEnabled, type: 'banner', details, activityPaths: activityPaths(json) };
  }
  const details = icon(json);
  return { isEnabled, type: 'icon', details, activityPaths: activityPaths(json) };
}
