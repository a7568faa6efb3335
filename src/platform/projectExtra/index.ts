/*
 * Reads the extra from the Expo config; without a config or an extra the result is an empty
 * object.
 */
import Constants from 'expo-constants';

import type { ProjectExtra } from './types';

export const projectExtra: ProjectExtra = {
  read: () => (Constants.expoConfig?.extra as Readonly<Record<string, unknown>> | undefined) ?? {},
};
