/*
 * Runs BrowserHistory against a fake tab and a small model of the app, and compares addresses,
 * position and stack after presses. The tab reports its moves to the listener, and the model
 * answers back and forward by closing an overlay, showing a new stack or refusing. Moves the
 * history asks for wait in the tab until press carries them out. Painting happens at once by
 * default, while the last group of tests paints by hand.
 */
import { BrowserHistory } from './browserHistory';

/** A tab's session history: entries before the app's page count as other pages. */
class FakeTab {
  /**
   * Slot 0 stands for another page, so the app's entry n sits at tab index n + 1 and a move below
   * 1 leaves the app.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'about:blank' }];
  index = 0;
  left = false;
  private listener: ((event: { state: unknown }) => void) | undefined;
  private queued: number | undefined;

  constructor(url: string, state: unknown = null) {
    this.entries.push({ state, url });
    this.index = 1;
  }

  readonly history = {
    get state() {
      return tab().entries[tab().index]!.state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // As in a browser, a push discards the entries ahead of the current one.
      this.entries.splice(this.index + 1, Infinity, { state, url });
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    // The browser moves later, as a task of its own.
    go: (steps: number) => {
      this.queued = steps;
    },
  } as unknown as History;

  get location() {
    const url = this.entries[this.index]!.url;
    const [pathname, query] = url.split('?');
    return { pathname, search: query ? `?${query}` : '' } as Location;
  }

  addEventListener(_type: string, listener: (event: { state: unknown }) => void) {
    this.listener = listener;
  }

  /** The person's back or forward button (none for 0); then whatever moves the app asked for. */
  press(steps: number) {
    if (steps !== 0) this.move(steps);
    // A move can make the listener ask for another; the limit of five ends the loop if that never
    // stops.
    for (let rounds = 0; this.queued !== undefined && rounds < 5; rounds++) {
      const queued = this.queued;
      this.queued = undefined;
      this.move(queued);
    }
  }

  get url() {
    return this.entries[this.index]!.url;
  }

  get urls() {
    return this.entries.slice(1).map((entry) => entry.url);
  }

  private move(steps: number) {
    const next = this.index + steps;
    if (next < 1) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length) return;
    this.index = next;
    // The index has to move before this call, because the forward path reads the new address from
    // location.
    this.listener?.({ state: this.entries[next]!.state });
  }
}

let current: FakeTab;
const tab = () => current;

/** Frames painted at once, as far as the history can tell, unless the test paints them. */
const paintedAtOnce = (show: () => void) => {
  show();
  return () => undefined;
};

function open(url: string, state?: unknown, whenPainted = paintedAtOnce) {
  current = new FakeTab(url, state);
  const history = new BrowserHistory(current as unknown as Window, whenPainted);
  const stack: string[] = [];
  const closable: string[] = [];
  const app = {
    show: (...addresses: string[]) => {
      stack.splice(0, Infinity, ...addresses);
      history.show(addresses);
    },
    /** Something the next back closes without leaving the screen. */
    openOverlay: (name: string) => closable.push(name),
    stack,
    closable,
  };
  history.handleBack(() => {
    // Answers true without showing a stack, so the history has to put the screen's entry back
    // itself.
    if (closable.pop() !== undefined) return true;
    if (stack.length <= 1) return false;
    app.show(...stack.slice(0, -1));
    return true;
  });
  history.handleForward((address) => {
    if (address === '/none') return false;
    app.show(...stack, address);
    return true;
  });
  return { history, app, tab: current };
}

