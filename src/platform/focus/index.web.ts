import type { FocusControl } from './types';

const STYLE_ID = 'app-focus-ring';

const element = (view: unknown): HTMLElement | undefined =>
  view instanceof HTMLElement ? view : undefined;

/** The browser's focus: elements of the renderer, the `inert` attribute and a style sheet. */
export const focusControl: FocusControl = {
  focus(view) {
    const target = element(view);
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  },
  setInert(view, inert) {
    element(view)?.toggleAttribute('inert', inert);
  },
  remember() {
    const before = document.activeElement;
    // Once the closing has been drawn: what lay behind is inert until then.
    return () =>
      queueMicrotask(() => {
        if (before instanceof HTMLElement && before.isConnected && !before.closest('[inert]')) {
          before.focus({ preventScroll: true });
        }
      });
  },
  showFocusRing({ ring, inner }) {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    // Drawn inside the control, so clipping cards keep it whole; the inner band shows it on a
    // background of the ring's own colour, such as the app bar.
    style.textContent =
      `[tabindex="0"]:focus-visible, button:focus-visible, a:focus-visible {` +
      ` outline: 3px solid ${ring}; outline-offset: -3px; box-shadow: inset 0 0 0 5px ${inner}; }` +
      ` [tabindex="-1"]:focus { outline: none; }`;
  },
};
