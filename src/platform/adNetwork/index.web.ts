import { DemoAdNetwork } from './demo/demoAdNetwork';
import { DemoBanner } from './demo/DemoBanner';
import { createOverlayLayer } from './demo/overlayLayer';

const MIN_LOAD_MS = 150;
const MAX_EXTRA_LOAD_MS = 500;

const overlay = createOverlayLayer(document);

/** The browser has no ad network SDK: the demo network stands in so every ad path runs. */
export const deviceAdNetwork = new DemoAdNetwork({
  loadDelayMs: () => MIN_LOAD_MS + Math.floor(Math.random() * MAX_EXTRA_LOAD_MS),
  schedule: (callback, delayMs) => void setTimeout(callback, delayMs),
  BannerView: DemoBanner,
  showOverlay: overlay.show,
  closeOverlay: overlay.close,
});
