import embeddedExtra from './embeddedExtra';
import type { ProjectExtra } from './types';

/**
 * The build writes the extra into the web bundle itself: the device's constants module would
 * bring its runtime and the whole Expo config into the app's first chunk.
 */
export const projectExtra: ProjectExtra = {
  read: () => embeddedExtra ?? {},
};
