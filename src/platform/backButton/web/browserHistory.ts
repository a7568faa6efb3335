import { afterNextPaint } from '../../timers/paint';

/** The app's entries carry their place among the app's entries of this tab, the first being 0. */
interface EntryState {
  readonly appEntry: number;
}

function entryIndex(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const index = (state as Partial<EntryState>).appEntry;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

const entry = (appEntry: number): EntryState => ({ appEntry });

/**
 * Keeps the tab's history in step with the app's stack of screens, one entry per screen, so the
 * address bar names the screen on top and the browser's back and forward walk the screens.
 *
 * Below the bottom screen lies one more entry of the app's: a back press there reaches the app
 * (which may use it to close a drawer) instead of leaving the page at once. A press the app uses
 * without leaving the screen puts the screen's entry back on top.
 *
 * A new stack reaches the history once its screen is painted: moving the address (and whatever
 * listens to the history) then costs the tap nothing. The first stack, and a stack within a back
 * press (whose outcome depends on it), are taken at once.
 */
export class BrowserHistory {
  /** The entry the browser shows, as the app counts; -1 until the first stack arrives. */
  private index = -1;
  /** The entry of the bottom screen. */
  private offset = 1;
  private shown: readonly string[] = [];
  private ownMoves = 0;
  private shownSincePress = false;
  private pressing = false;
  /** The latest stack not yet in the history, and how to call off its scheduled showing. */
  private unshown: readonly string[] | undefined;
  private cancelShowing: () => void = () => undefined;
  /** Calls off what a back press left to decide once the next frame is drawn. */
  private cancelSettling: () => void = () => undefined;
  private onBack: (() => boolean) | undefined;
  private onForward: ((address: string) => boolean) | undefined;

  constructor(
    private readonly window: Pick<Window, 'history' | 'location' | 'addEventListener'>,
    private readonly whenPainted: (show: () => void) => () => void = afterNextPaint,
  ) {
    window.addEventListener('popstate', (event) => this.moved(event.state));
  }

  /** Where the tab was opened: path and query of the address. */
  openedAt(): string {
    const { pathname, search } = this.window.location;
    return pathname + search;
  }

  handleBack(handler: () => boolean): () => void {
    this.onBack = handler;
    return () => {
      if (this.onBack === handler) this.onBack = undefined;
    };
  }

  /** Forward to an entry the app had left; the handler answers whether it opened a screen. */
  handleForward(handler: (address: string) => boolean): () => void {
    this.onForward = handler;
    return () => {
      if (this.onForward === handler) this.onForward = undefined;
    };
  }

  /** The addresses of the screens on the stack, bottom first. */
  show(addresses: readonly string[]): void {
    if (addresses.length === 0) return;
    this.shownSincePress = true;
    // The first stack comes at the start, not in a tap; until it is in, a back press leaves the page.
    if (this.pressing || this.index < 0) {
      this.apply(addresses);
      return;
    }
    const scheduled = this.unshown !== undefined;
    this.unshown = addresses;
    if (!scheduled) this.cancelShowing = this.whenPainted(() => this.takeUnshown(false));
  }

  /** The stack not yet shown, shown now unless `dropped`. */
  private takeUnshown(dropped: boolean): readonly string[] | undefined {
    const addresses = this.unshown;
    this.unshown = undefined;
    this.cancelShowing();
    if (addresses && !dropped) this.apply(addresses);
    return addresses;
  }

  private apply(addresses: readonly string[]): void {
    const history = this.window.history;
    const top = addresses.length - 1;
    if (this.index < 0) {
      this.shown = addresses;
      const reloaded = entryIndex(history.state);
      // A reload keeps the entries below; the restored stack takes the place it had.
      if (reloaded !== undefined && reloaded - top >= 1) {
        this.offset = reloaded - top;
        this.index = reloaded;
        history.replaceState(entry(reloaded), '', addresses[top]);
        return;
      }
      this.offset = 1;
      this.index = 0;
      history.replaceState(entry(0), '', addresses[0]);
      this.pushUpTo(this.offset + top);
      return;
    }
    const target = this.offset + top;
    this.shown = addresses;
    if (target > this.index) {
      this.pushUpTo(target);
    } else if (target < this.index) {
      this.ownMoves++;
      const steps = target - this.index;
      this.index = target;
      history.go(steps);
    } else {
      history.replaceState(entry(target), '', addresses[top]);
    }
  }

  private pushUpTo(target: number): void {
    while (this.index < target) {
      this.index++;
      const address = this.shown[Math.min(this.index - this.offset, this.shown.length - 1)];
      this.window.history.pushState(entry(this.index), '', address);
    }
  }

  private moved(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      this.window.history.replaceState(entry(this.index), '', this.shown[this.shown.length - 1]);
      return;
    }
    const at = entryIndex(state);
    if (at === undefined || this.index < 0 || at === this.index) return;
    // The press came from the stack the app has, shown or not: what the app does with it decides
    // what is shown next, and when it shows nothing the stack is shown still.
    const unshown = this.takeUnshown(true);
    this.cancelSettling();
    this.shownSincePress = false;
    const stays = at < this.index ? this.movedBack(at) : this.movedForward(at);
    if (stays && unshown && !this.shownSincePress) this.show(unshown);
  }

  /** Returns whether the page stays. */
  private movedBack(at: number): boolean {
    const history = this.window.history;
    const top = this.shown[this.shown.length - 1];
    this.index = at;
    this.pressing = true;
    let used: boolean;
    try {
      used = this.onBack?.() ?? false;
    } finally {
      this.pressing = false;
    }
    if (!used) {
      // Nothing left to close or pop: past the app's first entry, the page is left.
      history.go(-(at + 1));
      return false;
    }
    if (!this.shownSincePress) {
      // The app's new stack usually follows the press within a frame; when none has come once the
      // frame is drawn, the press kept the screen, and its entry goes back on top.
      this.cancelSettling = this.whenPainted(() => {
        this.cancelSettling = () => undefined;
        if (this.unshown !== undefined) {
          this.takeUnshown(false);
        } else if (!this.shownSincePress && this.index === at) {
          this.index = at + 1;
          history.pushState(entry(this.index), '', top);
        }
      });
    }
    return true;
  }

  private movedForward(at: number): boolean {
    const from = this.index;
    this.index = at;
    const { pathname, search } = this.window.location;
    if (!this.onForward?.(pathname + search)) {
      this.ownMoves++;
      this.index = from;
      this.window.history.go(from - at);
    }
    return true;
  }
}

let shared: BrowserHistory | undefined;

/** The one history of the app's tab. */
export function browserHistory(): BrowserHistory {
  shared ??= new BrowserHistory(window);
  return shared;
}
