// The drawing of one web alert: a modal dialog of the kit over the page.
import type { ReactNode } from 'react';
import { View, type AlertButton } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface AlertDialogProps {
  alert: { title: string; message?: string; buttons: AlertButton[] };
  cancelable: boolean;
  onDismiss: () => void;
  onPress: (button: AlertButton) => void;
  /** Takes the box of the buttons as it arrives, to focus the first. */
  buttonsBox: (box: View | null) => void;
}

export default function AlertDialog({
  alert,
  cancelable,
  onDismiss,
  onPress,
  buttonsBox,
}: AlertDialogProps): ReactNode {
  return (
    <Portal>
      <Dialog
        visible
        dismissable={cancelable}
        onDismiss={cancelable ? onDismiss : undefined}
        testID="alert-dialog"
      >
        {/* Read out as the dialog opens. */}
        <View accessibilityRole="alert">
          {alert.title ? <Dialog.Title>{alert.title}</Dialog.Title> : null}
          {alert.message ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{alert.message}</Text>
            </Dialog.Content>
          ) : null}
        </View>
        <View ref={buttonsBox}>
          <Dialog.Actions>
            {alert.buttons.map((button, index) => (
              <Button key={`${index}-${button.text ?? ''}`} onPress={() => onPress(button)}>
                {button.text ?? 'OK'}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
