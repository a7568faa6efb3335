// A failed fetch that something waits for is tried again, more slowly each time.
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

/** The waits before each next try: one second, doubling, at most thirty. */
export function retryDelays(): () => number {
  let next = FIRST_RETRY_MS;
  return () => {
    const wait = next;
    next = Math.min(next * 2, LONGEST_RETRY_MS);
    return wait;
  };
}
