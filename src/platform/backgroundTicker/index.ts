import type { BackgroundTicker } from './types';

/** The app's script has one thread on the devices; the timer runs there, between frames. */
export const backgroundTicker: BackgroundTicker = {
  start: (periodMs, onTick) => {
    const id = setInterval(onTick, periodMs);
    return () => clearInterval(id);
  },
};
