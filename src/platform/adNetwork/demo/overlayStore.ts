/** Which demo full-screen ad is up, if any; the overlay layer draws from it. */
export class OverlayStore {
  private shown: number | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): number | undefined {
    return this.shown;
  }

  show(adId: number): void {
    this.set(adId);
  }

  close(): void {
    this.set(undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(adId: number | undefined): void {
    this.shown = adId;
    this.listeners.forEach((listener) => listener());
  }
}
