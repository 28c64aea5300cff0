// Same extension as alert.web.tsx: the web bundler takes the first file of an extension it
// finds, so a phone file of another extension would shadow the web one.
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/** A modal alert dialog with a title, an optional message and buttons. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The phone's dialogs are the system's own, which keep TalkBack in them. */
export function useAlertShowing(): boolean {
  return false;
}

/** The phone draws its own dialogs; nothing needs mounting. */
export function AlertHost(): null {
  return null;
}
