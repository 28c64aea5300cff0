import type { TextStyle } from 'react-native';

/** Nothing to add on the phone. */
export const PLATFORM_INPUT_STYLE: TextStyle = {};
