export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Reports each change between foreground and background; returns the unsubscribe call. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
