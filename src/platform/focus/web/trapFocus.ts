import { createFocusTrap } from 'focus-trap';

/**
 * Keeps Tab, Shift+Tab and any focus that strays inside `element` (wrapping at its ends) until the
 * returned call. Focus is not moved at the start, nor given back at the end: the modal surface
 * does both. Clicks outside still reach the page (a tap on the scrim closes a dialog).
 */
export function trapFocus(element: HTMLElement): () => void {
  try {
    const trap = createFocusTrap(element, {
      initialFocus: false,
      fallbackFocus: element,
      returnFocusOnDeactivate: false,
      escapeDeactivates: false,
      clickOutsideDeactivates: false,
      allowOutsideClick: true,
      preventScroll: true,
    }).activate();
    return () => void trap.deactivate();
  } catch {
    // A trap that cannot start leaves the surface as it was: modal for screen readers only.
    return () => undefined;
  }
}
