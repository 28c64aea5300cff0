// Android picks a weight through the family name alone.
export const FALLBACK_FONT_FAMILY = 'inherit';
export const FONT_WEIGHT_IN_FAMILY = true;
