import { encodeAssetPath, isAssetPath } from '../assetAddress';
import { PageHistory } from '../pageHistory';
import { handlerName } from '../pageMessage';
import type { PullToRefreshController } from '../pullToRefresh';
import { LOAD_FAILED, NOT_FOUND, type WebViewCallbacks, type WebViewHandle } from '../types';
import { absoluteAddress, isSameDocument, isWebAddress, originOf } from './frameAddress';
import type { OwnFetch } from './inlinePage';
import { LoadPacing } from './loadPacing';
import { isShippedFile } from './pageScope';
import { PullGesture } from './pullGesture';

const STARTED_PROGRESS = 10;

// Scripts run, but in an origin of their own: the page reaches neither the app's storage nor its
// window. No top navigation and no pop-ups, so a page can neither take the app's place nor open
// windows around it.
// Dialogs (alert, confirm) stay, as in the native views; the bridge paces them in our pages.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads allow-presentation';
/** Logged once for each run of a page's requests to go somewhere that no press asked for. */
export const DROPPED_LOADS_LINE =
  'A page asked to go somewhere without a press; its requests are dropped until the next press';
// Media may start without a tap, as in the native views.
const FRAME_ALLOW = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

/** What the bridge in one of the app's pages reports; see scripts/page-bridge. */
interface BridgeReport {
  readonly pageBridge: 1;
  readonly kind: 'shouldStartLoad' | 'history' | 'pull' | 'load' | 'message';
  readonly nativeEvent: Readonly<Record<string, unknown>>;
}

export interface FrameSessionOptions {
  /** The app's origin: its pages are fetched by the app and framed as documents of their own. */
  readonly origin: string;
  readonly probe: (url: string) => Promise<boolean>;
  readonly fetchOwn: (url: string) => Promise<OwnFetch>;
  /** One of the app's pages, made whole for a frame that cannot reach the app's offline cache. */
  readonly composePage: (html: string, pageUrl: string) => Promise<string>;
  /** The screen's current callbacks and pull-to-refresh controller. */
  readonly props: () => WebViewCallbacks & { readonly pullToRefresh: PullToRefreshController };
  /**
   * Whether the browser counts a person's input in the app's window as recent (a press in a
   * frame counts for the windows around it); true where the browser cannot tell.
   */
  readonly activationActive: () => boolean;
  readonly log: (line: string) => void;
}

function isBridgeReport(data: unknown): data is BridgeReport {
  if (typeof data !== 'object' || data === null) return false;
  const report = data as Partial<BridgeReport>;
  return (
    report.pageBridge === 1 &&
    typeof report.kind === 'string' &&
    typeof report.nativeEvent === 'object' &&
    report.nativeEvent !== null
  );
}

/**
 * A web view on sandboxed iframes. Every load the app starts puts a new frame in place of the old
 * one, so the browser's own history never grows and the app's record of the pages is the only
 * one. The app's own pages are fetched by the app (so they open offline) and shown as documents
 * of an origin of their own; they tell the app about their links, windows, history calls and
 * pulls through their bridge. The app hears only the frame it made. Pages of other origins are
 * probed before they are framed and cannot be intercepted.
 */
export class FrameSession implements WebViewHandle {
  private host: HTMLElement | undefined;
  private frame: HTMLIFrameElement | undefined;
  private readonly history = new PageHistory();
  private readonly gesture = new PullGesture();
  /** Counts loads the app starts; an answer for an older one is ignored. */
  private loadSerial = 0;
  /** The address of the load the app started and has not seen arrive yet. */
  private awaitedUrl: string | undefined;
  /** The frame shows one of the app's pages, which has a bridge to ask for a reload. */
  private framedOwnPage = false;
  private readonly pacing: LoadPacing;

  constructor(private readonly options: FrameSessionOptions) {
    this.pacing = new LoadPacing(options.activationActive);
  }

  attach(host: HTMLElement): void {
    this.host = host;
    window.addEventListener('message', this.onMessage);
    window.addEventListener('blur', this.onWindowBlur);
    window.addEventListener('focus', this.onWindowFocus);
  }

