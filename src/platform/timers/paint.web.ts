/** A browser paints a new screen sooner when its heavy parts come one frame later. */
export const deferredUntilPainted = true;

/**
 * Runs `callback` once the current frame is on screen: an animation frame runs before the paint,
 * a task it posts runs after it. Returns a cancel function.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
