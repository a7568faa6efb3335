/** A stream of values with any number of subscribers; late subscribers see only later values. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  publish(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
