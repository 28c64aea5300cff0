/*
 * Checks the pressable icon: its default box, the plain glyph without a press handler, and the
 * spinner that replaces the button while an action is pending. The spinner depends on a flag read
 * through getFlags, so cases pass it on or off. A deferred promise keeps an action open long
 * enough to look at the state in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { catchConsole } from '../../../../jest/console';
import { spinnerSize, WrappedIconToggle } from '../Icon';
import { deferred, renderWithKit as render, settle } from '../__fixtures__/kit';

const flagsOn = () => ({ hasUpdatedLoadingStates: true });

describe('Icon', () => {
  it('is a 24 by 24 box by default', () => {
    render(<WrappedIconToggle iconName="place" iconColor="#f00" />);
    expect(screen.getByTestId('icon-box')).toHaveStyle({ width: 24, height: 24 });
  });

  it('without onPress draws a plain glyph with no ripple', () => {
    render(
      <WrappedIconToggle iconName="place" iconColor="#f00" iconSize={30} getFlags={flagsOn} />,
    );
    expect(screen.queryByTestId('icon-button')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'place', size: 30, color: '#f00' })).toBeTruthy();
  });

  // On the web the size becomes a word, with 40 the last "small" and 41 the first "large"; on
  // Android the number passes through unchanged.
  it.each([
    ['android', 40, 40],
    ['android', 41, 41],
    ['web', 40, 'small'],
    ['web', 41, 'large'],
  ] as const)('spinner on %s for size %s: %s', (os, size, expected) => {
    const was = Platform.OS;
    // Redefined as configurable so that it can be put back. The finally block does that even when
    // the expectation throws, or later cases would run on the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(spinnerSize(size)).toBe(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    }
  });

  it.each(['resolve', 'reject'] as const)(
    'with the flag on spins in place of the button until the action ends (%s)',
    async (ending) => {
      // Taken over before the press, so that the message logged by the rejecting case is caught;
      // the resolving case logs nothing that is checked.
      const error = catchConsole('error');
      const pending = deferred();
      const onPress = jest.fn(() => pending.promise);
      render(
        <WrappedIconToggle
          iconName="refresh"
          iconColor="#00f"
          onPress={onPress}
          getFlags={flagsOn}
        />,
      );
      // Not settled on purpose: the promise is still open, so the spinner must be there right
      // after the press.
      fireEvent.press(screen.getByTestId('icon-button'));
      expect(screen.getByTestId('icon-spinner')).toHaveProp('color', '#00f');
      expect(screen.queryByTestId('icon-button')).toBeNull();
      await settle(() => {
        if (ending === 'resolve') pending.resolve();
        else pending.reject(new Error('location unavailable'));
      });
      // The button has to come back after a rejection too, or a failed action would leave the icon
      // spinning for good.
      expect(screen.getByTestId('icon-button')).toBeTruthy();
      if (ending === 'reject') {
        expect(error).toHaveBeenCalledWith('Icon action failed:', 'Error: location unavailable');
      }
    },
  );

  it('with the flag off calls onPress directly and never spins', () => {
    // This promise never ends, so with the flag on the spinner would stay; its absence shows that
    // the flag decides.
    const onPress = jest.fn(() => new Promise(() => undefined));
    render(<WrappedIconToggle iconName="refresh" onPress={onPress} getFlags={() => ({})} />);
    fireEvent.press(screen.getByTestId('icon-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('icon-spinner')).toBeNull();
  });
});
