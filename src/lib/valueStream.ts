/** A stream of values with any number of subscribers; late subscribers see only later values. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  /** Ignored once closed: a late producer (a ping answer after the root went away) is harmless. */
  publish(value: T): void {
    if (this.closed) return;
    [...this.listeners].forEach((listener) => listener(value));
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => false;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the stream: every subscription is dropped and nothing more is delivered. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
