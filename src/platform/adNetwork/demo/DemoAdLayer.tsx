/*
 * Draws the full-screen demo ad while the overlay store holds an ad id, and nothing otherwise;
 * closing the ad closes the store.
 */
import { useSyncExternalStore } from 'react';

import { DemoInterstitial } from './DemoInterstitial';
import type { OverlayStore } from './overlayStore';

export function DemoAdLayer({ store }: { readonly store: OverlayStore }) {
  const adId = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current,
  );
  // Keyed by ad id, so another ad mounts afresh and takes the focus again.
  return adId === undefined ? null : (
    <DemoInterstitial key={adId} adId={adId} onClose={() => store.close()} />
  );
}
