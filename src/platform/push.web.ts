// Push messaging in the browser. The web build has no push token: browsers deliver push only to
// a service worker subscribed with the site's own keys, which the notification service does not
// use. So the device never registers and no push message arrives here; in the browser the
// page's own address is the deep link that opens a screen.
import type { PushListener, PushMessage } from './push';

export type { PushListener, PushMessage } from './push';

/** Never a token in the browser. */
export async function getPushToken(): Promise<string | undefined> {
  return undefined;
}

export function onMessageOpened(_listener: PushListener): () => void {
  return () => undefined;
}

export function onForegroundMessage(_listener: PushListener): () => void {
  return () => undefined;
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  return null;
}

/** The browser's own notification permission prompt, where the browser has one. */
export function askNotificationPermission(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  Notification.requestPermission().catch((error: unknown) => console.error(error));
}
