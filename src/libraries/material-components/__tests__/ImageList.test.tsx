/*
 * Checks the image grid: how the search filters items, what is drawn while loading or empty, how
 * cell heights follow from width and shape, and which picture size is requested. The filter is
 * first tested as a plain function, then through the search field with fake timers, because typing
 * takes effect after a delay. The last case draws the list through the host, where bindings fill
 * one cell per record and a tap carries that record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IMAGE_CDN_DOMAIN } from '@/platform/buildConstants';

import { filterByQuery, ImageList, type ImageListProps } from '../ImageList';
import type { CellItem } from '../Cell';
import { renderWithKit as render, settle } from '../__fixtures__/kit';
import {
  itemField,
  listBinding,
  renderList,
  tapRef,
  tappedRecord,
  chainRuns,
} from '../__fixtures__/lists';

const flagsOn = () => ({ hasUpdatedLoadingStates: true });
/**
 * Each item has two subtitles: one inside the title, drawn in the bar, and one at item level. They
 * are kept apart so the search cases can tell which one is read. Keys in extra replace whole
 * groups.
 */
const item = (id: number, text: unknown, subtitle?: unknown, extra: Partial<CellItem> = {}) => ({
  id,
  title: { enabled: true, text, subtitle: 'in the title bar' },
  subtitle: { text: subtitle },
  ...extra,
});
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('filterByQuery', () => {
  // Mixes strings, numbers, null and undefined, since bound fields can deliver any of these.
  const items = [
    item(1, 'Helsinki Cathedral'),
    item(2, 'Ääninen', 'Lake'),
    item(3, 2027, null),
    item(4, null, 'Café Regatta'),
    item(5, undefined, 42),
  ];
  // The match is a lower-cased substring search without accent folding: "ää" finds "Ääninen" but
  // "aan" does not. Numbers are compared as text, so "202" finds 2027 and "4" finds 42.
  it.each<[string, string, number[]]>([
    ['an empty search keeps every item, in order', '', [1, 2, 3, 4, 5]],
    ['upper-case letters in a title match a lower-case query', 'cathedral', [1]],
    ['accented letters match their own lower case', 'ää', [2]],
    ['an unaccented letter does not match an accented one', 'aan', []],
    ['the item-level subtitle is searched', 'lake', [2]],
    ['the title bar’s own subtitle is not', 'title bar', []],
    ['a bound number in a title is searched as text', '202', [3]],
    ['a bound number in a subtitle too, and nulls never throw', '4', [5]],
    ['accents in the query match accents in the subtitle', 'café', [4]],
  ])('%s', (_, query, ids) => {
    expect(filterByQuery(items, query).map((shown) => shown.id)).toEqual(ids);
  });
});

