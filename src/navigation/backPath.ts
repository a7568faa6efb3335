import type { AppNavigator } from './appNavigator';

/** A screen's own use of back (a web page going back in its history); true = used. */
export type BackInterceptor = () => boolean;

/**
 * What a back press closes first, top to bottom: a dialog lies over an interstitial, which lies
 * over the screen's menu, drawer and search; the screen's own use of back comes last.
 */
export const BACK_LAYERS = [
  'dialog',
  'interstitial',
  'menu',
  'drawer',
  'search',
  'screen',
] as const;
export type BackLayer = (typeof BACK_LAYERS)[number];

/**
 * The one road of a back press, from the device's button, the browser's or the app bar's arrow.
 * Answers false when there is nothing to go back to, so the platform leaves the app.
 */
export class BackPath {
  private readonly interceptors: { readonly layer: BackLayer; readonly run: BackInterceptor }[] =
    [];

  constructor(private readonly navigator: AppNavigator) {}

  /**
   * Within a layer the most recently added interceptor is asked first. Returns the removal call.
   */
  intercept(interceptor: BackInterceptor, layer: BackLayer = 'screen'): () => void {
    const entry = { layer, run: interceptor };
    this.interceptors.push(entry);
    return () => {
      const index = this.interceptors.lastIndexOf(entry);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** One step back: the topmost thing that uses the press, else the route below. */
  back(): boolean {
    if (this.closeTopmost(BACK_LAYERS.length)) return true;
    if (!this.navigator.canPop()) return false;
    this.navigator.pop();
    return true;
  }

  /** Escape: closes what lies over the screen, but never leaves the screen. */
  closeOverlay(): boolean {
    return this.closeTopmost(BACK_LAYERS.indexOf('screen'));
  }

  private closeTopmost(layerCount: number): boolean {
    for (const layer of BACK_LAYERS.slice(0, layerCount)) {
      for (let index = this.interceptors.length - 1; index >= 0; index--) {
        const entry = this.interceptors[index]!;
        if (entry.layer === layer && entry.run()) return true;
      }
    }
    return false;
  }
}
