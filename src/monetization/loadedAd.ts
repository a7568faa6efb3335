import type { AdLoadAnswer } from '../platform/adNetwork/types';

/** An ad the network has ready, with the size it gave (banners only). */
export interface LoadedAd {
  readonly adId: number;
  readonly width?: number;
  readonly height?: number;
}

function dimension(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The network's answer as a ready ad; any answer without a positive whole ad id is a failure. */
export function loadedAdOf(answer: AdLoadAnswer | null | undefined): LoadedAd {
  const adId = answer?.adId;
  if (typeof adId !== 'number' || !Number.isSafeInteger(adId) || adId <= 0) {
    throw new Error(`The ad network answered without an ad id (${String(adId)})`);
  }
  return { adId, width: dimension(answer?.width), height: dimension(answer?.height) };
}
