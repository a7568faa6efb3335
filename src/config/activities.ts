/*
 * Describes the screens a configuration can contain, as read-only records told apart by their type
 * text. The variants share one set of fields and add their own, and code that handles them narrows
 * the Activity union on that text. Dashboards don't hold their elements but refer to them by owner
 * path and key. Two helpers make new frozen records, one by copying a website and one by wrapping
 * a product, so existing records are not changed.
 */
import type { IconRef } from './iconRef';
import type { ScreenAction } from './screenAction';
import type { ThemeDescription } from './themeDescription';

export type { IconRef } from './iconRef';

export interface ImageRef {
  readonly assetPath: string;
}

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

interface ActivityFields {
  readonly path: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchKind: SearchType;
  readonly tags: readonly string[];
  /** "none", "drawer", or anything else for the default back control. */
  readonly navigation: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly ScreenAction[];
  readonly theme?: ThemeDescription;
  readonly backgroundImage?: ImageRef;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerProviderNames: readonly string[];
  readonly interstitialProviderNames: readonly string[];
  readonly showAppBar: boolean;
}

export interface WebsiteActivity extends ActivityFields {
  readonly type: 'WebsiteActivity';
  readonly url: string;
}

export interface DashboardActivity extends ActivityFields {
  readonly type: 'DashboardActivity';
  readonly children: readonly ElementRef[];
  readonly columns: number;
}

export interface AboutActivity extends ActivityFields {
  readonly type: 'AboutActivity';
  readonly aboutText: string;
  readonly footerText: string;
  readonly developerPageAddress: string;
  readonly extraLinks: readonly string[];
  readonly extraImages: readonly string[];
}

export interface Product {
  readonly id: string;
  readonly title: string;
  /** The catalogue's own fields, shown as they come. */
  readonly data: Readonly<Record<string, string>>;
}

export interface ProductActivity extends ActivityFields {
  readonly type: 'ProductActivity';
  readonly product: Product;
}

export type Activity = WebsiteActivity | DashboardActivity | AboutActivity | ProductActivity;

/** The record's variant name, written out because minified bundles rename types. */
export type ActivityTypeName = Activity['type'];

/**
 * Points to an element through the entry that owns it: ownerPath is the path of that entry's
 * activity, and elementKey is the key in its placements map. With owner "/same" and key "/dash",
 * the lookup finds the entry of "/same" and takes what it placed under "/dash".
 */
export interface ElementRef {
  readonly ownerPath: string;
  readonly elementKey: string;
}

/**
 * The Record type asks for a text per variant, so a new activity type without one here does not
 * compile.
 */
const KIND_NAMES: Readonly<Record<ActivityTypeName, string>> = {
  WebsiteActivity: 'web_view_activity',
  DashboardActivity: 'dashboard_activity',
  AboutActivity: 'about_activity',
  ProductActivity: 'ecommerce_product_activity',
};

export function kindName(activity: Activity): string {
  return KIND_NAMES[activity.type];
}

export function typeName(activity: Activity): ActivityTypeName {
  return activity.type;
}

/**
 * Shared by all product activities, so the path alone does not tell two products apart; the
 * product's id does.
 */
export const PRODUCT_PATH = '/ecommerceproduct';
/** Material "shopping basket" glyph. */
export const PRODUCT_ICON_CODE_POINT = 58780;

/**
 * A change left out, or given as undefined, keeps the original value, while an empty address or an
 * empty action list counts as a change. The freeze is shallow: nested records such as the icon are
 * shared with the original.
 */
export function copyWebsiteActivity(
  activity: WebsiteActivity,
  changes: { readonly url?: string; readonly appBarActions?: readonly ScreenAction[] },
): WebsiteActivity {
  return Object.freeze({
    ...activity,
    url: changes.url ?? activity.url,
    appBarActions: changes.appBarActions ?? activity.appBarActions,
  });
}

/**
 * Makes the screen record for a product, which has no entry in the configuration's activities. The
 * title is the product's own, so a product titled "Mug" gives a screen titled "Mug"; interstitials
 * are on, the banner is off, and both provider lists are empty.
 */
export function productActivity(product: Product): ProductActivity {
  return Object.freeze({
    type: 'ProductActivity',
    path: PRODUCT_PATH,
    icon: { codePoint: PRODUCT_ICON_CODE_POINT, fontFamily: 'MaterialIcons', mirror: false },
    title: product.title,
    searchKind: 'none',
    tags: [],
    navigation: 'backButton',
    showTitle: true,
    appBarActions: [],
    showBanner: false,
    showInterstitial: true,
    bannerProviderNames: [],
    interstitialProviderNames: [],
    showAppBar: true,
    product,
  });
}
