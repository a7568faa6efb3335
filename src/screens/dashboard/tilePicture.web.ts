import { type ImageSourcePropType, PixelRatio } from 'react-native';

import type { PictureBox } from './tilePicture';

export type { PictureBox } from './tilePicture';

/** A picture module of the web export; the export lists the narrower copies of tile pictures. */
interface ExportedPicture {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
  /** Widths of the narrower WebP copies beside the file, narrowest first. */
  readonly widths?: readonly number[];
}

function isExportedPicture(source: ImageSourcePropType): source is ExportedPicture {
  return typeof source === 'object' && source !== null && 'uri' in source;
}

/** The export writes each copy beside the file, named for its width. */
const copyAt = (uri: string, width: number) => uri.replace(/\.[^./]+$/, `.w${width}.webp`);

/**
 * The narrowest copy that still covers the box at the screen's pixel density; the original when
 * none does, or when the export made no copies (the development server makes none).
 */
export function tilePicture(source: ImageSourcePropType, box: PictureBox): ImageSourcePropType {
  if (!isExportedPicture(source)) return source;
  const { uri, width, height, widths } = source;
  if (!width || !height || !widths?.length) return source;
  // Drawn to cover the box, the picture is scaled to the larger need of its two sides.
  const needed = Math.max(box.width, (box.height * width) / height) * PixelRatio.get();
  const fit = widths.find((narrower) => narrower >= needed);
  if (fit === undefined) return source;
  return { uri: copyAt(uri, fit), width: fit, height: Math.round((height * fit) / width) };
}
