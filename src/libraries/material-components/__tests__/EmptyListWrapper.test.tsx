/*
 * Draws the empty state under different props and checks which parts appear, in what order, with
 * what spacing, and whether the button runs its action. The expected order is compared with the
 * test ids found by walking the rendered tree. Much of the table data is about the difference
 * between a prop left out and one set to an empty or "no…" value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyListWrapper, type EmptyListWrapperProps } from '../EmptyListWrapper';
import { renderWithKit as render, settle } from '../__fixtures__/kit';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const styles = { title: { color: '#111' }, subtitle: { color: '#222' }, buttonText: {} };

/** The parts in drawing order. */
function parts(): string[] {
  // Despite its name this is the set of ids to look for; the order of the result comes from the
  // tree.
  const order = ['empty-image', 'empty-title', 'empty-subtitle', 'empty-button'];
  // The walk visits components as well as the host views they draw, so one testID can match at
  // several levels. Keeping the first index of each id turns title, title, image into title,
  // image.
  return screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) =>
      typeof node.props.testID === 'string' && order.includes(node.props.testID as string),
    { deep: true },
  )
    .map((node: { props: { testID: string } }) => node.props.testID)
    .filter((id: string, at: number, all: string[]) => all.indexOf(id) === at);
}

describe('EmptyListWrapper', () => {
  // A missing display value draws the title, but an empty string draws no text at all. Likewise a
  // missing image status and "noImage" both draw no picture, yet the first keeps the vertical
  // margin of 18 and the second drops it.
  it.each<[string, EmptyListWrapperProps, string[], number | undefined]>([
    ['nothing set: the title alone, still spaced', {}, ['empty-title'], 18],
    ['picture above', { emptyStateImageStatus: 'above' }, ['empty-image', 'empty-title'], 18],
    [
      'picture below title and subtitle',
      { emptyStateImageStatus: 'below', textTitleDisplay: 'titleAndSubtitle' },
      ['empty-title', 'empty-subtitle', 'empty-image'],
      18,
    ],
    [
      'any other display value: both texts',
      { textTitleDisplay: 'both' },
      ['empty-title', 'empty-subtitle'],
      18,
    ],
    ['an empty display value: no text', { textTitleDisplay: '' }, [], 18],
    ['"noImage": no spacing', { emptyStateImageStatus: 'noImage' }, ['empty-title'], undefined],
  ])('%s', (_, props, shown, margin) => {
    render(<EmptyListWrapper styles={styles} {...props} />);
    expect(parts()).toEqual(shown);
    // Flattening a missing style gives undefined, so the optional chain lets a state without any
    // style still be compared with an undefined margin.
    expect(styleOf('empty-state')?.marginVertical).toBe(margin);
  });

  it('uses the library’s own picture, 170 square, unless one is given', () => {
    const view = render(<EmptyListWrapper styles={styles} emptyStateImageStatus="above" />);
    expect(styleOf('empty-image')).toMatchObject({ width: 170, height: 170 });
    expect(screen.getByTestId('empty-image').props.source).toEqual(
      require('../images/sqr-empty-state.png'),
    );
    // The status has to stay "above" here, since without it no picture would be drawn and the
    // given source could not be seen.
    view.rerender(
      <EmptyListWrapper
        styles={styles}
        emptyStateImageStatus="above"
        imageSource={{ uri: 'https://x/y.png' }}
      />,
    );
    expect(screen.getByTestId('empty-image').props.source).toEqual({ uri: 'https://x/y.png' });
  });

  // A contained button has a shadow box unless buttonShadow is false, so leaving the prop out
  // counts as on; an outlined one has none even when it is true. The gap is 32 above the button,
  // but 0 with "noText", and also 0 with "noImage" although the title is still drawn there.
  it.each<[string, EmptyListWrapperProps, number, boolean]>([
    ['contained, no status: 32 above, in a shadow box', { buttonType: 'contained' }, 32, true],
    [
      'outlined with shadow on: no shadow box',
      { buttonType: 'outlined', buttonShadow: true },
      32,
      false,
    ],
    ['no text: no gap', { buttonType: 'text', textTitleDisplay: 'noText' }, 0, false],
    [
      '"noImage": no gap',
      { buttonType: 'contained', emptyStateImageStatus: 'noImage', buttonShadow: false },
      0,
      false,
    ],
  ])('button %s', (_, props, marginTop, shadow) => {
    render(<EmptyListWrapper styles={styles} {...props} />);
    expect(styleOf('empty-button').marginTop).toBe(marginTop);
    expect(!!screen.queryByTestId('empty-button-shadow')).toBe(shadow);
  });

  it('draws no button for "noButton", and runs the button’s action', async () => {
    const view = render(<EmptyListWrapper styles={styles} buttonType="noButton" />);
    expect(screen.queryByTestId('empty-button')).toBeNull();
    const buttonAction = jest.fn(async () => undefined);
    view.rerender(
      <EmptyListWrapper
        styles={styles}
        buttonType="contained"
        buttonText="Add one"
        buttonAction={buttonAction}
      />,
    );
    expect(screen.getByText('Add one')).toBeTruthy();
    // The press goes to the inner button; "empty-button" is the outer view that carries the
    // margin.
    await settle(() => fireEvent.press(screen.getByTestId('button')));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });
});
