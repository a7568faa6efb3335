/*
 * Registers bundled font files on devices through expo-font, keyed by family name.
 */
import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  load: (files) => loadAsync(files as Record<string, number>),
};
