// Push messaging on the phone, through expo-notifications.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** A push message as the program reads it. */
export interface PushMessage {
  data: Record<string, unknown> | null | undefined;
  notification?: { title?: string | null; body?: string | null };
}

export type PushListener = (message: PushMessage) => void;

function toMessage(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  return {
    data: content.data as Record<string, unknown> | null | undefined,
    notification: { title: content.title, body: content.body },
  };
}

/** The device's push token (the messaging service's own, not a proxy's), when it has one. */
export async function getPushToken(): Promise<string | undefined> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : undefined;
}

/** Notifications the user opens while the program runs. */
export function onMessageOpened(listener: PushListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(toMessage(response.notification)),
  );
  return () => subscription.remove();
}

/** Messages that arrive while the program is in the foreground. */
export function onForegroundMessage(listener: PushListener): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener(toMessage(notification)),
  );
  return () => subscription.remove();
}

/** The notification whose opening started the program, if any. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toMessage(response.notification) : null;
}

/**
 * Android 13 made posting notifications a run-time permission; older releases grant it with the
 * install. Only a plain release number counts (a dotted "12.1.0" asks nothing).
 */
export function askNotificationPermission(): void {
  const release = Number((Platform.constants as { Release?: unknown }).Release);
  if (!(release >= 13)) return;
  Notifications.requestPermissionsAsync().catch((error: unknown) => console.error(error));
}
