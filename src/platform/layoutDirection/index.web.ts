import type { LayoutDirectionControl } from './types';

const STYLE_ID = 'app-layout-direction';
// Texts guess their direction from their letters ("auto"); in a right-to-left layout they follow
// the layout instead, as they do on the device, so English texts start at the right edge too.
const RIGHT_TO_LEFT_TEXT = 'html[dir="rtl"] [dir="auto"] { direction: rtl; }';

/** The document's direction drives the logical (start/end) styles the web renderer writes. */
export const layoutDirectionControl: LayoutDirectionControl = {
  apply(direction) {
    document.documentElement.dir = direction;
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = RIGHT_TO_LEFT_TEXT;
      document.head.appendChild(style);
    }
  },
};
