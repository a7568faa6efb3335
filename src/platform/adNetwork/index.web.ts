import { DemoAdNetwork, type DemoFailures } from './demo/demoAdNetwork';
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

/**
 * A page session can ask for the banner states a real network goes through: the session
 * storage's "demoAdNetwork" set to "fail-banners" or "hold-banners" before the app starts.
 */
function askedFailures(): DemoFailures {
  try {
    const asked = sessionStorage.getItem('demoAdNetwork');
    if (asked === 'fail-banners') return { banners: true };
    if (asked === 'hold-banners') return { holdBanners: true };
  } catch {
    // Storage the browser refuses leaves the network as it is.
  }
  return {};
}

deviceAdNetwork.setFailures(askedFailures());
