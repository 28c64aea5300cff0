// Which sideways scroller a list uses: the phone's, a mobile browser's or a desktop browser's.
import { Platform } from 'react-native';

const MOBILE_AGENTS = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

export type ScrollVariant = 'phone' | 'mobileBrowser' | 'desktop';

export function isMobileDevice(os: string = Platform.OS): boolean {
  return os === 'android' || os === 'ios';
}

/** A browser on a phone or tablet, told by its user agent. */
export function isMobileUserAgent(
  userAgent: string | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.userAgent,
): boolean {
  return MOBILE_AGENTS.test(userAgent ?? '');
}

export function getScrollVariant(
  mobileDevice = isMobileDevice(),
  mobileBrowser = isMobileUserAgent(),
): ScrollVariant {
  if (mobileDevice) return 'phone';
  return mobileBrowser ? 'mobileBrowser' : 'desktop';
}