describe('the browser history of the app', () => {
  it('keeps an entry per screen above one that takes the last back press', () => {
    const { app, tab } = open('/');
    app.show('/');
    app.show('/', '/a');
    app.show('/', '/a', '/b');
    expect(tab.urls).toEqual(['/', '/', '/a', '/b']);
    tab.press(-1);
    expect([tab.url, app.stack]).toEqual(['/a', ['/', '/a']]);
    tab.press(-1);
    expect([tab.url, app.stack, tab.left]).toEqual(['/', ['/'], false]);
    // This press lands on entry 0, the handler answers false, and the history asks for go(-1):
    // from tab index 1 that is 0, which counts as left.
    tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('lets back close what lies on top without leaving the screen or the page', () => {
    const { app, tab } = open('/');
    app.show('/');
    app.openOverlay('drawer');
    tab.press(-1);
    expect([tab.url, app.closable, tab.left]).toEqual(['/', [], false]);
    app.show('/', '/a');
    app.openOverlay('menu');
    tab.press(-1);
    expect([tab.url, app.stack]).toEqual(['/a', ['/', '/a']]);
    tab.press(-1);
    expect([tab.url, app.stack]).toEqual(['/', ['/']]);
  });

  it('walks forward to a screen that back had left, and stays when it names nothing', () => {
    const { app, tab } = open('/');
    app.show('/');
    app.show('/', '/a');
    tab.press(-1);
    tab.press(1);
    expect([tab.url, app.stack]).toEqual(['/a', ['/', '/a']]);
    expect(tab.urls).toEqual(['/', '/', '/a']);

    app.show('/', '/a', '/none');
    tab.press(-1);
    // Entry 3 is reached first, but the handler refuses /none, so the history goes back by 2 - 3 =
    // -1 to /a.
    tab.press(1);
    expect([tab.url, app.stack]).toEqual(['/a', ['/', '/a']]);
  });

  it('follows the app when its own back arrow pops a screen', () => {
    const { app, tab } = open('/');
    app.show('/');
    app.show('/', '/a');
    app.show('/');
    // No button is pressed here; this only carries out the go(-1) that the shorter stack queued.
    tab.press(0);
    expect([tab.url, tab.index]).toEqual(['/', 2]);
  });

  it('takes up its old entries after a reload on a screen', () => {
    const { app, tab } = open('/a', { appEntry: 2 });
    // The reloaded page starts as the only app entry; these two go below it, so appEntry 2 ends up
    // at tab index 3. With two addresses the bottom screen is then entry 2 - 1 = 1, and nothing
    // needs pushing.
    tab.entries.splice(
      1,
      0,
      { state: { appEntry: 0 }, url: '/' },
      { state: { appEntry: 1 }, url: '/' },
    );
    tab.index = 3;
    app.show('/', '/a');
    expect(tab.urls).toEqual(['/', '/', '/a']);
    tab.press(-1);
    expect([tab.url, app.stack]).toEqual(['/', ['/']]);
  });

  describe('when stacks reach it after their screen is painted', () => {
    function openPainting() {
      let frames: (() => void)[] = [];
      const opened = open('/', undefined, (show) => {
        frames.push(show);
        return () => {
          frames = frames.filter((frame) => frame !== show);
        };
      });
      const paint = () => frames.splice(0).forEach((show) => show());
      opened.app.show('/');
      paint();
      return { ...opened, paint };
    }

    it('shows only the latest stack of a frame, once painted', () => {
      const { app, tab, paint } = openPainting();
      app.show('/', '/a');
      app.show('/', '/a', '/b');
      expect(tab.urls).toEqual(['/', '/']);
      paint();
      expect(tab.urls).toEqual(['/', '/', '/a', '/b']);
      app.show('/', '/a');
      app.show('/', '/c');
      paint();
      // Going from /b to a two-screen stack is a go(-1), which lands on the old /a entry; its
      // address becomes /c only when that move arrives.
      tab.press(0);
      expect([tab.url, tab.index]).toEqual(['/c', 3]);
    });

    it('moves the history once when the app answers a back press a moment after it', () => {
      const { app, tab, paint, history } = openPainting();
      app.show('/', '/a');
      paint();
      let answer = () => undefined as void;
      history.handleBack(() => {
        answer = () => app.show('/');
        return true;
      });
      tab.press(-1);
      answer();
      paint();
      // The late stack fits the entry the press reached, so only its address is replaced. Putting
      // the screen's entry back first would have left the tab at index 3.
      expect([tab.url, tab.index, tab.urls]).toEqual(['/', 2, ['/', '/', '/a']]);
    });

    it.each([
      ['pops the unshown screen', [], ['/', ['/']]],
      ['closes what lies on top and keeps it', ['menu'], ['/a', ['/', '/a']]],
    ] as const)(
      'takes a back press before the paint as one from the new stack: %s',
      (_case, overlays, after) => {
        const { app, tab, paint } = openPainting();
        app.show('/', '/a');
        overlays.forEach((overlay) => app.openOverlay(overlay));
        // The press goes from entry 1 to 0 while /a is still unshown. Popping shows the one-screen
        // stack at once and pushes entry 1; closing the menu keeps the pending stack, and the
        // paint then pushes entries 1 and 2.
        tab.press(-1);
        paint();
        expect([tab.url, app.stack]).toEqual(after);
        expect(tab.left).toBe(false);
        tab.press(-1);
        if (overlays.length > 0) expect([tab.url, app.stack]).toEqual(['/', ['/']]);
        else expect(tab.left).toBe(true);
      },
    );
  });
});
