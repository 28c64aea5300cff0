/*
 * Checks the floating action button in two ways: its label, offset and font helpers are called
 * directly with plain values, and the wrapped component is rendered for what depends on measuring
 * or pressing. The press tests hold the action open with a deferred promise, look at the button
 * while it runs, then end it by hand. The flag passed through getFlags decides whether a running
 * action shows as loading, while the block on repeated presses holds with or without it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FAB } from 'react-native-paper';

import { catchConsole } from '../../../../jest/console';
import { getFont, getLabel, getOffset, WrappedActionButton } from '../ActionButton';
import { deferred, renderWithKit as render, settle } from '../__fixtures__/kit';

/**
 * Looks the button up again on every call, so each check reads the props of the latest render and
 * not those of an earlier one.
 */
const fab = () => screen.UNSAFE_getByType(FAB).props;
const flagsOn = () => ({ hasUpdatedLoadingStates: true });

describe('ActionButton', () => {
  // Line breaks are removed without putting a space in their place, so "Go\r\nno\rw" becomes
  // "Gonow". An empty text, or a button that is not extended, gives undefined and not an empty
  // string.
  it.each([
    ['extended', 'Go\nnow', 'Gonow'],
    ['extended', 'Go\r\nno\rw', 'Gonow'],
    ['extended', '', undefined],
    ['round', 'Go\nnow', undefined],
  ])('a %s button with %j shows %j', (buttonType, text, label) => {
    expect(getLabel({ buttonType, text })).toBe(label);
  });

  // The overflow is 160 - 200 = -40. 'left' shifts by all of it, 'center' by half, -20, and
  // 'right' or no method leaves the button where it is.
  it.each([
    ['center', -20],
    ['left', -40],
    ['right', 0],
    [undefined, 0],
  ])('200 wide in a box of 160, %s: offset %d', (resizeMethod, offset) => {
    expect(getOffset(resizeMethod, 200, 160)).toBe(offset);
  });

  it('shifts an extended button once measured, never on the canvas', () => {
    const props = { buttonType: 'extended', text: 'Go', resizeMethod: 'left', _width: 160 };
    const { rerender } = render(<WrappedActionButton {...props} />);
    // No real layout takes place under test, so the width has to be reported by hand; the shift
    // can be worked out after that.
    fireEvent(screen.getByTestId('action-button'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 56 } },
    });
    expect(screen.getByTestId('action-button-row')).toHaveStyle({ left: -40 });
    // The same instance is rendered again, so the measured width of 200 is still known and the
    // return to 0 comes from the editor prop alone.
    rerender(<WrappedActionButton {...props} editor />);
    expect(screen.getByTestId('action-button-row')).toHaveStyle({ left: 0 });
  });

  // A family in the host's text styles wins over the body font. With neither, the result is
  // undefined, so no font style is set at all.
  it.each([
    [
      'host styles',
      { styles: { text: { fontFamily: 'Inter-600' } }, _fonts: { body: 'Lora' } },
      { fontFamily: 'Inter-600' },
    ],
    ['the body font', { _fonts: { body: 'Lora' } }, { fontFamily: 'Lora' }],
    ['nothing', {}, undefined],
  ])('font from %s', (_, props, font) => {
    expect(getFont(props)).toEqual(font);
  });

  it.each(['resolve', 'reject'] as const)(
    'with the flag on loads until the action ends (%s) and ignores presses meanwhile',
    async (ending) => {
      const error = catchConsole('error');
      const pending = deferred();
      const action = jest.fn(() => pending.promise);
      render(<WrappedActionButton icon="add" action={action} getFlags={flagsOn} />);
      await settle(() => fireEvent.press(screen.getByTestId('action-button')));
      expect(fab().loading).toBe(true);
      // This press arrives while the promise is still pending, so the count of one below proves it
      // was dropped.
      await settle(() => fireEvent.press(screen.getByTestId('action-button')));
      expect(action).toHaveBeenCalledTimes(1);
      await settle(() =>
        ending === 'resolve' ? pending.resolve() : pending.reject(new Error('x')),
      );
      expect(fab().loading).toBe(false);
      // A failed action also ends the loading state. The error is logged as text, 'Error: x', not
      // as an Error object.
      if (ending === 'reject')
        expect(error).toHaveBeenCalledWith('Action button action failed:', 'Error: x');
    },
  );

  it('with the flag off runs the action with no loading look, still once per run', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(<WrappedActionButton icon="add" action={action} getFlags={() => ({})} />);
    await settle(() => fireEvent.press(screen.getByTestId('action-button')));
    await settle(() => fireEvent.press(screen.getByTestId('action-button')));
    expect(fab().loading).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    await settle(() => pending.resolve());
    // The first run has ended by now, so this press counts: three presses give two calls, the
    // middle one being dropped.
    await settle(() => fireEvent.press(screen.getByTestId('action-button')));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
