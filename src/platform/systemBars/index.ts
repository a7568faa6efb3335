import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemBars } from './types';

/**
 * Apps draw edge to edge, so the navigation bar's own colour is the system's to choose; its
 * style here asks for light buttons on a dark bar, or the reverse.
 */
export const deviceSystemBars: SystemBars = {
  apply(look) {
    StatusBar.setBarStyle(look.statusBarIcons === 'light' ? 'light-content' : 'dark-content', true);
    if (Platform.OS === 'android') {
      NavigationBar.setStyle(look.navigationBarIcons === 'light' ? 'dark' : 'light');
    }
  },
};
