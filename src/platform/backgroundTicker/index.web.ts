import type { BackgroundTicker } from './types';

// The worker learns its period from the first message and then sends an empty message per tick.
const WORKER_SOURCE = `self.onmessage = function (event) {
  self.onmessage = null;
  setInterval(function () { self.postMessage(null); }, event.data.periodMs);
};`;

function startWorker(periodMs: number, onTick: () => void): () => void {
  const address = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(address);
  worker.onmessage = () => onTick();
  worker.postMessage({ periodMs });
  return () => {
    worker.terminate();
    URL.revokeObjectURL(address);
  };
}

/** The timer runs in a Web Worker; the page hears of each tick through the worker's messages. */
export const backgroundTicker: BackgroundTicker = {
  start: (periodMs, onTick) => {
    try {
      return startWorker(periodMs, onTick);
    } catch {
      // A page that may not start workers still ticks, on its own thread.
      const id = setInterval(onTick, periodMs);
      return () => clearInterval(id);
    }
  },
};
