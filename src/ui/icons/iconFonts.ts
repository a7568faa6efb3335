import type { FontFile } from '../../platform/fonts/types';
import { MATERIAL_FONT_FAMILY } from './materialGlyphs';

/** Configured icon font names, and the names their shipped files are registered under. */
export const ICON_FONT_FAMILIES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
};

export function iconFontFiles(): Record<string, FontFile> {
  return {
    [MATERIAL_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  };
}