  detach(): void {
    window.removeEventListener('message', this.onMessage);
    window.removeEventListener('blur', this.onWindowBlur);
    window.removeEventListener('focus', this.onWindowFocus);
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame?.remove();
    this.frame = undefined;
    this.host = undefined;
    this.loadSerial++;
  }

  /** The first page: a web address or the asset path of a shipped page. */
  start(url: string): void {
    this.open(this.loadable(url));
  }

  reload(): void {
    const url = this.currentUrl();
    if (url === '') return;
    if (this.framedOwnPage && this.frame?.contentWindow) {
      // The same document again, in the same frame: the page's own state starts over.
      this.startProgress();
      this.awaitedUrl = url;
      this.frame.contentWindow.postMessage({ pageBridge: 1, kind: 'reload' }, '*');
      return;
    }
    this.show(url);
  }

  loadAsset(assetPath: string): void {
    this.open(this.loadable(assetPath));
  }

  currentUrl(): string {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.go(steps);
    if (url !== undefined) this.show(url);
  }

  async reaches(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (originOf(url) !== this.options.origin) return this.options.probe(url);
    const fetched = await this.options
      .fetchOwn(url)
      .catch((): OwnFetch => ({ kind: 'unreachable' }));
    if (fetched.kind === 'found') await fetched.response.blob().catch(() => undefined);
    return fetched.kind !== 'unreachable';
  }

  private loadable(url: string): string {
    return isAssetPath(url) ? `${this.options.origin}/${encodeAssetPath(url)}` : url;
  }

  private open(url: string): void {
    this.history.push(url);
    this.show(url);
  }

  /**
   * Whether a request of the page to go somewhere is taken: only for a press in it, and only
   * while its screen is on top. Logs once for each run of dropped requests.
   */
  private admitLoad(): boolean {
    if (this.options.props().isOnTop?.() === false) {
      this.pacing.forget();
      return false;
    }
    const admitted = this.pacing.admit();
    if (admitted === 'unpressed') this.options.log(DROPPED_LOADS_LINE);
    if (admitted !== 'press') return false;
    // The focus leaves the page, so that the next press in it is seen as one.
    const frame = this.frame;
    if (frame && frame.ownerDocument.activeElement === frame) frame.blur();
    return true;
  }

  private startProgress(): void {
    this.options.props().onProgress(STARTED_PROGRESS);
  }

  private show(url: string): void {
    const serial = ++this.loadSerial;
    this.startProgress();
    const fail = (code: number, message: string) => {
      if (serial === this.loadSerial) this.options.props().onLoadError(url, code, message);
    };
    if (!isWebAddress(url)) {
      fail(LOAD_FAILED, 'The address cannot be shown in a web page');
      return;
    }
    if (originOf(url) === this.options.origin) {
      // The app's origin shows only the files it ships with its pages, never its own routes.
      if (!isShippedFile(url, this.options.origin))
        return fail(NOT_FOUND, 'The app has no such page');
      void this.showOwn(url, serial, fail);
      return;
    }
    void this.options.probe(url).then((reachable) => {
      if (serial !== this.loadSerial) return;
      if (reachable) this.replaceFrame(url, (frame) => (frame.src = url), false);
      else fail(LOAD_FAILED, 'The address is not reachable');
    });
  }

  private async showOwn(
    url: string,
    serial: number,
    fail: (code: number, message: string) => void,
  ): Promise<void> {
    const fetched = await this.options
      .fetchOwn(url)
      .catch((): OwnFetch => ({ kind: 'unreachable' }));
    if (serial !== this.loadSerial) return;
    if (fetched.kind === 'missing') return fail(NOT_FOUND, 'The app has no such page');
    if (fetched.kind === 'unreachable') return fail(LOAD_FAILED, 'The address is not reachable');
    const type = fetched.response.headers.get('content-type') ?? '';
    if (!/html/i.test(type)) {
      this.replaceFrame(url, (frame) => (frame.src = url), false);
      return;
    }
    const html = await this.options
      .composePage(await fetched.response.text(), url)
      .catch(() => undefined);
    if (serial !== this.loadSerial) return;
    if (html === undefined) return fail(LOAD_FAILED, 'The page could not be read');
    this.replaceFrame(url, (frame) => (frame.srcdoc = html), true);
  }

