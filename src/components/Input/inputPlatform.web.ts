import type { TextStyle } from 'react-native';

/** The browser's style types also take "none" for the outline, which the phone's do not list. */
export type InputPlatformStyle = Omit<TextStyle, 'outlineStyle'> & {
  outlineStyle?: TextStyle['outlineStyle'] | 'none';
};

/** Browsers draw a focus ring of their own around text fields; the field's border is the design. */
export const PLATFORM_INPUT_STYLE: InputPlatformStyle = { outlineStyle: 'none' };
