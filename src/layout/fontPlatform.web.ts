// Browsers take the weight as its own style key.
export const FALLBACK_FONT_FAMILY = 'inherit';
export const FONT_WEIGHT_IN_FAMILY = false;
