import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View, type AlertButton, type AlertOptions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { pageElement } from './page.web';

export type { AlertButton, AlertOptions };

interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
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
  setQueue([...queue, { key: nextKey++, title, message, buttons: shown, options }]);
}

function close(alert: PendingAlert) {
  setQueue(queue.filter((entry) => entry.key !== alert.key));
}

/** Whether a dialog is up: the app beneath it is then out of reach. */
export function useAlertShowing(): boolean {
  return useSyncExternalStore(subscribe, () => queue.length > 0);
}

/**
 * While a dialog is up the keyboard is in it, on its first button; when it closes, focus goes
 * back where it was.
 */
function useDialogFocus(key: number | undefined) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (key === undefined || typeof document === 'undefined') return undefined;
    const before = document.activeElement;
    const dialog = pageElement(box.current);
    dialog?.querySelector<HTMLElement>('button, [role="button"]')?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [key]);
  return box;
}

/** Draws the alert dialogs; mount it once inside the overlay-portal host. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const box = useDialogFocus(current?.key);
  if (!current) return null;
  const cancelable = current.options?.cancelable === true;
  const dismiss = () => {
    close(current);
    current.options?.onDismiss?.();
  };
  return (
    <Portal>
      <Dialog
        key={current.key}
        visible
        dismissable={cancelable}
        onDismiss={cancelable ? dismiss : undefined}
        testID="alert-dialog"
      >
        {/* Read out as the dialog opens. */}
        <View accessibilityRole="alert">
          {current.title ? <Dialog.Title>{current.title}</Dialog.Title> : null}
          {current.message ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{current.message}</Text>
            </Dialog.Content>
          ) : null}
        </View>
        <View ref={box}>
          <Dialog.Actions>
            {current.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text ?? ''}`}
                onPress={() => {
                  close(current);
                  button.onPress?.();
                }}
              >
                {button.text ?? 'OK'}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
