import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AlertButton, AlertOptions, View } from 'react-native';

import type { AlertDialogProps } from './alertDialog.web';
import { loadAlertDialog } from './alertDialogFile.web';
import { lazyComponent } from './lazyComponent';
import { pageElement } from './page.web';

export type { AlertButton, AlertOptions };

interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** Where the keyboard was when the alert was raised, before the app went out of reach. */
  returnFocus?: HTMLElement;
}

// The browser's alert does nothing in React Native for Web: alerts queue here and AlertHost
// draws the first as a modal dialog.
let queue: PendingAlert[] = [];
let nextKey = 0;
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const focused = typeof document === 'undefined' ? null : pageElement(document.activeElement);
  const returnFocus = focused && focused !== document.body ? focused : undefined;
  setQueue([...queue, { key: nextKey++, title, message, buttons: shown, options, returnFocus }]);
}

/**
 * The button Escape presses: the cancel button, or the only one; none for a choice of others,
 * which Escape leaves open unless the alert may be dismissed.
 */
export function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

function close(alert: PendingAlert) {
  setQueue(queue.filter((entry) => entry.key !== alert.key));
}

/** Whether a dialog is up: the app beneath it is then out of reach. */
export function useAlertShowing(): boolean {
  return useSyncExternalStore(subscribe, () => queue.length > 0);
}

/**
 * While a dialog is up the keyboard is in it, on its first button, and Escape closes it as its
 * cancel button would; once the last one closes, the focus goes back where it was.
 */
function useDialogKeyboard(current: PendingAlert | undefined, escape: () => void) {
  // The dialog draws through the overlay host, later than this component: its box gets the focus
  // as it arrives.
  const focusFirstButton = useCallback((box: View | null) => {
    pageElement(box)?.querySelector<HTMLElement>('button, [role="button"]')?.focus();
  }, []);
  const pressEscape = useRef(escape);
  useEffect(() => {
    pressEscape.current = escape;
  });
  const key = current?.key;
  const returnFocus = current?.returnFocus;
  useEffect(() => {
    if (key === undefined || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      pressEscape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // A queued alert takes the focus instead.
      if (queue.length === 0 && returnFocus?.isConnected) returnFocus.focus();
    };
  }, [key, returnFocus]);
  return focusFirstButton;
}

// Alerts follow a tap or a failure, never the first frame: the dialog's drawing, with the kit's
// dialog, comes in a later file, loaded at idle after the first screen or by the first alert.
const AlertDialog = lazyComponent<AlertDialogProps>(loadAlertDialog);

/** Draws the alert dialogs; mount it once inside the overlay-portal host. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const cancelable = current?.options?.cancelable === true;
  const dismiss = () => {
    if (!current) return;
    close(current);
    current.options?.onDismiss?.();
  };
  const press = (button: AlertButton) => {
    if (!current) return;
    close(current);
    button.onPress?.();
  };
  const box = useDialogKeyboard(current, () => {
    const button = current ? escapeButton(current.buttons) : undefined;
    if (button) press(button);
    else if (cancelable) dismiss();
  });
  if (!current) return null;
  return (
    <AlertDialog
      key={current.key}
      alert={current}
      cancelable={cancelable}
      onDismiss={dismiss}
      onPress={press}
      buttonsBox={box}
    />
  );
}
