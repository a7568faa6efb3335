import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { encodeAssetPath } from '../assetAddress';

/**
 * Where the native build puts the app's asset folders: the APK's assets on Android, the app
 * bundle on iOS. Pages keep their folder layout there, so their relative links still work.
 */
export function bundledAssetRoot(): string {
  return Platform.OS === 'android' ? 'file:///android_asset/' : ensureSlash(Paths.bundle.uri);
}

export function bundledFileAddress(assetPath: string): string {
  return bundledAssetRoot() + encodeAssetPath(assetPath);
}

function ensureSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}
