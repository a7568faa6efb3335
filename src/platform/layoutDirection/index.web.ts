import type { LayoutDirectionControl } from './types';

/**
 * The document's direction drives the logical (start/end) styles the web renderer writes. Each
 * text keeps its own direction from its first strong letter (the renderer marks texts
 * `dir="auto"`), so an English sentence in a mirrored layout still reads in order.
 */
export const layoutDirectionControl: LayoutDirectionControl = {
  apply(direction) {
    document.documentElement.dir = direction;
  },
};
