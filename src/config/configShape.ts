/*
 * Mirrors the configuration's types as zod schemas and turns a mismatch into a list of paths and
 * messages. Small schemas for texts, numbers, icons and styles are combined into activities,
 * elements and entries, and those into the shape of the whole configuration. shapeIssues runs that
 * shape over an unknown value and discards the parsed copy, so callers go on with their own
 * object. Only form is checked: ranges, and whether references resolve, are left to other checks.
 * A field added to the configuration's types needs its counterpart here, or a wrong value in it
 * goes unnoticed.
 */
import { z } from 'zod';

import { TEXT_ROLES } from './themeDescription';

// The shape of a generated configuration, checked before any of its values: whatever a
// generator wrote (a wrong type, an unknown variant, a missing record) becomes a problem with a
// path instead of an exception in a later check.

const text = z.string();
const flag = z.boolean();
// Any number, NaN and infinities too: their ranges are the value checks' to report, with the rest.
const number = z.custom<number>((value) => typeof value === 'number', {
  message: 'is not a number',
});
const texts = z.array(text);

const iconRef = z.object({
  codePoint: number,
  fontFamily: text,
  fontPackage: text.optional(),
  mirror: flag,
});
const imageRef = z.object({ assetPath: text });
/**
 * An action carries code, so run can only be checked for being a function; its parameters and
 * result stay unchecked.
 */
const screenAction = z.object({
  id: text,
  label: text,
  icon: iconRef,
  run: z.custom<(...args: never[]) => unknown>((value) => typeof value === 'function', {
    message: 'is not a function',
  }),
  busy: flag.optional(),
});

/**
 * A union of literals accepts just the nine steps: 400 passes, while 450 and the text "400" fail.
 * The message belongs to the union, so a wrong weight gives one problem instead of nine.
 */
const fontWeight = z.union(
  [100, 200, 300, 400, 500, 600, 700, 800, 900].map((weight) => z.literal(weight)),
  { message: 'is not a font weight of 100 to 900 in steps of 100' },
);
const textStyle = z.object({
  fontFamily: text.optional(),
  fontSize: number.optional(),
  fontWeight: fontWeight.optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: number.optional(),
});
/**
 * Partial, because a theme may describe only some text roles; a plain record over an enum would
 * demand all of them. A key that is not a known role is still a problem.
 */
const textTheme = z.partialRecord(z.enum(TEXT_ROLES), textStyle);
const colorScheme = z.object({
  brightness: z.enum(['light', 'dark']),
  primary: number,
  onPrimary: number,
  primaryVariant: number,
  secondary: number,
  onSecondary: number,
  secondaryVariant: number,
  error: number,
  onError: number,
  background: number,
  onBackground: number,
  surface: number,
  onSurface: number,
});
const iconStyle = z.object({ size: number, color: number, opacity: number });
/**
 * Used for the app's theme, which is required, and for a single activity's own theme, which is
 * optional.
 */
const theme = z.object({
  colorScheme,
  textTheme: textTheme.optional(),
  cardTheme: z.object({ color: number, borderColor: number }).optional(),
  appBarStyle: z
    .object({
      backgroundColor: number,
      titleStyle: textStyle,
      leadingIconStyle: iconStyle,
      actionsIconStyle: iconStyle,
      systemBarStyle: z.enum(['light', 'dark']),
    })
    .optional(),
});

/**
 * A plain object and not a schema, so that each activity variant can spread it beside its own type
 * text and fields.
 */
const activityFields = {
  path: text,
  icon: iconRef,
  title: text,
  searchKind: z.enum(['none', 'activityTags', 'ecommerce']),
  tags: texts,
  navigation: text,
  showTitle: flag,
  appBarActions: z.array(screenAction),
  theme: theme.optional(),
  backgroundImage: imageRef.optional(),
  showBanner: flag,
  showInterstitial: flag,
  bannerProviderNames: texts,
  interstitialProviderNames: texts,
  showAppBar: flag,
};
/**
 * Checks that both parts are texts, not that the element they point to exists.
 */
const elementRef = z.object({ ownerPath: text, elementKey: text });
const websiteActivity = z.object({
  ...activityFields,
  type: z.literal('WebsiteActivity'),
  url: text,
});
const dashboardActivity = z.object({
  ...activityFields,
  type: z.literal('DashboardActivity'),
  children: z.array(elementRef),
  columns: number,
});
const aboutActivity = z.object({
  ...activityFields,
  type: z.literal('AboutActivity'),
  aboutText: text,
  footerText: text,
  developerPageAddress: text,
  extraLinks: texts,
  extraImages: texts,
});
/**
 * Catalogue fields must be texts: data of { price: 5 } is a problem at data, price, while { price:
 * "5" } passes.
 */
