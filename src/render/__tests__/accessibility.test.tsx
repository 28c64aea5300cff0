// What TalkBack meets of each kind of object: its role and its one name.
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import dataReducer from '@/state/dataSlice';
import formInputs from '@/state/formInputs';
import images from '@/state/images';
import { libraryIds, publishedManifests } from '@/libraries/manifests';
import { makeApp, renderNodes } from '@/libraries/__fixtures__/host';
import { HorizontalImageList } from '@/libraries/material-components/HorizontalImageList';
import { KitProvider, renderWithKit } from '@/libraries/material-components/__fixtures__/kit';
import { TabNavigator } from '@/libraries/material-components/TabNavigator';
import { libraries } from '@/libraries/registry';
import { SocialShare } from '@/libraries/share-on-social-media/SocialShare';
import { SocialIcon } from '@/libraries/socialiconlib/SocialIcon';

import { node } from '../__fixtures__/render';
import { inputLabel, isMask, screenTitle, visibleLabels } from '../accessibility';
import type { LayoutNode } from '../types';

/**
 * Queries pass over elements hidden from the screen reader by default. This finds them, for checks
 * on things that are mounted but out of reach.
 */
const HIDDEN = { includeHiddenElements: true } as const;

/** The node with a tap chain that navigates to the target. */
const goTo = (drawn: LayoutNode, target: string) =>
  ({
    ...drawn,
    actions: {
      go: { eventType: 'tap', actions: [{ id: 's', actionType: 'navigate', options: { target } }] },
    },
  }) as unknown as LayoutNode;
/**
 * The text is typed unknown because node data may hold more than plain strings. Further attributes
 * such as fontSize weigh in when a title is chosen.
 */
const label = (id: string, text: unknown, attributes: Record<string, unknown> = {}) =>
  node(id, 'label', { text, ...attributes });
const picture = (id: string) =>
  node(id, 'image', { imageType: 'uploaded', filename1x: { url: 'p.jpg' } });

/**
 * Its name and its visible text differ on purpose: a control named "Use the coupon." got its name
 * from the text shown, not from "Use Coupon".
 */
const dialog = {
  id: 'dialog',
  name: 'Use Coupon',
  layout: { body: [label('dialog-title', 'Use the coupon.', { fontSize: 34 })], fixed: [] },
};
/**
 * Holds the dialog under the id that goTo uses as a target, so a control can look up the title of
 * the screen it opens.
 */
const app = {
  ...makeApp({}),
  components: { dialog },
  libraryComponentManifests: publishedManifests,
};

/**
 * Called for each drawing, so no input value or image state passes from one test to the next.
 */
const makeStore = () => createStore(combineReducers({ data: dataReducer, formInputs, images }));

/**
 * All the nodes share one screen record whose body lists them, so code that looks through the
 * screen finds what is drawn. Without a language the expected names are the English ones.
 */
function draw(nodes: LayoutNode[], language?: string) {
  const component = { id: 'here', language, layout: { body: nodes, fixed: [] } };
  return renderNodes(
    nodes.map((drawn) => ({ node: drawn, screen: { getComponent: () => component as never } })),
    { app, store: makeStore(), libraries, wrapper: KitProvider },
  );
}

/**
 * The arrow's action is a reference by id: "b" points into actions, and actionRefs gives the path
 * at which the reference sits. The navigate step has no target, so the name "Back" cannot come
 * from one.
 */
const appBar = (id: string) =>
  ({
    id,
    type: 'libraryComponent',
    layout: {},
    attributes: {
      libraryName: libraryIds.material,
      componentName: 'AppBar',
      barType: 'solid',
      title: { text: 'Details', titleType: 'text' },
      leftIcon: { icon: 'arrow-back', enabled: true, action: { type: 'actionRef', actionId: 'b' } },
    },
    children: [],
    actions: { b: { eventType: 'tap', actions: [{ actionType: 'navigate', options: {} }] } },
    actionRefs: ['attributes.leftIcon.action'],
  }) as unknown as LayoutNode;

