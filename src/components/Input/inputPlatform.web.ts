import type { TextStyle } from 'react-native';

/** Browsers draw a focus ring of their own around text fields; the field's border is the design. */
export const PLATFORM_INPUT_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;
