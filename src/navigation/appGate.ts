export type AppGateState = 'checking' | 'ready';

/** Holds the splash until the app is ready; it moves to ready once per process. */
export class AppGate {
  private current: AppGateState = 'checking';
  private readonly listeners = new Set<() => void>();

  get state(): AppGateState {
    return this.current;
  }

  markReady(): void {
    if (this.current === 'ready') return;
    this.current = 'ready';
    this.listeners.forEach((listener) => listener());
  }

  /** Calls `onReady` once the gate is ready, at once when it already is. */
  whenReady(onReady: () => void): () => void {
    if (this.current === 'ready') {
      onReady();
      return () => undefined;
    }
    const listener = () => {
      this.listeners.delete(listener);
      onReady();
    };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