describe('ImageList', () => {
  // The search bar is on by default here, so cases without it must set searchBar to undefined.
  const base: ImageListProps = {
    items: [item(1, 'Helsinki'), item(2, 'Turku')],
    _width: 300,
    _height: 200,
    getFlags: flagsOn,
    searchBar: { enabled: true, customStyles: 'simple' },
  };

  it('filters once, 300 ms after the last keystroke', () => {
    jest.useFakeTimers();
    try {
      render(<ImageList {...base} />);
      const cells = () => screen.queryAllByTestId('cell-title').map((n) => n.props.children);
      // Runs what was queued at mount, so the waits below are counted from a quiet start.
      act(() => jest.runOnlyPendingTimers());
      expect(cells()).toEqual(['Helsinki', 'Turku']);
      fireEvent.changeText(screen.getByTestId('search-input'), 'T');
      act(() => jest.advanceTimersByTime(200));
      // The second keystroke comes 200 ms after the first and starts the wait over. At 499 ms the
      // list is still whole, although the wait for "T" alone would have ended at 300; at 500 it is
      // filtered by "TU".
      fireEvent.changeText(screen.getByTestId('search-input'), 'TU');
      act(() => jest.advanceTimersByTime(299));
      expect(cells()).toEqual(['Helsinki', 'Turku']);
      act(() => jest.advanceTimersByTime(1));
      expect(cells()).toEqual(['Turku']);
      fireEvent.changeText(screen.getByTestId('search-input'), 'oulu');
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('search-not-found').props.children).toBe('No Results');
    } finally {
      // Restored even when a check fails, since later cases wait on real promises and timers.
      jest.useRealTimers();
    }
  });

  // Two columns are the special case: 200 / 2 = 100, while one and three both keep 200. The last
  // row swaps the flags for an empty object, which keeps the box and its height but removes the
  // spinner.
  it.each<[string, ImageListProps, number | undefined, boolean]>([
    ['one column: the object’s height', { columnCount: 1 }, 200, true],
    ['two columns: half of it', { columnCount: 2 }, 100, true],
    ['three columns: the full height', { columnCount: 3 }, 200, true],
    ['without the newer loading looks: an empty box', { getFlags: () => ({}) }, 200, false],
  ])('while loading, %s', (_, extra, height, spinner) => {
    // Undefined items mean "still loading"; an empty array, used in the next table, means loaded
    // with nothing in it.
    render(<ImageList {...base} items={undefined} {...extra} />);
    expect(styleOf('list-loading').height).toBe(height);
    expect(!!screen.queryByTestId('list-spinner')).toBe(spinner);
  });

  // The empty state wins over the search bar, which is on in that row. Without an empty state, an
  // empty list shows the not-found text as long as the bar is on, and that text replaces the
  // header as well.
  it.each<[string, ImageListProps, string[]]>([
    [
      'an empty list without empty state and with the bar: the not-found text',
      { items: [], listHeader: { enabled: true, header: 'Sights' } },
      ['search-not-found'],
    ],
    [
      'with the bar off: the header and an empty grid',
      { items: [], listHeader: { enabled: true, header: 'Sights' }, searchBar: undefined },
      ['image-list-header', 'image-list-grid'],
    ],
    [
      'with an empty state: the empty state alone',
      { items: [], listEmptyState: { title: 'None' } },
      ['empty-state'],
    ],
    [
      'an empty header text: no header line',
      { listHeader: { enabled: true, header: '' } },
      ['image-list-grid'],
    ],
  ])('%s', (_, extra, shown) => {
    render(<ImageList {...base} {...extra} />);
    // The filter keeps the order of this list, so a row tells which parts exist and not in what
    // order they are drawn.
    const parts = ['search-not-found', 'image-list-header', 'image-list-grid', 'empty-state'];
    expect(parts.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });

  // Heights for a width of 100: portrait is one and a half times the width, landscape two thirds
  // rounded to 67, and a missing shape counts as square.
  it.each<[string | undefined, number]>([
    ['landscape', 67],
    ['portrait', 150],
    ['square', 100],
    [undefined, 100],
  ])('a %s cell 100 wide has a picture %d high', (shape, height) => {
    render(
      <ImageList
        {...base}
        searchBar={undefined}
        items={[item(1, 'A', undefined, { imageStyles: { shape } })]}
        _width={100}
      />,
    );
    expect(styleOf('cell-picture').height).toBe(height);
  });

  it('asks the image CDN for a square of the largest picture height, and never less', () => {
    const picture = { uri: `https://${IMAGE_CDN_DOMAIN}/a.jpg` };
    // The picture is asked for once it is laid out, at the largest square drawn so far.
    const asked = () => {
      // The 10 by 10 given here does not end up in the request, which follows the size worked out
      // by the list.
      fireEvent(screen.getByTestId('cell-image'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 10 } },
      });
      return JSON.stringify(screen.getByTestId('cell-image').props.source);
    };
    // A portrait cell is 1.5 times as high as wide, so the height and the square asked for both
    // follow from the width.
    const cell = (width: number) => (
      <ImageList
        {...base}
        searchBar={undefined}
        items={[item(1, 'A', undefined, { image: picture, imageStyles: { shape: 'portrait' } })]}
        _width={width}
      />
    );
    const view = render(cell(100));
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('image-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } },
      });
    expect(styleOf('cell-picture').height).toBe(150);
    // Width and height may come in either order in the address, so both are accepted.
    expect(asked()).toMatch(/w=150.*h=150|h=150.*w=150/);
    layout(60);
    view.rerender(cell(100));
    // The measured width of 60 wins over the _width of 100 passed again: 60 × 1.5 = 90, not 150.
    expect(styleOf('cell-picture').height).toBe(90);
    // The cell shrank to 90 but the request stays at 150, so a narrower layout does not fetch a
    // smaller picture. Growing to 200 × 1.5 = 300 raises it below.
    expect(asked()).toContain('w=150');
    layout(200);
    expect(styleOf('cell-picture').height).toBe(300);
    expect(asked()).toMatch(/w=300.*h=300|h=300.*w=300/);
  });
});

describe('ImageList through the host', () => {
  it('draws a cell per seeded record and a tap carries that cell’s record', async () => {
    // The texts are field bindings, resolved for each record, so one title setting gives three
    // different cells. The path in actionRefs names the attribute that holds the tap reference.
    renderList(
      'ImageList',
      {
        items: listBinding,
        title: { enabled: true, text: itemField('title') },
        subtitle: { text: itemField('city') },
        onPress: tapRef,
        searchBar: { enabled: true, placeholderText: 'Find a town' },
        listHeader: { enabled: true, header: 'Towns' },
      },
      { actionRefs: ['attributes.onPress'] },
    );
    expect(screen.getByPlaceholderText('Find a town')).toBeTruthy();
    expect(screen.getByText('Towns')).toBeTruthy();
    expect(screen.getAllByTestId('cell-title').map((n) => n.props.children)).toEqual([
      'Helsinki',
      'Turku',
      'Oulu',
    ]);
    await settle(() => fireEvent.press(screen.getAllByTestId('cell-press')[2]!));
    expect(chainRuns()).toBe(1);
    // Index 2 is the third cell, so the chain must carry record 3 and not the first or last
    // pressed one.
    expect(tappedRecord()).toMatchObject({ id: 3, title: 'Oulu' });
  });
});
