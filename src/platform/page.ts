import type { ViewStyle } from 'react-native';

/** Running as an installed web app; never on the phone. */
export function isPWA(): boolean {
  return false;
}

/** A browser on an iPad, iPhone or iPod, whose installed web apps need room for the home bar. */
export function isAppleBrowser(): boolean {
  return false;
}

/** The page's language attribute; the phone has none, TalkBack speaks the device's language. */
export function languageProps(_language: string): { ref?: (element: unknown) => void } {
  return {};
}

/** Bottom padding of the fixed layer's keyboard-avoiding view. */
export const fixedLayerInsetStyle: ViewStyle = {};
