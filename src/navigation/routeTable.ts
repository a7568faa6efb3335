import type { AppConfig } from '../config/appConfig';
import { SPLASH_ROUTE } from './routeNames';

export type RouteScreen = { readonly kind: 'entry' } | { readonly kind: 'splash' };

/** One row per configured activity, then the splash; a later row of the same name replaces. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteScreen> {
  const table = new Map<string, RouteScreen>();
  for (const entry of config.activities) table.set(entry.activity.path, { kind: 'entry' });
  if (config.splash) table.set(SPLASH_ROUTE, { kind: 'splash' });
  return table;
}

export function initialRouteName(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
