export interface Connectivity {
  /** Whether the device has a network connection now; unknown counts as connected. */
  isOnline(): boolean;
  /** Reports each change of `isOnline`; returns the unsubscribe call. */
  subscribe(listener: (online: boolean) => void): () => void;
}