  /** A new frame for a new document: replacing a frame's document would add browser history. */
  private replaceFrame(
    url: string,
    load: (frame: HTMLIFrameElement) => void,
    ownPage: boolean,
  ): void {
    const host = this.host;
    if (!host) return;
    this.frame?.removeEventListener('load', this.onFrameLoad);
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = 'Web page';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('allow', FRAME_ALLOW);
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      backgroundColor: 'transparent',
    });
    load(frame);
    frame.addEventListener('load', this.onFrameLoad);
    this.awaitedUrl = url;
    this.framedOwnPage = ownPage;
    this.gesture.cancel();
    this.options.props().pullToRefresh.pullMoved(0);
    host.replaceChildren(frame);
    this.frame = frame;
  }

  private readonly onFrameLoad = (): void => {
    if (this.awaitedUrl === undefined) {
      // The page went somewhere by itself (a script, a form): an entry the app cannot name
      // unless the new page's bridge reports it.
      this.framedOwnPage = false;
    }
    this.awaitedUrl = undefined;
    const callbacks = this.options.props();
    callbacks.onProgress(100);
    callbacks.onLoadStop(this.history.current);
  };

  /**
   * The focus went into the frame: a person pressed or tapped in the page. A page cannot fake
   * it together with user activation (which the browser gives on real input only), where known.
   */
  private readonly onWindowBlur = (): void => {
    const frame = this.frame;
    if (!frame) return;
    const check = () => {
      const document = frame.ownerDocument;
      if (frame !== this.frame || document.activeElement !== frame) return false;
      // A tab or window left behind blurs too, with the frame still the active element.
      const pressed =
        document.hasFocus() &&
        this.options.props().isOnTop?.() !== false &&
        this.options.activationActive();
      if (pressed) this.pacing.press();
      return true;
    };
    // Some browsers move the focus to the frame just after the window hears it leave.
    if (!check()) setTimeout(check, 0);
  };

  /** The person is back in the app's own window: a press in the page is no longer waiting. */
  private readonly onWindowFocus = (): void => this.pacing.forget();

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    if (!isBridgeReport(event.data)) {
      const handler = handlerName(event.data);
      if (handler !== undefined) this.options.props().onPageMessage?.(handler);
      return;
    }
    const report = event.data.nativeEvent;
    switch (event.data.kind) {
      case 'shouldStartLoad':
        if (typeof report.url === 'string' && this.admitLoad()) this.follow(report.url);
        break;
      case 'history': {
        if (!this.admitLoad()) break;
        const steps = typeof report.steps === 'number' ? Math.trunc(report.steps) : 0;
        if (steps === 0) this.reload();
        else if (this.canGoBackOrForward(steps)) this.goBackOrForward(steps);
        break;
      }
      case 'pull':
        this.pull(report);
        break;
      case 'load':
        // A page of ours the frame went to by itself.
        if (typeof report.url === 'string' && !this.framedOwnPage) {
          this.framedOwnPage = true;
          if (report.url !== this.history.current) this.history.push(report.url);
        }
        break;
      case 'message':
        break;
    }
  };

  /** A link the page follows: the screen decides, then a new frame shows it as a new page. */
  private follow(address: string): void {
    if (this.options.props().decideNavigation(address) === 'cancel') return;
    const url = absoluteAddress(address);
    // Allowed addresses of other kinds (intents, data) have nowhere to go on the web.
    if (url === undefined || !isWebAddress(url)) return;
    if (isSameDocument(url, this.currentUrl())) {
      this.history.replaceCurrent(url);
      return;
    }
    this.open(url);
  }

  private pull(report: Readonly<Record<string, unknown>>): void {
    const y = typeof report.y === 'number' ? report.y : 0;
    const atTop = report.atTop === true;
    const pullToRefresh = this.options.props().pullToRefresh;
    switch (report.phase) {
      case 'start':
        this.gesture.start(y, atTop);
        break;
      case 'move':
        pullToRefresh.pullMoved(this.gesture.move(y, atTop));
        break;
      case 'end': {
        const refresh = this.gesture.end();
        pullToRefresh.pullMoved(0);
        if (refresh) pullToRefresh.requestRefresh();
        break;
      }
      default:
        this.gesture.cancel();
        pullToRefresh.pullMoved(0);
    }
  }
}
