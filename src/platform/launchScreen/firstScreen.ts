// Code that the first screen does not need (crash reporting, Firebase, the navigator, other
// screens) waits until it is up and the page has a moment to spare, so that it competes with
// neither the screen's own code and pictures on a slow line nor the splash's hand-over. It then
// comes one piece at a time, each fetched and run in an idle moment of its own, so that no two
// pieces land in one long task while a person starts to scroll or tap.

// However the first screen fares, that code is not held back for longer than this.
const LONGEST_WAIT_MS = 10_000;
// An idle moment is waited for no longer than this once the screen is up.
const LONGEST_IDLE_WAIT_MS = 2000;

let isShown = false;
let waiting: { promise: Promise<void>; resolve: () => void } | undefined;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: LONGEST_IDLE_WAIT_MS });
  } else {
    setTimeout(callback, 0);
  }
}

const idleMoment = () => new Promise<void>((resolve) => whenIdle(resolve));

/** Called when the app's first screen past any splash is on the display. */
export function markFirstScreenShown(): void {
  if (isShown) return;
  isShown = true;
  const pending = waiting;
  if (pending) whenIdle(pending.resolve);
  void runPieces();
}

/** Resolves once the app's first screen is on the display, or after a few seconds at most. */
export function whenFirstScreenShown(): Promise<void> {
  if (isShown && !waiting) return Promise.resolve();
  if (!waiting) {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    waiting = {
      promise,
      resolve: () => {
        clearTimeout(timer);
        resolve();
      },
    };
  }
  return waiting.promise;
}

/** What the first taps need (the navigator, the screens a tile opens) comes before the rest. */
export type PieceOrder = 'forFirstTaps' | 'inBackground';

interface Piece {
  readonly forFirstTaps: boolean;
  readonly run: () => Promise<void>;
}

const pieces: Piece[] = [];
let running = false;
let settled: { promise: Promise<void>; resolve: () => void } | undefined;
let hasSettled = false;

async function runPieces(): Promise<void> {
  if (running) return;
  running = true;
  await whenFirstScreenShown();
  for (let piece = pieces.shift(); piece; piece = pieces.shift()) {
    await idleMoment();
    await piece.run();
  }
  running = false;
  if (isShown && !hasSettled) {
    await idleMoment();
    // A piece may have come during that moment; the page has settled once it too has run.
    if (pieces.length > 0) return runPieces();
    hasSettled = true;
    settled?.resolve();
  }
}

/**
 * Runs `load` (a fetch of code, with whatever runs it) once the first screen is up, in an idle
 * moment and after the pieces before it have finished. Pieces for the first taps go ahead of
 * those in the background; each keeps its order within its kind.
 */
export function afterFirstScreen<T>(
  load: () => Promise<T>,
  order: PieceOrder = 'inBackground',
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const forFirstTaps = order === 'forFirstTaps';
    const piece: Piece = {
      forFirstTaps,
      run: () => Promise.resolve().then(load).then(resolve, reject),
    };
    const firstInBackground = forFirstTaps
      ? pieces.findIndex((queued) => !queued.forFirstTaps)
      : -1;
    if (firstInBackground === -1) pieces.push(piece);
    else pieces.splice(firstInBackground, 0, piece);
    void runPieces();
  });
}

/**
 * Resolves once the first screen is up and every piece asked for by then has run: the page is
 * at rest, and work nobody waits for (the offline cache) can begin.
 */
export function whenPiecesDone(): Promise<void> {
  if (hasSettled) return Promise.resolve();
  if (!settled) {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    settled = { promise, resolve };
  }
  return settled.promise;
}
