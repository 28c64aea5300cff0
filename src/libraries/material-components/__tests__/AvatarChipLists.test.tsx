/*
 * Tests the avatar list and the chip list together, as both draw a row of items whose look comes
 * from shared style helpers. It first checks those helpers with plain numbers, then each list
 * rendered alone with data, with an empty array and with no list yet. After that both lists run
 * through the host with seeded records, where a tap has to reach the action with the right record.
 * The last group checks how the scroller variant is picked from the device and the browser's user
 * agent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AvatarList, getAvatarItemStyle, type AvatarListProps } from '../AvatarList';
import { ChipList, getChipStyle, type ChipItem, type ChipListProps } from '../ChipList';
import { getScrollVariant, isMobileUserAgent } from '../scrollVariant';
import { renderWithKit as render, settle } from '../__fixtures__/kit';
import {
  itemField,
  listBinding,
  renderList,
  seeded,
  tapRef,
  tappedRecord,
  chainRuns,
} from '../__fixtures__/lists';

/**
 * A style prop may be a nested array; flattening merges it so that a single value such as the
 * height can be read.
 */
const styleOf = (node: { props: { style: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle;
const flagsOn = () => ({ hasUpdatedLoadingStates: true });

describe('avatar styles', () => {
  // Spacing is 12 unless a case overrides it, and no first item is passed, so these results come
  // from the list's own settings.
  const avatar = (
    imageChild: AvatarListProps['imageChild'],
    extra: Partial<AvatarListProps> = {},
  ) => getAvatarItemStyle({ imageChild, imageSpacing: 12, ...extra }, undefined);

  // The ring counts on both sides, 80 + 2 * 3 = 86, while the picture's corners lose it once, 20 -
  // 3 = 17. Where the ring is wider than the radius, as 6 against 4, the radius stays 4 and does
  // not become -2. The centred crop is 100 - 100 / 3.4, about 70.6, inside a frame that is still
  // 100. A colour with background off gives a transparent fill.
  it.each<[string, AvatarListProps['imageChild'], Record<string, unknown>]>([
    ['200 wide: captions of 16', { imageSize: 200 }, { text: { fontSize: 16 } }],
    ['30 wide: captions of 10', { imageSize: 30 }, { text: { fontSize: 10 } }],
    [
      'centred crop: a smaller picture with square corners in the full frame',
      { imageSize: 100, imageRounding: 10, cropMenu: 'center' },
      { image: { width: 100 - 100 / 3.4 }, background: { width: 100, borderRadius: 10 } },
    ],
    [
      'a ring: the frame grows by the ring on both sides, the picture’s corners shrink by it',
      { imageSize: 80, imageRounding: 20, borderBool: true, borderSize: 3, borderColor: '#f00' },
      {
        image: { width: 80, borderRadius: 17 },
        background: { width: 86, height: 86, borderWidth: 3, borderColor: '#f00' },
      },
    ],
    [
      'corners never turn negative',
      { imageSize: 80, imageRounding: 4, borderSize: 6 },
      { image: { borderRadius: 4 } },
    ],
    [
      'a fill only when switched on',
      { imageSize: 80, background: false, backgroundColor: '#0f0' },
      {
        background: { backgroundColor: '#ffffff00' },
        view: { paddingLeft: 12, paddingVertical: 3 },
      },
    ],
  ])('%s', (_, imageChild, expected) => {
    // Compares just the keys a case names, so other style values may change without failing here.
    expect(avatar(imageChild)).toMatchObject(expected);
  });

  // The first item's caption settings are a fallback. Once the list has a title style of its own,
  // the first item's colour and alignment are both dropped, not merged.
  it('captions take the object’s own style when it has one, else the first item’s colour', () => {
    const first = { textChild: { textColor: '#123456', textAlign: 'left' } };
    const plain = getAvatarItemStyle(
      { imageChild: { imageSize: 30 }, _fonts: { body: 'Inter' } },
      first,
    );
    expect(plain.text).toMatchObject({ color: '#123456', textAlign: 'left', fontFamily: 'Inter' });
    const own = getAvatarItemStyle(
      { imageChild: { imageSize: 30 }, textChild: { styles: { title: { color: '#f00' } } } },
      first,
    );
    // An exact comparison on purpose: it proves that no alignment from the first item is left
    // over, while size and padding remain.
    expect(own.text).toEqual({ fontSize: 10, paddingVertical: 4, color: '#f00' });
  });
});

describe('chip styles', () => {
  const chip = (chipStyles: ChipItem['chipStyles'], extra: Partial<ChipItem> = {}) =>
    getChipStyle({ imageSpacing: 8 }, { chipStyles, ...extra });

  // Padding at the chip's ends depends on what is drawn there. With no icon the right padding sits
  // on the touch area, 10 at height 24 and 20 at height 60; with an icon it moves to the chip as 4
  // and the touch area has 0. The border is added to the height once, 32 + 2 = 34, unlike the
  // avatar ring, which is added twice.
  it.each<[string, ChipItem['chipStyles'], Partial<ChipItem>, Record<string, unknown>]>([
    [
      '24 high, no picture nor icon',
      { chipSize: 24 },
      {},
      {
        image: { width: 18 },
        text: { fontSize: 12, paddingLeft: 0, paddingRight: 0 },
        chip: { paddingLeft: 10, paddingRight: 0 },
        chipTouch: { paddingRight: 10 },
        background: { height: 24, borderWidth: 0, minWidth: 60 },
        container: { padding: 4, paddingVertical: 10 },
      },
    ],
    [
      '60 high',
      { chipSize: 60 },
      {},
      {
        image: { width: 32 },
        text: { fontSize: 18 },
        chip: { paddingLeft: 20 },
        chipTouch: { paddingRight: 20 },
      },
    ],
    [
      'picture and icon on',
      { chipSize: 24 },
      { image: { enabled: true, imageRounding: 9 }, rightIcon: { enabled: true } },
      {
        image: { borderRadius: 9 },
        text: { paddingLeft: 8, paddingRight: 8 },
        chip: { paddingLeft: 4, paddingRight: 4 },
        chipTouch: { paddingRight: 0 },
      },
    ],
    [
      'a border adds its width to the height',
      { chipSize: 32, border: true, borderWidth: 2, borderColor: '#00f' },
      {},
      { background: { height: 34, borderWidth: 2, borderColor: '#00f' } },
    ],
    [
      'a shadow',
      { chipSize: 32, shadow: true },
      {},
      { background: { shadowOpacity: 0.25, shadowRadius: 3.84, elevation: 5 } },
    ],
  ])('%s', (_, chipStyles, extra, expected) => {
    expect(chip(chipStyles, extra)).toMatchObject(expected);
  });
});

describe('ChipList', () => {
  // The extra keys replace whole groups: a chipStyles given there does not keep the default size
  // or colour.
  const chipItem = (title: string, extra: Partial<ChipItem> = {}): ChipItem => ({
    chipStyles: { chipSize: 24, backgroundColor: '#eee' },
    text: { title },
    ...extra,
  });

  // The second chip asks for height 60 and a black fill, yet both come out at 24 and '#eee'. The
  // titles still differ, which shows that content is read per item.
  it('shapes every chip by the first; pictures, titles and icons stay each chip’s own', () => {
    render(
      <ChipList
        imageList={[
          chipItem('One'),
          chipItem('Two', {
            chipStyles: { chipSize: 60, backgroundColor: '#000' },
            rightIcon: { enabled: true, icon: 'close' },
            image: { enabled: true, image: { uri: 'https://x/y.png', cache: 'force-cache' } },
          }),
        ]}
      />,
    );
    const chips = screen.getAllByTestId('chip').map(styleOf);
    expect(chips.map((chip) => [chip.height, chip.backgroundColor])).toEqual([
      [24, '#eee'],
      [24, '#eee'],
    ]);
    // The first chip has no right icon nor picture, so none has.
    expect(screen.queryByTestId('chip-icon')).toBeNull();
    expect(screen.queryByTestId('chip-image')).toBeNull();
    expect(screen.getAllByTestId('chip-title').map((n) => n.props.children)).toEqual([
      'One',
      'Two',
    ]);
  });

  // No list at all means still loading, while an empty array means loaded with nothing in it. Both
  // show the spinner box unless the empty array comes with an empty state to draw.
  it.each<[string, ChipListProps, string]>([
    ['an empty list without empty state: the 32 box', { imageList: [] }, 'list-spinner'],
    ['still loading: the 32 box', {}, 'list-spinner'],
    [
      'an empty list with an empty state',
      { imageList: [], listEmptyState: { title: 'No chips' } },
      'empty-state',
    ],
  ])('%s', (_, props, shown) => {
    render(<ChipList getFlags={flagsOn} {...props} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The empty state has no fixed height to compare, so the size of 32 is checked for the spinner
    // cases alone.
    if (shown === 'list-spinner')
      expect(styleOf(screen.getByTestId('list-loading')).height).toBe(32);
  });
});

describe('AvatarList', () => {
  // Here an empty array without an empty state gives a plain box, not the chip list's spinner. It
  // has the picture height of 64, the same as the loading box, so the space taken does not change
  // when loading ends with no items.
  it.each<[string, AvatarListProps, string, number | undefined]>([
    [
      'empty, no empty state: a box of the picture height',
      { imageList: [] },
      'avatar-list-empty',
      64,
    ],
    ['loading: a spinner box of that height', {}, 'list-loading', 64],
    [
      'empty with an empty state',
      { imageList: [], listEmptyState: { title: 'None' } },
      'empty-state',
      undefined,
    ],
  ])('%s', (_, props, shown, height) => {
    render(<AvatarList imageChild={{ imageSize: 64 }} getFlags={flagsOn} {...props} />);
    const node = screen.getByTestId(shown);
    if (height !== undefined) expect(styleOf(node).height).toBe(height);
  });

  // Just the first item sets textPos; the second leaves it out and is still drawn with the caption
  // on top, so the position is one choice for the whole list.
  it('draws captions above the pictures when the first item says so', () => {
    render(
      <AvatarList
        imageChild={{ imageSize: 64 }}
        imageList={[{ textChild: { text: 'Ann', textPos: 'top' } }, { textChild: { text: 'Bo' } }]}
      />,
    );
    // The pattern matches both parts and returns them in tree order, so the list of ids shows
    // which one is drawn first.
    const parts = within(screen.getByTestId('avatar-0'))
      .getAllByTestId(/^avatar-(caption|frame)$/)
      .map((node) => node.props.testID);
    expect(parts).toEqual(['avatar-caption', 'avatar-frame']);
    const second = within(screen.getByTestId('avatar-1'))
      .getAllByTestId(/^avatar-(caption|frame)$/)
      .map((node) => node.props.testID);
    expect(second).toEqual(['avatar-caption', 'avatar-frame']);
  });
});

// Each row gives the attributes in that list's own shape, the test id that takes the press, and
// the path of the action attribute. The path has to match the attribute holding tapRef,
// avatarClickActions or clickActions.
describe.each([
  [
    'AvatarList',
    {
      avatarClickActions: tapRef,
      textChild: { text: itemField('title') },
      imageChild: { imageSize: 64 },
    },
    'avatar',
    'attributes.avatarClickActions',
  ],
  [
    'ChipList',
    { clickActions: tapRef, text: { title: itemField('title') }, chipStyles: { chipSize: 32 } },
    'chip-press',
    'attributes.clickActions',
  ],
])('%s through the host', (name, attributes, pressId, actionRef) => {
  it('draws the seeded records and a tap carries its record', async () => {
    renderList(
      name,
      { imageList: listBinding, imageSpacing: 8, ...attributes },
      { actionRefs: [actionRef] },
    );
    expect(screen.getByText('Turku')).toBeTruthy();
    // Avatars carry their index in the test id and are fetched one by one; chips share a single
    // id, so the query itself returns them in order.
    const targets =
      pressId === 'avatar'
        ? [0, 1, 2].map((at) => screen.getByTestId(`avatar-${at}`))
        : screen.getAllByTestId(pressId);
    // Taps the second item, since a tap on the first could pass even if the list handed over its
    // first record whatever was pressed.
    await settle(() => fireEvent.press(targets[1]!));
    expect(chainRuns()).toBe(1);
    expect(tappedRecord()).toMatchObject({ id: 2, title: 'Turku' });
  });

  // The same binding is used but the seeded state is still loading, so the list has to cope with a
  // binding that has no records yet.
  it('draws its loading box while the records are not there', () => {
    renderList(name, { imageList: listBinding, ...attributes }, { state: seeded('loading') });
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
  });
});

describe('scroller variant', () => {
  // Being a phone app is tested first: when both are true the result is 'phone', and the browser
  // flag matters just when the first is false.
  it.each<[boolean, boolean, string]>([
    [true, true, 'phone'],
    [true, false, 'phone'],
    [false, true, 'mobileBrowser'],
    [false, false, 'desktop'],
  ])('phone %p, mobile browser %p: %s', (mobile, pwa, variant) => {
    expect(getScrollVariant(mobile, pwa)).toBe(variant);
  });

  // Matching ignores case, as the lower-case 'opera mini' shows. A missing user agent counts as
  // not mobile and does not throw.
  it.each<[string | undefined, boolean]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126 Mobile', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['opera mini/36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126', false],
    [undefined, false],
  ])('user agent %p is a mobile browser: %p', (agent, mobile) => {
    expect(isMobileUserAgent(agent)).toBe(mobile);
  });
});
