import type { AppNavigator } from './appNavigator';

/** A screen's own use of back (a web page going back in its history); true = used. */
export type BackInterceptor = () => boolean;

/**
 * The one road of a back press, from the device's button, the browser's or the app bar's arrow.
 * Answers false when there is nothing to go back to, so the platform leaves the app.
 */
export class BackPath {
  private readonly interceptors: BackInterceptor[] = [];

  constructor(private readonly navigator: AppNavigator) {}

  /** The most recently added interceptor is asked first. Returns the removal call. */
  intercept(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  back(): boolean {
    for (let index = this.interceptors.length - 1; index >= 0; index--) {
      if (this.interceptors[index]!()) return true;
    }
    if (!this.navigator.canPop()) return false;
    this.navigator.pop();
    return true;
  }
}
