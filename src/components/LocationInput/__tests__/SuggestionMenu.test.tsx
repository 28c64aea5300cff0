/*
 * Draws the menu alone, with plain props in place of a search, and checks which rows, notices and
 * heights follow from them. `draw` fills in a full set of props, lets a test override some, and
 * returns them so that the mock callbacks can be checked after a tap. Rows are found by test ids
 * built from the object id 'loc'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MenuRow, SuggestionRow } from '../placeSearch';
import { SuggestionMenu, type SuggestionMenuProps } from '../SuggestionMenu';

const helsinki: SuggestionRow = {
  label: 'Helsinki Finland',
  primaryText: 'Helsinki',
  secondaryText: 'Finland',
  id: 'helsinki',
  index: 0,
};
/**
 * Has no `secondaryText`, so it also covers a row with a single text.
 */
const hel: SuggestionRow = { label: 'Hel', primaryText: 'Hel', id: 'hel', index: 1 };

async function draw(given: Partial<SuggestionMenuProps> = {}) {
  const props: SuggestionMenuProps = {
    objectId: 'loc',
    text: 'Hel',
    options: [],
    answered: false,
    loading: false,
    currentLocationText: 'Current Device Location',
    textStyle: { fontSize: 14 },
    errorColor: 'red',
    lightColor: 'rgba(0, 0, 0, 0.7)',
    iconColor: 'rgba(0, 0, 0, 0.3)',
    iconSize: 21,
    rowHeight: 50,
    padding: 10,
    border: { borderColor: '#ccc', borderWidth: 1, borderRadius: 4 },
    borderRadius: 4,
    backgroundColor: 'white',
    onCurrentLocation: jest.fn(),
    onSelect: jest.fn(),
    ...given,
  };
  render(<SuggestionMenu {...props} />);
  // The icon font's load lands after the first drawing.
  await act(async () => undefined);
  return props;
}

/**
 * The pattern leaves out 'loc-current' and 'loc-menu', so separators, notices and the
 * device-location row do not count.
 */
const optionRows = () => screen.queryAllByTestId(/^loc-option-/);

describe('what the menu shows', () => {
  // Each case gives the props, the number of place rows and the notice expected, null for none.
  // The first passes a place with an empty text, to show that the text decides and not the list.
  it.each<[string, Partial<SuggestionMenuProps>, number, string | null]>([
    ['no text: only the device-location row', { text: '', options: [helsinki] }, 0, null],
    ['text and places: a row each', { options: [helsinki, hel], answered: true }, 2, null],
    ['text before any answer: no notice', {}, 0, null],
    ['an answer without places: the notice', { answered: true }, 0, 'No Results'],
    [
      'a failed search: its message',
      { options: [{ errorMessage: 'Quota used' }] as MenuRow[], answered: true },
      0,
      'Quota used',
    ],
  ])('%s', async (_case, given, rows, notice) => {
    await draw(given);
    expect(screen.getByTestId('loc-current')).toHaveTextContent(/Current Device Location/);
    expect(optionRows()).toHaveLength(rows);
    if (notice) expect(screen.getByText(notice)).toHaveStyle({ color: 'red' });
    else expect(screen.queryByText('No Results')).toBeNull();
    expect(screen.getByLabelText('Powered by Google')).toBeTruthy();
  });

  it('a place shows its second text in the light colour, and is as high as its rows', async () => {
    await draw({ options: [helsinki, hel], answered: true });
    expect(screen.getByText(/Finland/)).toHaveStyle({ color: 'rgba(0, 0, 0, 0.7)' });
    // The style is an array of the border and the menu's own values, so it is flattened first.
    // Footer 30, device row 50 and two places of 50 make 180.
    expect(StyleSheet.flatten(screen.getByTestId('loc-menu').props.style)).toMatchObject({
      height: 30 + 50 + 2 * 50,
      backgroundColor: 'white',
      borderWidth: 1,
    });
  });
});

describe('taps', () => {
  it('hand over the row picked, or the device location', async () => {
    const props = await draw({ options: [helsinki, hel], answered: true });
    fireEvent.press(screen.getByTestId('loc-option-1'));
    // The second row is tapped, so a handler bound to the wrong index would hand over `helsinki`
    // and fail.
    expect(props.onSelect).toHaveBeenCalledWith(hel);
    fireEvent.press(screen.getByTestId('loc-current'));
    expect(props.onCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('no row takes one while a search is under way', async () => {
    await draw({ options: [helsinki], answered: true, loading: true });
    expect(screen.getByTestId('loc-current')).toBeDisabled();
    expect(screen.getByTestId('loc-option-0')).toBeDisabled();
  });
});
