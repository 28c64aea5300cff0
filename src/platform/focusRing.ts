/** The two colours of the keyboard's focus mark: the ring, and a halo that sets it off. */
export interface FocusRingColors {
  ring: string;
  halo: string;
}

/** The phone draws its own focus highlight for a keyboard; nothing to add. */
export function showFocusRing(_colors: FocusRingColors): void {}
