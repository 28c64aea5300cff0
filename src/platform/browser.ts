import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Whether a browser on the phone can show pages in-app (custom tabs); asked anew each time. */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  try {
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  } catch {
    return false;
  }
}

/** Resolves when the user closes the in-app browser. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** Hands the address to the app the phone has for it (browser, mail, dialer, maps). */
export async function openWithSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}
