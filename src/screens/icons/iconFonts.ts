import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { FontFile } from '../../platform/fonts/types';

/** Configured icon font names, and the names their shipped files are registered under. */
export const ICON_FONT_FAMILIES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
};

export function iconFontFiles(): Record<string, FontFile> {
  return {
    ...(MaterialIcons.font as Record<string, FontFile>),
    FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  };
}
