import type { FocusControl, FocusRingColors } from '../../src/platform/focus/types';

/** Records where focus was sent and which views were made inert. */
export class FakeFocus implements FocusControl {
  readonly focused: unknown[] = [];
  readonly inert = new Set<unknown>();
  ring: FocusRingColors | undefined;
  restored = 0;

  focus(view: unknown): void {
    if (view) this.focused.push(view);
  }

  setInert(view: unknown, inert: boolean): void {
    if (!view) return;
    if (inert) this.inert.add(view);
    else this.inert.delete(view);
  }

  /** Views whose focus is held in, until released. */
  readonly trapped = new Set<unknown>();

  trapFocus(view: unknown): () => void {
    if (!view) return () => undefined;
    this.trapped.add(view);
    return () => void this.trapped.delete(view);
  }

  remember(): () => void {
    return () => void this.restored++;
  }

  showFocusRing(colors: FocusRingColors): void {
    this.ring = colors;
  }
}