describe('objects of a screen', () => {
  // Columns: name, node, screen language, expected role, expected name. Tappable sections and
  // pictures are expected as buttons, a tappable label as a link.
  it.each<[string, LayoutNode, string | undefined, 'button' | 'link', string]>([
    [
      'a card is a button named by the texts it shows, its title among them',
      goTo(
        node('card', 'section', {}, [
          picture('card-picture'),
          label('card-date', '27.12 - 10.2', { fontSize: 12 }),
          label('card-title', 'Harbour festival', { fontSize: 16, fontWeight: '700' }),
        ]),
        'dialog',
      ),
      undefined,
      'button',
      'Harbour festival',
    ],
    [
      'a picture that opens a dialog is named by the dialog',
      goTo(picture('coupon'), 'dialog'),
      undefined,
      'button',
      'Use the coupon.',
    ],
    [
      'an area that goes back is "Back"',
      goTo(node('back-area', 'section'), 'navigation.back'),
      undefined,
      'button',
      'Back',
    ],
    [
      'on a Finnish screen it is "Takaisin"',
      goTo(node('back-area', 'section'), 'navigation.back'),
      'fi',
      'button',
      'Takaisin',
    ],
    [
      'a tappable label is a link named by its text',
      goTo(label('site', 'https://kupongit.example.fi'), 'dialog'),
      undefined,
      'link',
      'https://kupongit.example.fi',
    ],
    ["the app bar's back arrow is a button", appBar('bar'), undefined, 'button', 'Back'],
    ['in the screen language', appBar('bar'), 'fi', 'button', 'Takaisin'],
  ])('%s', (_name, drawn, language, role, name) => {
    draw([drawn], language);
    // Exactly one match: a second element with the same role and name, such as a control nested in
    // the first, would be read out twice.
    expect(screen.getAllByRole(role, { name })).toHaveLength(1);
  });

  it('holds a box around controls of its own to no control: each inner one is reached', () => {
    // Both the box and the label inside it have a tap chain. An accessible view is read as one
    // item with its contents, so a box that was a button would keep the inner link from being
    // reached.
    draw([goTo(node('box', 'section', {}, [goTo(label('inner', 'Open'), 'dialog')]), 'dialog')]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('link', { name: 'Open' })).toBeTruthy();
  });

  it('leaves a link that shows no text out of reach', () => {
    draw([goTo(label('empty', ''), 'dialog')]);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The two kinds that the tests above keep from the screen reader still have a tap chain, so
  // keyboard focus has to be taken from them separately.
  it.each([
    [
      'a box around controls of its own',
      goTo(node('box', 'section', {}, [goTo(label('inner', 'Open'), 'dialog')]), 'dialog'),
      'box',
    ],
    ['a link that shows no text', goTo(label('empty', ''), 'dialog'), 'empty'],
  ])('gives %s no keyboard stop, though it takes taps', (_, drawn, id) => {
    draw([drawn]);
    // Both properties are checked, since either could leave the view as a stop without the other.
    expect(screen.getByTestId(id).props).toMatchObject({ tabIndex: -1, focusable: false });
  });

  it('leaves the name of a card to what it shows, and names one that shows nothing by its target', () => {
    // A name of its own would leave the date unheard, and a screen reader's name unlike the text seen.
    draw([
      goTo(
        node('card', 'section', {}, [
          label('card-date', '27.12 - 10.2', { fontSize: 12 }),
          label('card-title', 'Harbour festival', { fontSize: 16 }),
        ]),
        'dialog',
      ),
      goTo(node('blank', 'section', {}, [label('blank-title', '')]), 'dialog'),
    ]);
    // The card shows a date and a title, so its name is left to its contents. The blank section
    // has just an empty label and takes the title of the dialog it opens.
    expect(screen.getByTestId('card').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('blank').props.accessibilityLabel).toBe('Use the coupon.');
  });

  it('hides decorative pictures, as it draws a card picture beside its title', () => {
    draw([picture('decor')]);
    // The platform's image views: what reaches the screen reader.
    const drawn = screen.UNSAFE_root.findAllByType(Image);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(drawn.length).toBeGreaterThan(0);
    for (const image of drawn) {
      // An empty label goes with accessible: false, so the picture is neither a stop nor given a
      // made-up name.
      expect(image.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    }
  });
});

describe('inputs', () => {
  // Extra fields go on the node itself, because fieldLabel sits beside attributes and not among
  // them.
  const input = (id: string, attributes: Record<string, unknown>, extra = {}) =>
    node(id, 'input', attributes, [], extra) as LayoutNode & { fieldLabel?: string };
  const mask = { inputType: 'password', placeholder: '********' };
  // One label is followed by two masked fields. The label names "new", which comes right after it;
  // "confirm" follows another input and so has no label over it.
  const passwords = {
    id: 'change',
    layout: {
      body: [
        node('column', 'column', {}, [
          label('title', 'New password'),
          input('new', mask),
          input('confirm', mask),
        ]),
      ],
      fixed: [],
    },
  };

  // The same screen is passed for all cases. The fields "email" and "q" are not part of it, so
  // their names come from their own label and placeholder.
  it.each<[string, LayoutNode & { fieldLabel?: string }, string | undefined]>([
    [
      'a form field by its label',
      input('email', { placeholder: 'Enter email...' }, { fieldLabel: 'Email' }),
      'Email',
    ],
    ['a field by the label over it', input('new', mask), 'New password'],
    ['a field without one by its placeholder', input('q', { placeholder: 'Search' }), 'Search'],
    ['a password never by its mask', input('confirm', mask), undefined],
  ])('names %s', (_name, drawn, expected) => {
    // For "confirm" the result is undefined: its placeholder "********" counts as a mask, and no
    // name is better than one read out as asterisks.
    expect(inputLabel(drawn, passwords)).toBe(expected);
  });

  it('reads visible labels once per screen, only those with a text of their own', () => {
    // The map goes from field id to label text. "confirm" has no entry, so it cannot borrow the
    // text of the field above it.
    expect([...visibleLabels(passwords)]).toEqual([['new', 'New password']]);
    // toBe compares identity: a second call with the same screen record returns the same map
    // instead of building another.
    expect(visibleLabels(passwords)).toBe(visibleLabels(passwords));
    // Spaces between the bullets do not stop a text from being a mask, while an ordinary word is
    // not one.
    expect(isMask('• • • •')).toBe(true);
    expect(isMask('Password')).toBe(false);
  });

  it('draws a field of no size out of reach, and names a drawn one', () => {
    // A field with width and height 0 is still drawn and can hold its default value, so it must be
    // hidden rather than left out.
    draw([
      input('state', { defaultValue: '0', width: 0, height: 0 }),
      input('email', { placeholder: 'Enter email...' }, { fieldLabel: 'Email' }),
    ]);
    expect(screen.queryByTestId('state')).toBeNull();
    const state = screen.getByTestId('state', HIDDEN);
    // Hiding alone concerns the screen reader; this also keeps keyboard focus off a field nobody
    // can see.
    expect(state.props.focusable).toBe(false);
    // The element found by the label is the field itself, so the name does not sit on a view
    // around it.
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('email'));
  });
});

describe('library components', () => {
  it('names each tab once by its label, with its selected state', () => {
    renderWithKit(
      <TabNavigator
        tab0={{ icon: 'art-track', label: 'News' }}
        tab1={{ icon: 'restaurant', label: 'Restaurants', enabled: true }}
        activeTab="tab1"
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // The whole list is compared, so a further tab, a doubled name or another order would fail.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['News', 'Restaurants']);
    expect(screen.getByRole('tab', { name: 'Restaurants', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'News', selected: false })).toBeTruthy();
  });

  it("names a share button with an empty label by its network's name", () => {
    renderWithKit(<SocialShare label="" socialSite="linkedin" url="https://x.test" />);
    // The name is the network's own spelling, which differs from the lower-case socialSite key.
    expect(screen.getByRole('button', { name: 'LinkedIn' })).toBeTruthy();
  });

  // The last column says whether the icon is a control. Sharing with a url or having a callable
  // action makes it one; with neither it is just a picture.
  it.each([
    ['with no link and no action is a picture that takes presses', {}, false],
    [
      'that shares is a button named by its network',
      { usageMode: 'share', url: 'https://x.test' },
      true,
    ],
    [
      'that runs actions is a button',
      { action: Object.assign(async () => undefined, { isCallable: true }) },
      true,
    ],
  ])('a social icon %s', (_, props, control) => {
    render(<SocialIcon name="twitter" {...props} />);
    expect(screen.queryAllByRole('button', { name: 'Twitter' })).toHaveLength(control ? 1 : 0);
    // Searched with hidden elements included, because in the first case the icon is hidden from
    // the screen reader.
    const { tabIndex, 'aria-hidden': hidden } = screen.getByTestId('social-icon', HIDDEN).props;
    // A picture is taken out of both the keyboard order and the screen reader's reach. A control
    // leaves both properties unset and so keeps the platform's behaviour.
    expect([tabIndex, hidden]).toEqual(control ? [undefined, undefined] : [-1, true]);
  });

  it('makes a carousel card a button named by its title, its picture decorative', () => {
    // Marked callable in the same way as the social icon's action, so that the card counts as one
    // that can be pressed.
    const press = Object.assign(() => undefined, { isCallable: true });
    renderWithKit(
      <HorizontalImageList
        imageList={[
          {
            id: 1,
            image: { uri: 'https://cdn.test/1.jpg' },
            clickActions: press,
            imageOverlay: { enabled: true, textSwitch: true, title: 'Saaristojazz' },
          },
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: 'Saaristojazz' })).toBeTruthy();
    // The title on the button already names the card, so a label on the picture would have it read
    // twice.
    expect(screen.getByTestId('carousel-image', HIDDEN).props.accessibilityLabel).toBe('');
  });
});

describe('screen titles', () => {
  // The dialog has both a name and a text, and the text wins. The second screen has an empty body,
  // so its name is all that is left.
  it.each([
    ['its most prominent text', dialog, 'Use the coupon.'],
    [
      'its name when it shows no text',
      { id: 'v', name: 'Youtube', layout: { body: [], fixed: [] } },
      'Youtube',
    ],
  ])('a screen is known by %s', (_name, record, expected) => {
    expect(screenTitle(record)).toBe(expected);
  });
});
