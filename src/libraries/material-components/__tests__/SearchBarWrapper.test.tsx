/*
 * Covers how a search bar's record becomes its settings and how the bar then draws them. The first
 * table passes records straight to getSearchBarSettings and compares just the fields it lists. The
 * remaining tests render SearchBarWrapper around a text, then read the bar's flattened style or
 * the texts left on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  getSearchBarSettings,
  SearchBarWrapper,
  type SearchBarRecord,
  type SearchBarSettings,
} from '../SearchBarWrapper';
import { renderWithKit as render } from '../__fixtures__/kit';

/**
 * Background, border colour, rounding, icon flag and border flag all differ from the defaults
 * expected in the table below, so a default used by mistake would fail the test.
 */
const own: SearchBarRecord = {
  enabled: true,
  customStyles: 'custom',
  backgroundColor: '#101010',
  borderColor: '#333333',
  rounding: 8,
  hasIcon: true,
  icon: 'travel-explore',
  iconColor: '#f00',
  placeholderTextColor: '#0f0',
  inputTextColor: '#00f',
  hasBorder: false,
};

/**
 * customStyles chooses where the settings come from; the other fields are expected back unchanged,
 * so it is taken out of the expected object.
 */
const { customStyles, ...ownSettings } = own;

describe('getSearchBarSettings', () => {
  // A named preset wins over the record: simple keeps #E0E0E0 although the record says #f00, and
  // replaces empty texts with its own. Without customStyles the record's border colour comes
  // through, but its rounding of 2 still gives 20. Only custom keeps an empty placeholder as it
  // is.
  it.each<[string, SearchBarRecord, Partial<SearchBarSettings>]>([
    [
      'simple',
      { customStyles: 'simple', borderColor: '#f00', placeholderText: '', notFoundText: '' },
      {
        backgroundColor: '#F5F5F5',
        borderColor: '#E0E0E0',
        rounding: 20,
        hasIcon: false,
        placeholderText: 'Search...',
        notFoundText: 'No Results',
      },
    ],
    [
      'standard',
      { customStyles: 'standard', backgroundColor: '#000' },
      { backgroundColor: '#FFFFFF', borderColor: '#BDBDBD', rounding: 4, hasIcon: true },
    ],
    [
      'no preset: simple looks with the record’s border colour',
      { borderColor: '#ff0000', rounding: 2 },
      { backgroundColor: '#F5F5F5', borderColor: '#ff0000', rounding: 20 },
    ],
    ['the record’s own settings', own, ownSettings],
    [
      'the record’s own settings, defaulted; an empty placeholder stays empty',
      { customStyles: 'custom', placeholderText: '' },
      {
        backgroundColor: '#F5F5F5',
        borderColor: '#E0E0E0',
        rounding: 20,
        hasIcon: false,
        iconColor: '#9e9e9e',
        placeholderTextColor: '#757575',
        hasBorder: true,
        placeholderText: '',
        notFoundText: 'No Results',
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(getSearchBarSettings(record)).toMatchObject(expected);
  });
});

describe('SearchBarWrapper', () => {
  const barStyle = () => StyleSheet.flatten(screen.getByTestId('search-bar').props.style);
  const draw = (searchBar: SearchBarRecord | undefined, notFound = false) =>
    render(
      <SearchBarWrapper searchBar={searchBar} onFilterElement={jest.fn()} notFound={notFound}>
        <Text>content</Text>
      </SearchBarWrapper>,
    );

  // In these cases a light border loses 50 per channel (E0 is 224, ae is 174) and a dark one gains
  // 41 (33 is 51, 5c is 92).
  it.each<[string, string, string]>([
    ['darkens a light border on focus', '#E0E0E0', '#aeaeae'],
    ['brightens a dark one', '#333333', '#5c5c5c'],
  ])('%s, one unit wider, and restores it on blur', (_, borderColor, focused) => {
    draw({ enabled: true, borderColor, borderSize: 2 });
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(barStyle()).toMatchObject({ borderColor: focused, borderWidth: 3 });
    fireEvent(screen.getByTestId('search-input'), 'blur');
    expect(barStyle()).toMatchObject({ borderColor, borderWidth: 2 });
  });

  it('keeps a zero border width while focused when borders are off', () => {
    // These settings have hasBorder false, so the extra unit of width on focus must not turn 0
    // into 1.
    draw(own);
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(barStyle().borderWidth).toBe(0);
    expect(screen.getByTestId('search-glyph')).toBeTruthy();
  });

  it.each<[string, SearchBarRecord | undefined, boolean, string[]]>([
    ['no bar: the content alone, never the not-found text', undefined, true, ['content']],
    ['a disabled bar likewise', { enabled: false }, true, ['content']],
    ['not found: the text in place of the content', { enabled: true }, true, ['No Results']],
  ])('%s', (_, searchBar, notFound, texts) => {
    draw(searchBar, notFound);
    // The pattern matches both texts, so comparing the whole list also proves that the other text
    // is absent.
    expect(screen.queryAllByText(/content|No Results/).map((n) => n.props.children)).toEqual(texts);
  });
});
