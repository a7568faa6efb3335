/*
 * Holds the bundled font faces by family and flattens them into a map from face name to file. The
 * font catalogue picks a face from the table by slant and weight, and the chosen face's name
 * becomes the style's fontFamily, so the same name has to lead to the file here.
 */
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FontWeight } from '../config/themeDescription';
import type { FontFile } from '../platform/fonts/types';

export interface ShippedFace {
  /**
   * Matched by distance, so a family need not have each weight: with Roboto, 500 is drawn with the
   * 400 face and 600 with the 700 one.
   */
  readonly weight: FontWeight;
  /**
   * The table has upright faces only, so an italic style gets the nearest upright face and keeps
   * fontStyle 'italic'.
   */
  readonly italic: boolean;
  /** The name the face is registered and drawn under. */
  readonly name: string;
  readonly file: FontFile;
}

/** The faces shipped with the app: those the project's theme asks for. */
export const SHIPPED_FONTS: Readonly<Record<string, readonly ShippedFace[]>> = {
  Roboto: [
    { weight: 300, italic: false, name: 'Roboto_300Light', file: Roboto_300Light },
    { weight: 400, italic: false, name: 'Roboto_400Regular', file: Roboto_400Regular },
    { weight: 700, italic: false, name: 'Roboto_700Bold', file: Roboto_700Bold },
  ],
  Lato: [
    { weight: 400, italic: false, name: 'Lato_400Regular', file: Lato_400Regular },
    { weight: 700, italic: false, name: 'Lato_700Bold', file: Lato_700Bold },
  ],
};

export function shippedFontFiles(): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  for (const faces of Object.values(SHIPPED_FONTS)) {
    // The map is flat across families, so names must be unique: a repeated name would replace the
    // earlier file.
    for (const face of faces) files[face.name] = face.file;
  }
  return files;
}
