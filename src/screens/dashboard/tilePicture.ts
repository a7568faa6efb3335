import type { ImageSourcePropType } from 'react-native';

/** The box a tile draws its picture in, in layout pixels. */
export interface PictureBox {
  readonly width: number;
  readonly height: number;
}

/** Devices draw the picture they ship, whatever the tile's size. */
export function tilePicture(source: ImageSourcePropType, _box: PictureBox): ImageSourcePropType {
  return source;
}
