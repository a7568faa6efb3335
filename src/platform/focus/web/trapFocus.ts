type FocusTrapLibrary = typeof import('focus-trap');

let library: FocusTrapLibrary | undefined;
let loading: Promise<FocusTrapLibrary> | undefined;

/**
 * The trap's code is a chunk of its own: no screen before the home needs it. It is fetched once
 * the first screen is up, or by the first trap asked for before that.
 */
export function loadFocusTrap(): Promise<FocusTrapLibrary> {
  loading ??= import('focus-trap').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function activate(focusTrap: FocusTrapLibrary, element: HTMLElement): () => void {
  try {
    const trap = focusTrap
      .createFocusTrap(element, {
        initialFocus: false,
        fallbackFocus: element,
        returnFocusOnDeactivate: false,
        escapeDeactivates: false,
        clickOutsideDeactivates: false,
        allowOutsideClick: true,
        preventScroll: true,
      })
      .activate();
    return () => void trap.deactivate();
  } catch {
    // A trap that cannot start leaves the surface as it was: modal for screen readers only.
    return () => undefined;
  }
}

/**
 * Keeps Tab, Shift+Tab and any focus that strays inside `element` (wrapping at its ends) until the
 * returned call. Focus is not moved at the start, nor given back at the end: the modal surface
 * does both. Clicks outside still reach the page (a tap on the scrim closes a dialog). Where the
 * trap's code has not arrived yet, the trap starts once it has (unless released before).
 */
export function trapFocus(element: HTMLElement): () => void {
  if (library) return activate(library, element);
  let release: (() => void) | undefined;
  let released = false;
  loadFocusTrap().then(
    (loaded) => {
      if (!released) release = activate(loaded, element);
    },
    // Without its code the surface stays modal for screen readers only, as above.
    () => undefined,
  );
  return () => {
    released = true;
    release?.();
  };
}
