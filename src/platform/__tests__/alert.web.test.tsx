import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost, showAlert } from '../alert.web';

function Host() {
  return (
    <PaperProvider>
      <AlertHost />
    </PaperProvider>
  );
}

describe('web alert dialog', () => {
  it('draws title, message and buttons, and runs only the pressed button', () => {
    render(<Host />);
    const cancel = jest.fn();
    // A button may open the next alert itself.
    const confirm = jest.fn(() => showAlert('Deleted'));
    act(() =>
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
    expect(screen.queryByText('This cannot be undone.')).toBeNull();
    expect(screen.getByText('Deleted')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });

  it('offers OK when no buttons are given and shows queued alerts one after another', () => {
    render(<Host />);
    act(() => {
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
