import type { Activity, DashboardActivity, ElementRef } from './activities';
import type { ActivityEntry, AppConfig } from './appConfig';
import type { DashboardElement } from './elements';

/** The first entry wins when the generator wrote two entries with one path. */
export function findEntry(config: AppConfig, path: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.path === path);
}

export function findActivity(config: AppConfig, path: string): Activity | undefined {
  return findEntry(config, path)?.activity;
}

export function findElement(config: AppConfig, ref: ElementRef): DashboardElement | undefined {
  return findEntry(config, ref.ownerPath)?.placements.get(ref.elementKey);
}

export function describeElementRef(ref: ElementRef): string {
  return `${ref.ownerPath} -> ${ref.elementKey}`;
}

/**
 * Resolves references in order, leaving out the ones that name nothing. Each miss is reported once
 * per resolution, which callers keep for the life of the record.
 */
export function resolveElementRefs(
  config: AppConfig,
  refs: readonly ElementRef[],
  onMissing: (ref: ElementRef) => void,
): DashboardElement[] {
  const elements: DashboardElement[] = [];
  for (const ref of refs) {
    const element = findElement(config, ref);
    if (element) elements.push(element);
    else onMissing(ref);
  }
  return elements;
}

const resolvedChildren = new WeakMap<DashboardActivity, readonly DashboardElement[]>();

/** A dashboard's elements, resolved on first use and kept with the record. */
export function dashboardElements(
  config: AppConfig,
  dashboard: DashboardActivity,
  onMissing: (ref: ElementRef) => void,
): readonly DashboardElement[] {
  let elements = resolvedChildren.get(dashboard);
  if (!elements) {
    elements = Object.freeze(resolveElementRefs(config, dashboard.children, onMissing));
    resolvedChildren.set(dashboard, elements);
  }
  return elements;
}

/** Whether the project shows ads at all: it names an ad provider of some kind. */
export function hasAdProviders(config: AppConfig): boolean {
  return (
    config.interstitialAdProviders.length > 0 ||
    config.bannerAdProviders.length > 0 ||
    config.otherAdProviders.length > 0
  );
}
