import type { LayoutDirectionControl } from './types';

/** The document's direction drives the logical (start/end) styles the web renderer writes. */
export const layoutDirectionControl: LayoutDirectionControl = {
  apply(direction) {
    document.documentElement.dir = direction;
  },
};
