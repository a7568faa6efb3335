import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SettingsStore } from './types';

/** On the web the package keeps its values in localStorage. */
export const deviceSettingsStore: SettingsStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
