import type { ViewStyle } from 'react-native';

/** A browser window at top level (not inside a frame); never on the phone. */
export function isMobileWeb(): boolean {
  return false;
}

/** An installed web app on an iPad, iPhone or iPod, which needs room for the home bar. */
export function isStandaloneAppleWeb(): boolean {
  return false;
}

/** Bottom padding of the fixed layer's keyboard-avoiding view. */
export const fixedLayerInsetStyle: ViewStyle = {};
