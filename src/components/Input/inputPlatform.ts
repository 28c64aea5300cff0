import type { TextStyle } from 'react-native';

export type InputPlatformStyle = TextStyle;

/** Nothing to add on the phone. */
export const PLATFORM_INPUT_STYLE: InputPlatformStyle = {};
