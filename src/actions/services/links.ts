// Opening links: web pages in the in-app browser, everything else through the system opener.
import Constants from 'expo-constants';

import { describeFailure } from '@/lib/failures';
import { showAlert } from '@/platform/alert';
import { isInAppBrowserAvailable, openInAppBrowser, openWithSystem } from '@/platform/browser';
import { normalizeURL } from '@/data/urls';

// Web, mail, phone, SMS and map addresses. Others, such as javascript:, data:, file: or
// intent:, would run script in the browser or start other apps on the phone.
const OPENED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'smsto', 'geo', 'maps'];

function appSchemes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  const schemes = Array.isArray(scheme) ? scheme : scheme ? [scheme] : [];
  return schemes.map((entry) => entry.toLowerCase());
}

/** The scheme of an address, lower case; absent when it has none. */
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
}

/**
 * Whether the address is one the app hands over: web, mail, phone, SMS, maps or its own, or one
 * of the caller's own `extraSchemes` (fixed schemes of links it builds itself).
 */
function isOpenableLink(url: string, extraSchemes: readonly string[] = []): boolean {
  const scheme = schemeOf(url);
  return (
    scheme !== undefined && [...OPENED_SCHEMES, ...appSchemes(), ...extraSchemes].includes(scheme)
  );
}

/** A link whose scheme the app does not hand over; the step that opens it fails. */
class RefusedLinkError extends Error {}

function refuseUnlisted(address: string, extraSchemes: readonly string[] = []): void {
  if (isOpenableLink(address, extraSchemes)) return;
  const refusal = `Refused to open a link with the scheme "${schemeOf(address) ?? ''}"`;
  console.warn(refusal);
  throw new RefusedLinkError(refusal);
}

/**
 * Hands a built link, as it stands, to the app the phone has for it (on the web a new tab
 * without opener). Rejects when its scheme is refused or nothing takes it, so the caller can
 * tell the user the link is not supported.
 */
export async function openOutsideLink(
  url: string,
  extraSchemes: readonly string[] = [],
): Promise<void> {
  refuseUnlisted(url, extraSchemes);
  await openWithSystem(url);
}

/**
 * Opens a link. Rejects only for a refused scheme; a failure to open is shown in an alert
 * with the address.
 */
export async function openLink(url: string, useSystemBrowser = false): Promise<void> {
  const address = String(normalizeURL(url) ?? '');
  refuseUnlisted(address);
  try {
    const scheme = schemeOf(address);
    const web = scheme === 'http' || scheme === 'https';
    if (web && !useSystemBrowser && (await isInAppBrowserAvailable())) {
      await openInAppBrowser(address);
    } else {
      await openWithSystem(address);
    }
  } catch (error) {
    console.log('-------------> ERROR:', describeFailure(error));
    showAlert('Could not load link', address, [{ text: 'OK' }]);
  }
}
