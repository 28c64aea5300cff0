/*
 * Checks the web alert from call to press: showAlert is called outside any component, and the
 * mounted AlertHost draws what it was given. The dialog's drawing arrives asynchronously, so the
 * tests await it before they look for text. Alerts asked for while one is open wait for their
 * turn. The last group checks which button Escape stands for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost, escapeButton, showAlert } from '../alert.web';

// The dialog's drawing is a later file of the web build: here it arrives a turn after it is asked for.
jest.mock('../alertDialogFile.web', () => ({
  // The async function makes even this local module arrive through a promise, while the drawing
  // tested is the real one.
  loadAlertDialog: async () => jest.requireActual('../alertDialog.web'),
}));

function Host() {
  return (
    <PaperProvider>
      <AlertHost />
    </PaperProvider>
  );
}

describe('web alert dialog', () => {
  it('draws title, message and buttons once its code is in, and runs only the pressed button', async () => {
    render(<Host />);
    const cancel = jest.fn();
    // A button may open the next alert itself.
    const confirm = jest.fn(() => showAlert('Deleted'));
    // The async act waits for the dialog's code to load and the host to draw again; a plain act
    // would return with nothing on screen.
    await act(async () =>
      showAlert('Delete account?', 'This cannot be undone.', [
        { text: 'Cancel', onPress: cancel, style: 'cancel' },
        { text: 'Delete', onPress: confirm },
      ]),
    );
    expect(screen.getByText('Delete account?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // The press closes the first alert although its handler has just opened another, and the new
    // one is drawn in its place.
    expect(screen.queryByText('This cannot be undone.')).toBeNull();
    expect(screen.getByText('Deleted')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });

  it('offers OK when no buttons are given and shows queued alerts one after another', async () => {
    render(<Host />);
    await act(async () => {
      showAlert('First');
      showAlert('Second', 'next');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('Escape on a web alert', () => {
  const ok = { text: 'OK' };
  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const remove = { text: 'Delete', style: 'destructive' as const };

  it.each([
    ['presses the only button', [ok], ok],
    ['presses the cancel button of several', [remove, cancel], cancel],
    ['presses nothing of a choice without a cancel button', [remove, ok], undefined],
  ])('%s', (_, buttons, pressed) => {
    // toBe compares identity, so the answer has to be the very button object from the list, whose
    // onPress could then be run.
    expect(escapeButton(buttons)).toBe(pressed);
  });
});
