import type { ImageSourcePropType } from 'react-native';

import type { ImageRef } from '../config/activities';
import { assetPaths, bundledImages } from '../config/project/assetManifest';

/** The bundled picture of an image reference; undefined when the app does not ship it. */
export function imageSource(image: ImageRef | undefined): ImageSourcePropType | undefined {
  return image ? bundledImages[image.assetPath] : undefined;
}

export function isBundledAsset(assetPath: string): boolean {
  return assetPaths.has(assetPath);
}
