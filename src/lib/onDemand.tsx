import { useEffect, useState } from 'react';

/** Code fetched once, the first time something asks for it; a failed fetch is tried again. */
export interface OnDemand<T> {
  /** The code, once it has arrived. */
  readonly loaded: () => T | undefined;
  readonly load: () => Promise<T>;
}

export function onDemand<T>(fetchCode: () => Promise<T>): OnDemand<T> {
  let code: { readonly value: T } | undefined;
  let fetching: Promise<T> | undefined;
  return {
    loaded: () => code?.value,
    load: () => {
      if (code) return Promise.resolve(code.value);
      fetching ??= fetchCode().then(
        (value) => {
          code = { value };
          return value;
        },
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      );
      return fetching;
    },
  };
}

/** Fetches the code in the background; a failure waits for the next time it is wanted. */
export function preload<T>(code: OnDemand<T>): void {
  code.load().catch(() => undefined);
}

/**
 * The code once it is in, or undefined while it is still on its way. While `wanted`, it is
 * fetched; the component draws again when it arrives, so what asked for it is not lost.
 * `onFailed` runs, with the fetch's error, when a fetch for a wanted piece fails.
 */
export function useOnDemand<T>(
  code: OnDemand<T>,
  wanted: boolean,
  onFailed?: (error: unknown) => void,
): T | undefined {
  const [, arrived] = useState(0);
  const value = code.loaded();
  const missing = wanted && value === undefined;
  useEffect(() => {
    if (!missing) return;
    let current = true;
    code.load().then(
      () => {
        if (current) arrived((count) => count + 1);
      },
      (error: unknown) => {
        if (current) onFailed?.(error);
      },
    );
    return () => {
      current = false;
    };
    // A new failure handler alone is no reason to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, missing]);
  return value;
}
