import type { EarlyErrorHold, HeldError } from './sdkAdapter';

// An error thrown in a loop must not fill the memory while the SDK loads.
const MOST_HELD = 50;

/** Holds the page's uncaught errors and rejections until the crash SDK installs its own capture. */
export const holdWindowErrors: EarlyErrorHold = () => {
  const held: HeldError[] = [];
  const hold = (error: unknown, kind: HeldError['kind']) => {
    if (held.length < MOST_HELD) held.push({ error, kind });
  };
  const onError = (event: ErrorEvent) => hold(event.error ?? event.message, 'error');
  const onRejection = (event: PromiseRejectionEvent) => hold(event.reason, 'rejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    return held.splice(0);
  };
};
