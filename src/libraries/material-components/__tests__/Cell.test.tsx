/*
 * Checks the image cell on two levels: the helpers that pick gradient colours and the bar
 * background are called with plain values, while the component itself is drawn and inspected by
 * test id. The drawn cases start from one shared title and a width of 100, so a row names just the
 * props it changes. Presses run inside an awaited settle, and the counts of the mocked callables
 * are read after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { barBackground, Cell, type CellProps, type CellTitle } from '../Cell';
import { gradientColors, type GradientProps } from '../Gradient';
import { renderWithKit as render, settle } from '../__fixtures__/kit';

/**
 * The style prop may be a nested array, so it is flattened into one object before single values
 * are compared. An id that is absent, or drawn more than once, throws here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const title: CellTitle = { enabled: true, text: 'Turku', subtitle: 'Old capital' };

// Two transparent stops stand for "no gradient": it takes both the gradient effect and an enabled
// title to get the dark stops. Without textPos the .8 stop comes last, with "top" it comes first.
it.each<[string, GradientProps, string[]]>([
  [
    'off without the gradient effect',
    { backgroundEffect: 'solid', enabled: true },
    ['#FFFFFF00', '#FFFFFF00'],
  ],
  [
    'off for a disabled title',
    { backgroundEffect: 'gradient', enabled: false },
    ['#FFFFFF00', '#FFFFFF00'],
  ],
  [
    'dark at the top for top texts',
    { backgroundEffect: 'gradient', enabled: true, textPos: 'top' },
    ['rgba(0,0,0,.8)', 'rgba(0,0,0,.25)', '#FFFFFF00'],
  ],
  [
    'dark at the bottom otherwise',
    { backgroundEffect: 'gradient', enabled: true },
    ['#FFFFFF00', 'rgba(0,0,0,.25)', 'rgba(0,0,0,.8)'],
  ],
])('the gradient is %s', (_, props, colors) => {
  expect(gradientColors(props)).toEqual(colors);
});

// The colour is used for "solid" alone. An empty string counts as no colour and falls back to the
// translucent black, while "blur" gives undefined even though a colour is set.
it.each<[string | undefined, string | undefined, string | undefined]>([
  ['gradient', '#f00', '#FFFFFF00'],
  ['solid', '#f00', '#f00'],
  ['solid', '', 'rgba(0, 0, 0, 0.6)'],
  [undefined, undefined, 'rgba(0, 0, 0, 0.6)'],
  ['blur', '#f00', undefined],
])('a %s bar with colour %p has the background %p', (backgroundEffect, backgroundColor, shown) => {
  expect(barBackground({ backgroundEffect, backgroundColor })).toBe(shown);
});

describe('Cell', () => {
  const draw = (props: Partial<CellProps>) => render(<Cell width={100} title={title} {...props} />);

  it.each<[string, string | undefined, string[]]>([
    ['above', 'above', ['Old capital', 'Turku']],
    ['below', 'below', ['Turku', 'Old capital']],
    ['left out', undefined, ['Turku']],
  ])('draws the subtitle %s the title', (_, subtitlePosition, texts) => {
    draw({ title: { ...title, subtitlePosition } });
    // Matches come back in tree order, so this compares the drawing order. The undefined row also
    // shows that a subtitle text without a position is not drawn.
    expect(screen.getAllByText(/Turku|Old capital/).map((n) => n.props.children)).toEqual(texts);
  });

  // A null title with an empty subtitle counts as having no text, whereas the number 7 is enough
  // for a bar.
  it.each<[string, Partial<CellProps>, boolean]>([
    ['a disabled title', { title: { ...title, enabled: false } }, false],
    ['no title text nor subtitle', { title: { enabled: true, text: null, subtitle: '' } }, false],
    ['a number as title', { title: { enabled: true, text: 7 } }, true],
  ])('%s: bar drawn %p', (_, props, drawn) => {
    draw(props);
    expect(!!screen.queryByTestId('cell-bar')).toBe(drawn);
  });

  // The bar gets its fixed 48 when it shares an edge with the icon. A missing textPosition counts
  // as the bottom, so a "bottom" icon matches it and a "top" icon does not; an icon with no
  // position matches neither.
  it.each<[string | undefined, string | undefined, number | undefined]>([
    ['bottom', undefined, 48],
    ['top', 'top', 48],
    ['top', undefined, undefined],
    [undefined, undefined, undefined],
  ])('an icon at %p beside a bar at %p makes the bar %p high', (position, textPosition, height) => {
    draw({
      title: { ...title, textPosition },
      iconButton: { enabled: true, icon: 'favorite', position },
    });
    expect(styleOf('cell-bar').height).toBe(height);
    // Beside the icon the padding is the same 48 as the height; in the other rows height is
    // undefined and the expected value falls to 12.
    expect(styleOf('cell-bar').paddingRight).toBe(height ?? 12);
  });

  it('runs the cell’s and the icon’s own callables, and draws no ripple without one', async () => {
    const onPress = jest.fn(async () => undefined);
    const iconPress = jest.fn(async () => undefined);
    const view = draw({
      onPress,
      iconButton: { enabled: true, icon: 'favorite', onPress: iconPress },
    });
    await settle(() => fireEvent.press(screen.getByTestId('cell-icon')));
    // The icon lies within the cell, so its press must not also run the cell's callable: 0 cell
    // calls, 1 icon call.
    expect([onPress.mock.calls.length, iconPress.mock.calls.length]).toEqual([0, 1]);
    await settle(() => fireEvent.press(screen.getByTestId('cell-press')));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This render leaves onPress out. The query variant is needed below because it returns null
    // for an absent id instead of throwing.
    view.rerender(<Cell width={100} title={title} />);
    expect(screen.queryByTestId('cell-press')).toBeNull();
    expect(styleOf('cell-picture').backgroundColor).toBe('#ccc');
  });

  it('draws a toggle icon as the icon toggle, which writes the flipped value', async () => {
    const onChange = jest.fn(async () => undefined);
    draw({
      iconButton: {
        enabled: true,
        icon: 'favorite',
        iconType: 'toggle',
        activeIcon: 'favorite',
        input: { value: false, onChange },
      },
    });
    expect(styleOf('cell-toggle').padding).toBe(12);
    await settle(() => fireEvent.press(screen.getByTestId('icon-toggle')));
    // The callable receives the new value rather than an event: the field holds false, so the
    // press writes true.
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
