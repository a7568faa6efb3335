/** Devices draw a screen's heavy parts with the screen itself. */
export const deferredUntilPainted = false;

/** Runs `callback` once the current frame is on screen; on devices, at once. */
export function afterNextPaint(callback: () => void): () => void {
  callback();
  return () => undefined;
}
