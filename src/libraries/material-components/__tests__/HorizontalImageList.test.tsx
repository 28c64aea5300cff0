/*
 * Draws the image carousel through the render host, from a layout node and a seeded store to the
 * finished cards. The action executor is replaced by a mock, so a tap is judged by how many chains
 * were started and which record they carried, not by their effects. Cases cover the loading and
 * empty states, card looks, card taps, corner icons and the bar beneath the picture. They share
 * one base set of attributes and override parts of it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { executeAction } from '@/actions/executor';
import type { LayoutNode } from '@/render/types';
import { libraryIds, publishedManifests } from '@/libraries/manifests';

import { libraryNode, LIB, makeApp, makeStore, renderNodes } from '../../__fixtures__/host';
import components from '../index';
import { deferred, KitProvider, settle } from '../__fixtures__/kit';
import {
  chainRuns,
  itemField,
  listBinding,
  seeded,
  tapRef,
  tappedRecord,
} from '../__fixtures__/lists';

// Chains only record what they were run with.
jest.mock('@/actions/executor', () => ({
  ...jest.requireActual('@/actions/executor'),
  executeAction: jest.fn(async () => ({ failed: false })),
}));

/**
 * Taken from the published manifests rather than written out here, so the cases run against the
 * same description of the attributes that is published.
 */
const manifest = publishedManifests[libraryIds.material].HorizontalImageList;

// The app's carousels: square cards 150 wide, 16 apart, the title over a gradient, and a
// top-right "more-vert" without action.
const attributes = (extra: Record<string, unknown> = {}) => ({
  imageList: listBinding,
  imageSpacing: 16,
  imageChild: { shape: 0, imageSize: 150, imageRounding: 6, shadow: false },
  imageOverlay: {
    enabled: true,
    textSwitch: true,
    textPos: 0,
    backgroundEffect: 0,
    title: itemField('title'),
    subtitle: '',
    tr: true,
    trIcon: 'more-vert',
    trIconColor: '#424242',
  },
  bottomBarText: { enabled: false },
  bottomBarButtons: { enabled: false },
  bottomBarStyle: { enabled: false },
  listEmptyState: {
    emptyStateImageStatus: 'noImage',
    textTitleDisplay: 'titleOnly',
    title: 'Ei kohteita',
    buttonType: 'noButton',
  },
  ...extra,
});

/**
 * The overrides in extra replace whole top-level groups, so a case that changes one nested key
 * must spread the base group itself. Cases that expect a chain also pass, in actionRefs, the
 * dotted path of the attribute holding tapRef. The default state is built anew on each call, so
 * cases do not share records through it.
 */
function renderCarousel(
  extra: Record<string, unknown> = {},
  { state = seeded(), actionRefs = [] as string[] } = {},
) {
  // The "tap" chain has a single navigate step. With the executor mocked it goes nowhere; it just
  // has to exist so that a reference to it can be run.
  const node: LayoutNode = libraryNode('carousel', 'HorizontalImageList', attributes(extra), {
    actionRefs,
    actions: { tap: { actions: [{ id: 's1', actionType: 'navigate', options: { target: 'x' } }] } },
  });
  return renderNodes([{ node }], {
    app: makeApp({ HorizontalImageList: manifest }),
    flags: { hasUpdatedLoadingStates: true },
    store: makeStore({ data: state.data, formInputs: state.formInputs }),
    libraries: { [LIB]: components },
    wrapper: KitProvider,
  });
}

/**
 * Queried on every call, so a check after a press sees the current tree.
 */
const cards = () => screen.getAllByTestId('carousel-card');
/**
 * Every card has a press area with the same test id, so the search has to be limited to one card.
 */
const pressCard = (index: number) =>
  fireEvent.press(within(cards()[index]!).getByTestId('carousel-card-press'));

