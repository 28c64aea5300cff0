/*
 * Tests the text button, first through the helpers that work out its container style, kit mode and
 * label style, then by rendering and pressing it. The press tests control the action through a
 * deferred promise, so the spinner, the hidden label and the blocked second press can be seen
 * while it is still running. Success, failure, unmounting during a run and having no action are
 * covered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { catchConsole } from '../../../../jest/console';
import {
  getContainerStyle,
  getLabelStyle,
  getMode,
  WrappedTextButton,
  type ButtonProps,
} from '../Button';
import { deferred, renderWithKit as render, settle } from '../__fixtures__/kit';

describe('Button styles', () => {
  // The outline is the primary colour with its alpha replaced. Grey, where the three channels are
  // equal (#808080 is 128, 128, 128), gets 0.23; a saturated colour gets 0.4, even if it came with
  // 0.8. A text button gets an empty style.
  it.each<[string, ButtonProps, object]>([
    [
      'contained',
      { type: 'contained', primaryColor: '#ff0000', borderRadius: 6 },
      { backgroundColor: '#ff0000', borderRadius: 6 },
    ],
    [
      'outlined grey',
      { type: 'outlined', primaryColor: '#808080' },
      { borderWidth: 1, borderRadius: 2, borderColor: 'rgba(128, 128, 128, 0.23)' },
    ],
    [
      'outlined saturated',
      { type: 'outlined', primaryColor: 'rgba(0, 0, 255, 0.8)' },
      { borderWidth: 1, borderRadius: 2, borderColor: 'rgba(0, 0, 255, 0.4)' },
    ],
    ['text', { type: 'text', primaryColor: '#ff0000' }, {}],
  ])('%s container', (_, props, style) => {
    expect(getContainerStyle(props)).toEqual(style);
  });

  // For a contained button a missing shadow counts as on, so it has to be false to give the flat
  // mode. The other types ignore the setting.
  it.each<[string, string, ButtonProps]>([
    ['contained without shadow setting', 'elevated', { type: 'contained' }],
    ['contained with shadow false', 'contained', { type: 'contained', shadow: false }],
    ['outlined with shadow', 'outlined', { type: 'outlined', shadow: true }],
    ['text with shadow', 'text', { type: 'text', shadow: true }],
    ['no type', 'text', {}],
  ])('%s: kit mode %s', (_, mode, props) => {
    expect(getMode(props)).toBe(mode);
  });

  // With host text styles, the family and weight come from them but their colour does not: '#0f0'
  // is passed and '#6200ee' comes out. A weight missing there is not filled with the usual '600'.
  // An icon adds a left margin of 8 to keep the label off it.
  it.each<[string, ButtonProps, object]>([
    [
      'text type keeps the primary colour over a contrast colour',
      { type: 'text', primaryColor: '#123456', contrastColor: '#000' },
      { color: '#123456', fontWeight: '600' },
    ],
    [
      'contained takes the contrast colour',
      { type: 'contained', primaryColor: '#123456', contrastColor: '#000' },
      { color: '#000', fontWeight: '600' },
    ],
    [
      'host styles give family and weight, a missing weight stays absent',
      { styles: { text: { fontFamily: 'Inter-600', color: '#0f0' } }, _fonts: { body: 'Lora' } },
      { color: '#6200ee', fontFamily: 'Inter-600', fontWeight: undefined },
    ],
    [
      'without styles the body font',
      { icon: 'add', _fonts: { body: 'Lora' } },
      { color: '#6200ee', fontWeight: '600', fontFamily: 'Lora', marginLeft: 8 },
    ],
  ])('label: %s', (_, props, style) => {
    expect(getLabelStyle(props)).toEqual(style);
  });
});

describe('Button press', () => {
  // Uses the query form, which gives null when the label is absent, so the same helper serves for
  // both shown and hidden.
  const label = () => screen.queryByText('Next');

  it('shows the raised contained button through the kit', () => {
    render(<WrappedTextButton type="contained" text="Next" upperCase />);
    expect(screen.getByTestId('button-text')).toHaveTextContent('Next');
    expect(screen.getByTestId('button-text')).toHaveStyle({ letterSpacing: 1 });
  });

  it.each(['resolve', 'reject'] as const)(
    'spins, hides label and icon and is disabled until the action ends (%s)',
    async (ending) => {
      const error = catchConsole('error');
      const pending = deferred();
      const action = jest.fn(() => pending.promise);
      render(<WrappedTextButton text="Next" icon="add" action={action} />);
      expect(screen.getByTestId('button-icon-container')).toBeTruthy();

      // Pressed without waiting for anything: the busy state has to be set at once, before the
      // action ends, or the next lines would find no spinner.
      fireEvent.press(screen.getByTestId('button'));
      expect(screen.getByTestId('button-spinner')).toBeTruthy();
      expect(label()).toBeNull();
      expect(screen.queryByTestId('button-icon-container')).toBeNull();
      // The button is disabled by now, so this press must not reach the action; the count stays at
      // one.
      fireEvent.press(screen.getByTestId('button'));
      expect(action).toHaveBeenCalledTimes(1);

      await settle(() => {
        if (ending === 'resolve') pending.resolve();
        else pending.reject(new Error('location refresh failed'));
      });
      expect(screen.queryByTestId('button-spinner')).toBeNull();
      expect(label()).toBeTruthy();
      expect(screen.getByTestId('button-icon-container')).toBeTruthy();
      // After a failure the button returns to normal just as after success, and the error is
      // additionally logged as text.
      if (ending === 'reject') {
        expect(error).toHaveBeenCalledWith(
          'Button action failed:',
          'Error: location refresh failed',
        );
      }
    },
  );

  it('changes no state when unmounted while the action runs', async () => {
    const error = catchConsole('error');
    const pending = deferred();
    const { unmount } = render(<WrappedTextButton text="Next" action={() => pending.promise} />);
    fireEvent.press(screen.getByTestId('button'));
    // The order matters: the component goes first and the promise ends afterwards, so whatever
    // follows the action runs with nothing mounted. An error logged at that point would fail the
    // last line.
    unmount();
    await settle(() => pending.resolve());
    expect(error).not.toHaveBeenCalled();
  });

  // With nothing to run, a press must not start the busy state, as no action would be there to end
  // it.
  it('without an action draws normally and ignores presses', () => {
    render(<WrappedTextButton text="Next" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(label()).toBeTruthy();
  });
});
