import type { DrawerConfig } from '../../config/appConfig';

const offsets = new WeakMap<DrawerConfig, number>();

/** The drawer is one shared record, so its scroll offset survives closing and changing screens. */
export const drawerScrollPosition = {
  get: (drawer: DrawerConfig): number => offsets.get(drawer) ?? 0,
  set: (drawer: DrawerConfig, offset: number): void => void offsets.set(drawer, offset),
};