const productActivity = z.object({
  ...activityFields,
  type: z.literal('ProductActivity'),
  product: z.object({ id: text, title: text, data: z.record(text, text) }),
});
/**
 * The type text picks the one variant to check against, so a website without an address is
 * reported at its url and not as a failure of all four variants. An unknown type is itself a
 * problem.
 */
const activity = z.discriminatedUnion('type', [
  websiteActivity,
  dashboardActivity,
  aboutActivity,
  productActivity,
]);

const insets = z.object({ left: number, top: number, right: number, bottom: number });
/**
 * Shared by the button and the link card, the two elements drawn as tiles; spread in the same way
 * as the activity fields.
 */
const tileFields = {
  image: imageRef.optional(),
  title: text,
  titleStyle: textStyle.optional(),
  titleBackground: number,
  cardColor: number,
  shape: z.object({
    borderRadius: number,
    borderColor: number,
    borderWidth: number,
    borderStyle: z.enum(['solid', 'none']),
  }),
  margin: insets,
  span: number,
  heightCells: number,
};
/**
 * A button's target is a complete activity record and is checked in full, whereas a carousel lists
 * references only.
 */
const element = z.discriminatedUnion('type', [
  z.object({ ...tileFields, type: z.literal('DashboardButton'), target: activity }),
  z.object({ ...tileFields, type: z.literal('LinkCard'), address: text }),
  z.object({
    type: z.literal('GroupTitle'),
    text,
    textStyle: textStyle.optional(),
    padding: insets,
  }),
  z.object({ type: z.literal('CarouselGroup'), children: z.array(elementRef) }),
]);
/**
 * Expects a real Map: a plain object with the same keys is a problem.
 */
const placements = z.map(text, element);
/**
 * Each entry type accepts only its own activity, so a WebsiteEntry holding a DashboardActivity is
 * reported even if that activity is well formed. Products are missing here because they have no
 * entry type.
 */
const entry = z.discriminatedUnion('type', [
  z.object({ type: z.literal('WebsiteEntry'), placements, activity: websiteActivity }),
  z.object({ type: z.literal('DashboardEntry'), placements, activity: dashboardActivity }),
  z.object({ type: z.literal('AboutEntry'), placements, activity: aboutActivity }),
]);

const drawerItem = z.discriminatedUnion('type', [
  z.object({ type: z.literal('DrawerActivityItem'), activity }),
  z.object({ type: z.literal('DrawerDivider'), height: number, thickness: number, indent: number }),
]);

/**
 * Looser than the AppConfig type in places: a provider's type and name may be any text, so an
 * unknown provider passes this check. Extra fields are not reported either, since z.object ignores
 * keys it does not know.
 */
export const appConfigShape = z.object({
  appName: text,
  appVersion: text,
  versionCode: number,
  packageName: text,
  builderVersion: text,
  activities: z.array(entry),
  theme,
  drawer: z.object({
    items: z.array(drawerItem),
    headerTitle: text,
    headerSubtitle: text,
    colorScheme,
    textTheme,
    iconTheme: iconStyle,
  }),
  interstitialAdProviders: z.array(z.object({ type: text, providerName: text })),
  bannerAdProviders: z.array(z.object({ type: text, providerName: text })),
  otherAdProviders: z.array(z.object({ type: text, name: text })),
  interstitialIntervalMs: number,
  splash: z
    .object({
      delayMinMs: number,
      delayMaxMs: number,
      backgroundImage: imageRef,
      logoImage: imageRef,
      progressColor: number,
      progressSize: number,
      progressX: number,
      progressY: number,
      imageWidth: number,
      imageHeight: number,
    })
    .optional(),
  initialRoute: text,
  builderService: z.object({ baseUrl: text, appKey: text, shortId: text, enabled: flag }),
  flurryAndroidApiKey: text,
  flurryIosApiKey: text,
  ratePrompt: z.object({
    enabled: flag,
    minDays: number,
    remindDays: number,
    storeAppId: text,
    message: text,
  }),
  oneSignalAppId: text,
  crashReport: z.object({ userId: text, dsn: text }),
  projectId: text,
  productApiConfig: z.object({ baseUrl: text }).optional(),
});

/** Where in the configuration a shape problem is, and what it is (never the value itself). */
export interface ShapeIssue {
  /**
   * Keys and array indexes from the outside in: a text as the height of the drawer's third item
   * gives drawer, items, 2, height.
   */
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

/**
 * Gives an empty list when the shape holds, and otherwise the problems found, without throwing on
 * a mismatch. reportInput is off and only path and message are copied, so the issue objects with
 * their other details don't leave this function; the configuration contains keys that must not be
 * logged.
 */
export function shapeIssues(config: unknown): ShapeIssue[] {
  const result = appConfigShape.safeParse(config, { reportInput: false });
  return result.success
    ? []
    : result.error.issues.map((issue) => ({ path: issue.path, message: issue.message }));
}
