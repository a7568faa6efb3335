import { afterFirstScreen } from '../launchScreen/firstScreen';
import type { FocusControl } from './types';
import { loadFocusTrap, trapFocus } from './web/trapFocus';

const STYLE_ID = 'app-focus-ring';

// Dialogs' focus trap is code of its own, fetched once the first screen is up.
void afterFirstScreen(loadFocusTrap).catch(() => undefined);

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
  trapFocus(view) {
    const target = element(view);
    return target ? trapFocus(target) : () => undefined;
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
    // Drawn over the control's own content (a tile's picture lies above its box), inside its
    // edges so clipping cards keep it whole; the inner band shows it on a background of the
    // ring's own colour, such as the app bar. A text field cannot draw over itself: the box
    // around it draws its ring, and has no line of its own otherwise.
    const fields = ['input', 'textarea'].map((s) => `${s}:focus-visible`);
    const focused = ['[tabindex="0"]', 'button', 'a'].map((s) => `${s}:focus-visible`);
    const ringed = [...focused, ...fields.map((s) => `:has(> ${s})`)];
    style.textContent =
      `${[...focused, ...fields].join(', ')} { outline: none; }` +
      ` ${ringed.map((s) => `${s}::after`).join(', ')} { content: ""; position: absolute;` +
      ` inset: 0; border: 3px solid ${ring}; box-shadow: inset 0 0 0 2px ${inner};` +
      ` border-radius: inherit; pointer-events: none; z-index: 1000; }` +
      // Set off from the box's edge, so a field on a bar of the ring's colour shows it whole.
      ` ${fields.map((s) => `:has(> ${s})::after`).join(', ')} { inset: 3px; box-shadow: none; }` +
      ` [tabindex="-1"]:focus { outline: none; }`;
  },
};
