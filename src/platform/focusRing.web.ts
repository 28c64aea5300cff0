import type { FocusRingColors } from './focusRing';

export type { FocusRingColors };

const STYLE_ID = 'focus-ring';

// Controls the keyboard reaches; elements only the code focuses (a screen's layer) have
// `tabindex="-1"` and get no mark.
const FOCUSED = ':focus-visible:not([tabindex="-1"])';

/**
 * The page's rules for the control the keyboard is on: a ring in the app's colour at its edge with
 * a halo of the contrasting colour inside it, so the mark shows on light controls and dark ones
 * alike. It lies inside the control, where no clipping box around it cuts it off, and over the
 * control's content (a card's picture, a button's fill), which would hide an outline; a text
 * field, which draws no content of its own, shows the outline. `!important` outranks the outline
 * the views and fields switch off.
 */
function focusRingRules({ ring, halo }: FocusRingColors): string {
  return [
    `${FOCUSED} { outline: 2px solid ${ring} !important; outline-offset: -2px !important; }`,
    `${FOCUSED}::after { content: ""; position: absolute; inset: 0; pointer-events: none;` +
      ` z-index: 2147483647; border: 2px solid ${ring}; border-radius: inherit;` +
      ` box-shadow: inset 0 0 0 2px ${halo}; }`,
  ].join('\n');
}

/** Puts the rules on the page, or gives them new colours. */
export function showFocusRing(colors: FocusRingColors): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = focusRingRules(colors);
}