describe('HorizontalImageList', () => {
  it('draws a spinner while the records are absent and the empty state for none', () => {
    const view = renderCarousel({}, { state: seeded('loading') });
    expect(screen.getByTestId('list-spinner').props.color).toBe('#999999');
    expect(screen.queryByText('Ei kohteita')).toBeNull();
    // The loading tree is taken down before a second one is drawn from another store, so the two
    // never run side by side.
    view.unmount();
    renderCarousel({}, { state: seeded('empty') });
    expect(screen.getByText('Ei kohteita')).toBeTruthy();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  it('draws one card per record, 150 wide, 16 apart, the title alone over the picture', () => {
    renderCarousel();
    expect(cards()).toHaveLength(3);
    // An exact match, so the card may carry no further style. The spacing sits to the right of a
    // card and the last one has 0: three cards take 3 × 150 + 2 × 16 = 482.
    expect(StyleSheet.flatten(cards()[0]!.props.style)).toEqual({ width: 150, marginRight: 16 });
    expect(StyleSheet.flatten(cards()[2]!.props.style).marginRight).toBe(0);
    const texts = within(cards()[1]!).getByTestId('carousel-texts');
    expect(within(texts).getByText('Turku')).toBeTruthy();
    // The pattern matches any text of at least one character, so a count of 1 shows that the empty
    // subtitle adds nothing visible.
    expect(within(texts).getAllByText(/./)).toHaveLength(1);
    expect(within(cards()[1]!).getByTestId('gradient')).toBeTruthy();
  });

  it("runs the tapped card's chain with that card's record", async () => {
    renderCarousel({ clickActions: tapRef }, { actionRefs: ['attributes.clickActions'] });
    await settle(() => pressCard(1));
    expect(chainRuns()).toBe(1);
    // Cards are counted from 0 and record ids from 1, so pressing index 1 must carry record 2.
    expect(tappedRecord()).toMatchObject({ id: 2, title: 'Turku' });
  });

  it('ignores card taps while a chain started by a card runs', async () => {
    const running = deferred<{ failed: boolean }>();
    // Holds just the first run open. Later runs fall back to the default mock, which ends at once.
    jest.mocked(executeAction).mockImplementationOnce(() => running.promise);
    renderCarousel({ clickActions: tapRef }, { actionRefs: ['attributes.clickActions'] });
    await settle(() => pressCard(0));
    await settle(() => pressCard(0));
    await settle(() => pressCard(2));
    // The lock covers the whole list, not one card: the second tap on card 0 and the tap on card 2
    // are both dropped.
    expect(chainRuns()).toBe(1);
    await settle(() => running.resolve({ failed: false }));
    await settle(() => pressCard(2));
    // The dropped taps are not queued. The count goes from 1 to 2 through the press made after the
    // first chain ended; had the earlier ones been kept, it would be higher.
    expect(chainRuns()).toBe(2);
    expect(tappedRecord()).toMatchObject({ id: 3 });
  });

  it('without clickActions and on a corner icon without action, taps run nothing', async () => {
    renderCarousel();
    const press = within(cards()[0]!).getByTestId('carousel-card-press');
    // The disabled state is read from the accessibility state if it is there, otherwise from the
    // plain prop, so the check does not depend on which of the two the found node carries.
    expect(press.props.accessibilityState?.disabled ?? press.props.disabled).toBe(true);
    const corner = within(cards()[0]!).getByTestId('carousel-corner-tr');
    // With "none" the icon is never the target of a touch, so without an action it cannot take one
    // away from the card beneath it.
    expect(corner.props.pointerEvents).toBe('none');
    expect(within(corner).UNSAFE_getByProps({ name: 'more-vert', color: '#424242' })).toBeTruthy();
    await settle(() => pressCard(0));
    expect(chainRuns()).toBe(0);
  });

  it('runs a corner icon action of its own, tied to its card', async () => {
    // The base overlay is spread in because extra replaces the whole group; without it the icon's
    // own switch and name would be lost.
    renderCarousel(
      { imageOverlay: { ...attributes().imageOverlay, trIconActions: tapRef } },
      { actionRefs: ['attributes.imageOverlay.trIconActions'] },
    );
    await settle(() => fireEvent.press(within(cards()[2]!).getByTestId('carousel-corner-tr')));
    expect(chainRuns()).toBe(1);
    expect(tappedRecord()).toMatchObject({ id: 3 });
  });
});

it('draws the bar beneath each card with its texts and buttons when enabled', async () => {
  renderCarousel(
    {
      bottomBarText: { enabled: true, bbTitle: itemField('city'), bbSubtitle: '' },
      bottomBarButtons: {
        enabled: true,
        leftButton: true,
        buttonTypeL: 'button',
        buttonTextL: 'Lue',
        buttonActionL: tapRef,
      },
      bottomBarStyle: { enabled: true, bbBackground: true, bbBackgroundColor: '#fafafa' },
    },
    { actionRefs: ['attributes.bottomBarButtons.buttonActionL'] },
  );
  const bar = within(cards()[0]!).getByTestId('carousel-bar');
  expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#fafafa');
  // bbTitle is bound to the city field, so the bar shows a value of its own card's record.
  expect(within(bar).getByText('Uusimaa')).toBeTruthy();
  await settle(() => fireEvent.press(within(bar).getByTestId('carousel-bar-button-L')));
  expect(chainRuns()).toBe(1);
  expect(tappedRecord()).toMatchObject({ id: 1 });
});

it("flips a bar toggle at once, saves it into the card's record, then runs its on actions", async () => {
  renderCarousel(
    {
      bottomBarButtons: {
        enabled: true,
        leftButton: true,
        buttonTypeL: 'toggle',
        inputL: itemField('visited'),
        activeIconL: 'check-box',
        activeColorL: '#00a898',
        inactiveIconL: 'check-box-outline-blank',
        activeActionsL: tapRef,
      },
    },
    { actionRefs: ['attributes.bottomBarButtons.activeActionsL'] },
  );
  const toggle = within(cards()[1]!).getByTestId('carousel-bar-toggle-L');
  expect(within(toggle).UNSAFE_getByProps({ name: 'check-box-outline-blank' })).toBeTruthy();
  await settle(() => fireEvent.press(within(toggle).getByTestId('icon-toggle')));
  // The mocked executor stores nothing, so the record still holds the old value. The "on" glyph
  // therefore comes from the value the toggle keeps for itself.
  expect(within(toggle).UNSAFE_getByProps({ name: 'check-box', color: '#00a898' })).toBeTruthy();
  const calls = jest.mocked(executeAction).mock.calls;
  // One press starts two chains, and their order matters: the first writes true into record 2, the
  // second is the "on" chain checked at the end through the tapped record.
  expect(calls).toHaveLength(2);
  const [save] = (calls[0]![0] as { actions: { options: Record<string, unknown> }[] }).actions;
  expect(save!.options).toMatchObject({ objectId: 2, fields: [{ source: true }] });
  expect(tappedRecord()).toMatchObject({ id: 2 });
});
