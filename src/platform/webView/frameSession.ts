import { encodeAssetPath, isAssetPath } from './assetAddress';
import {
  absoluteAddress,
  isSameDocument,
  isWebAddress,
  originOf,
  reportedAddress,
} from './frameAddress';
import { PageHistory } from './pageHistory';
import { PullGesture } from './pullGesture';
import type { PullToRefreshController } from './pullToRefresh';
import type { WebViewCallbacks, WebViewHandle } from './types';

/** A probe learns only that nothing answered, not why. */
const LOAD_FAILED = -1;
const STARTED_PROGRESS = 10;

export interface FrameSessionOptions {
  /** The app's origin: its pages (local pages, error pages) are open to interception. */
  readonly origin: string;
  readonly probe: (url: string) => Promise<boolean>;
  /** The screen's current callbacks and pull-to-refresh controller. */
  readonly props: () => WebViewCallbacks & { readonly pullToRefresh: PullToRefreshController };
}

/**
 * A web view on an iframe. Every load the app starts replaces the frame's document, so the
 * browser's own history never grows and the app's record of the pages is the only one. Pages of
 * the app's origin have their links, `window.open` and history calls routed through the app;
 * pages of other origins are probed before they are framed and cannot be intercepted.
 */
export class FrameSession implements WebViewHandle {
  private frame: HTMLIFrameElement | undefined;
  private readonly history = new PageHistory();
  private readonly gesture = new PullGesture();
  /** Counts loads the app starts; a probe answering for an older one is ignored. */
  private loadSerial = 0;
  /** The address of the load the app started and has not seen arrive yet. */
  private awaitedUrl: string | undefined;

  constructor(private readonly options: FrameSessionOptions) {}

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
  }

  detach(): void {
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = undefined;
    this.loadSerial++;
  }

  /** The first page: a web address or the asset path of a shipped page. */
  start(url: string): void {
    this.open(this.loadable(url));
  }

  reload(): void {
    const url = this.currentUrl();
    if (url !== '') this.show(url, { reload: true });
  }

  loadAsset(assetPath: string): void {
    this.open(this.loadable(assetPath));
  }

  currentUrl(): string {
    const href = this.ownDocument()?.location.href;
    return href !== undefined && href !== 'about:blank' ? href : this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.go(steps);
    if (url !== undefined) this.show(url);
  }

  private loadable(url: string): string {
    return isAssetPath(url) ? `${this.options.origin}/${encodeAssetPath(url)}` : url;
  }

  private open(url: string): void {
    this.history.push(url);
    this.show(url);
  }

  private show(url: string, { reload = false } = {}): void {
    const serial = ++this.loadSerial;
    const callbacks = this.options.props();
    callbacks.onProgress(STARTED_PROGRESS);
    if (!isWebAddress(url)) {
      callbacks.onLoadError(url, LOAD_FAILED, 'The address cannot be shown in a web page');
      return;
    }
    if (originOf(url) === this.options.origin) {
      this.replaceDocument(url, reload);
      return;
    }
    void this.options.probe(url).then((reachable) => {
      if (serial !== this.loadSerial) return;
      if (reachable) this.replaceDocument(url, false);
      else this.options.props().onLoadError(url, LOAD_FAILED, 'The address is not reachable');
    });
  }

  private replaceDocument(url: string, reload: boolean): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow) return;
    this.awaitedUrl = url;
    const own = this.ownDocument();
    // Replacing a document by itself plus a fragment would only scroll it.
    if (reload && own) own.location.reload();
    else frameWindow.location.replace(url);
  }

  private readonly onFrameLoad = (): void => {
    const own = this.ownDocument();
    const loadedUrl = own?.location.href;
    // The frame's initial empty document is no page of ours.
    if (loadedUrl === 'about:blank' && this.awaitedUrl !== 'about:blank') return;
    if (this.awaitedUrl !== undefined) {
      this.awaitedUrl = undefined;
      if (loadedUrl !== undefined) this.history.replaceCurrent(loadedUrl);
    } else if (loadedUrl !== undefined) {
      // The page went somewhere by itself (a script, a form).
      this.history.push(loadedUrl);
    }
    if (own) this.intercept(own);
    const callbacks = this.options.props();
    callbacks.onProgress(100);
    callbacks.onLoadStop(loadedUrl ?? this.history.current);
  };

  /** The framed document when it is of the app's origin; other origins are closed to us. */
  private ownDocument(): Document | undefined {
    try {
      return this.frame?.contentWindow?.document ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Links, new windows, history calls and the pull gesture of one of the app's own pages. */
  private intercept(document: Document): void {
    const frameWindow = document.defaultView;
    if (!frameWindow) return;

    document.addEventListener(
      'click',
      (event) => {
        if (event.button !== 0) return;
        const target = event.target as Element | null;
        const link =
          typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
        const href = link?.getAttribute('href');
        if (href === null || href === undefined) return;
        this.follow(reportedAddress(href, document.baseURI), () => event.preventDefault());
      },
      true,
    );
    frameWindow.open = (url?: string | URL) => {
      if (url !== undefined) this.follow(reportedAddress(String(url), document.baseURI));
      return null;
    };
    const history = frameWindow.history;
    history.back = () => this.moveFromPage(-1);
    history.forward = () => this.moveFromPage(1);
    history.go = (steps = 0) => (steps === 0 ? this.reload() : this.moveFromPage(steps));

    this.listenForPull(document);
  }

  /** A link the page follows: the screen decides, then the frame loads it as a new page. */
  private follow(address: string, preventDefault: () => void = () => {}): void {
    if (this.options.props().decideNavigation(address) === 'cancel') {
      preventDefault();
      return;
    }
    const url = absoluteAddress(address);
    // Allowed addresses of other kinds (script, data) are left to the browser.
    if (url === undefined || !isWebAddress(url)) return;
    preventDefault();
    const current = this.currentUrl();
    if (isSameDocument(url, current)) {
      this.ownDocument()?.location.replace(url);
      this.history.replaceCurrent(url);
      return;
    }
    this.open(url);
  }

  private moveFromPage(steps: number): void {
    if (this.canGoBackOrForward(steps)) this.goBackOrForward(steps);
  }

  private listenForPull(document: Document): void {
    const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
    const release = () => {
      if (this.gesture.end()) this.options.props().pullToRefresh.requestRefresh();
    };
    document.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches.length === 1 ? event.touches[0] : undefined;
        if (touch) this.gesture.start(touch.clientY, atTop());
        else this.gesture.cancel();
      },
      { passive: true },
    );
    document.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (touch) this.gesture.move(touch.clientY);
      },
      { passive: true },
    );
    document.addEventListener('touchend', release);
    document.addEventListener('touchcancel', () => this.gesture.cancel());
    document.addEventListener('mousedown', (event) => {
      if (event.button === 0) this.gesture.start(event.clientY, atTop());
    });
    document.addEventListener('mousemove', (event) => {
      if ((event.buttons & 1) === 1) this.gesture.move(event.clientY);
    });
    document.addEventListener('mouseup', release);
  }
}
