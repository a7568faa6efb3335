import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import type { Connectivity } from '../platform/connectivity/types';
import type { Timers } from '../platform/timers/types';
import { retryDelays } from './retryDelays';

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

/** Code that is part of the bundle (on devices): drawn at once, by the same views. */
export function bundled<T>(value: T): OnDemand<T> {
  return { loaded: () => value, load: () => Promise.resolve(value) };
}

/** Fetches the code in the background; a failure waits for the next time it is wanted. */
export function preload<T>(code: OnDemand<T>): void {
  code.load().catch(() => undefined);
}

/** A fetch of code that failed, told apart from an error the fetched component throws. */
class CodeNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

type LazyModule<P> = { readonly default: ComponentType<P> };

/**
 * A lazy component over the shared fetch. React keeps a lazy component's failure for good, so
 * each try is a new one; code already in answers within the render, so no fallback flashes.
 */
function lazyView<P extends object>(code: OnDemand<ComponentType<P>>) {
  return lazy(() => {
    const loaded = code.loaded();
    if (loaded) {
      const arrived = {
        then: (resolve: (module: LazyModule<P>) => void) => resolve({ default: loaded }),
      };
      return arrived as unknown as Promise<LazyModule<P>>;
    }
    return code.load().then(
      (component): LazyModule<P> => ({ default: component }),
      (reason: unknown) => {
        throw new CodeNotLoaded(reason);
      },
    );
  });
}

interface BoundaryProps {
  readonly fallback: ReactNode;
  readonly onFailed: (reason: unknown) => void;
  readonly children: ReactNode;
}

/** The fallback while the code is on its way and after its fetch failed; other errors go on up. */
class FetchBoundary extends Component<BoundaryProps, { caught?: { readonly error: unknown } }> {
  override state: { caught?: { readonly error: unknown } } = {};

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof CodeNotLoaded) this.props.onFailed(error.reason);
  }

  override render() {
    const { caught } = this.state;
    if (!caught) return <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>;
    if (caught.error instanceof CodeNotLoaded) return this.props.fallback;
    throw caught.error;
  }
}

/** Tells once what it stands beside is drawn, and when it goes. */
function Drawn({ onShown }: { readonly onShown: (shown: boolean) => void }) {
  useEffect(() => {
    onShown(true);
    return () => onShown(false);
  }, [onShown]);
  return null;
}

export interface FetchedViewProps<P> {
  readonly code: OnDemand<ComponentType<P>>;
  readonly props: P;
  /** Drawn while the code is on its way, and after a failed fetch until a next try succeeds. */
  readonly fallback?: ReactNode;
  /** Each failed fetch, with its error; also code that has not arrived within `timeLimitMs`. */
  readonly onFailed?: (reason: unknown) => void;
  /** The component has been drawn (true) or has gone (false). */
  readonly onShown?: (shown: boolean) => void;
  /**
   * While this view stays, a failed fetch is tried again on the retry rule, and at once when the
   * network comes back: something waits for it.
   */
  readonly retry?: { readonly timers: Timers; readonly connectivity: Connectivity };
  /** Code that has not arrived by then counts as failed, so nothing waits on it for ever. */
  readonly timeLimit?: { readonly timers: Timers; readonly ms: number };
}

/** A component whose code is fetched on demand: the one way fetched code is drawn. */
export function FetchedView<P extends object>(view: FetchedViewProps<P>) {
  const { code } = view;
  const [attempt, setAttempt] = useState(() => ({ serial: 0, View: lazyView(code) }));
  const [failed, setFailed] = useState(false);
  const [nextRetryMs] = useState(retryDelays);
  const latest = useRef(view);
  useEffect(() => {
    latest.current = view;
  });
  const drawn = useRef(false);
  const shownChanged = useCallback((shown: boolean) => {
    drawn.current = shown;
    latest.current.onShown?.(shown);
  }, []);
  const fetchFailed = useCallback((reason: unknown) => {
    setFailed(true);
    latest.current.onFailed?.(reason);
  }, []);

  const retryTimers = view.retry?.timers;
  const connectivity = view.retry?.connectivity;
  useEffect(() => {
    if (!failed || !retryTimers || !connectivity) return;
    const again = () => {
      setFailed(false);
      setAttempt((last) => ({ serial: last.serial + 1, View: lazyView(code) }));
    };
    const timer = retryTimers.setTimeout(again, nextRetryMs());
    const unsubscribe = connectivity.subscribe((online) => {
      if (online) again();
    });
    return () => {
      retryTimers.clear(timer);
      unsubscribe();
    };
  }, [failed, retryTimers, connectivity, code, nextRetryMs]);

  const limitTimers = view.timeLimit?.timers;
  const limitMs = view.timeLimit?.ms;
  useEffect(() => {
    if (!limitTimers || limitMs === undefined || drawn.current) return;
    const timer = limitTimers.setTimeout(() => {
      if (!drawn.current) latest.current.onFailed?.(new Error(`No code within ${limitMs} ms`));
    }, limitMs);
    return () => limitTimers.clear(timer);
  }, [limitTimers, limitMs]);

  const { View } = attempt;
  return (
    <FetchBoundary key={attempt.serial} fallback={view.fallback ?? null} onFailed={fetchFailed}>
      <View {...view.props} />
      <Drawn onShown={shownChanged} />
    </FetchBoundary>
  );
}

/** How long a question that interrupts (a dialog) waits for its code before it is put off. */
export const QUESTION_CODE_WAIT_MS = 10_000;
