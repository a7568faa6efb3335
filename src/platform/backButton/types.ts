/** Answers whether the app used the back press; when it did not, the app is left. */
export type BackHandler = () => boolean;

export interface BackButton {
  /** One handler at a time: the app's back path. Returns the unsubscribe call. */
  subscribe(handler: BackHandler): () => void;
  /** The keyboard's Escape, where there is a keyboard. Returns the unsubscribe call. */
  subscribeEscape(handler: () => void): () => void;
}
