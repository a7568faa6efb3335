/** The colours of the keyboard focus ring: a ring and a contrasting band inside it. */
export interface FocusRingColors {
  readonly ring: string;
  readonly inner: string;
}

/**
 * Keyboard and screen-reader focus. Views are the values of refs on the toolkit's views; one that
 * is not drawn (null) is passed over.
 */
export interface FocusControl {
  /** Moves focus to a view that is not a control itself (a title, a dialog). */
  focus(view: unknown): void;
  /** Takes a view's whole content out of reach of input, focus and screen readers, or gives it back. */
  setInert(view: unknown, inert: boolean): void;
  /** Keeps the keyboard focus inside a modal view until the returned call. */
  trapFocus(view: unknown): () => void;
  /** Remembers where focus is now; the returned call puts it back there. */
  remember(): () => void;
  /** Draws the keyboard focus ring of every control. */
  showFocusRing(colors: FocusRingColors): void;
}
