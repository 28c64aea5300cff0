// "Veduvirarav": the travel shop's offers as one list of cards, with its own three-tab bar.
import type { Binding } from '@/appdef/types';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { tabBar } from '../parts/finnishTabs';
import {
  bindingMap,
  box,
  columnSpacer,
  fieldBinding,
  finnishScreen,
  listItemRecord,
  node,
  permissionRequest,
  plainSection,
  strip,
  tabAppBar,
  text,
  textOf,
  wrapper,
} from '../parts/furniture';
import { action, navigate } from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * `list` does more than name a node: the card's bindings find their record through it, and the
 * list's data binding is registered under it. The list node must keep carrying this same id, or
 * the cards lose their record.
 */
export const veduviraravIds = {
  list: '6clnp0zpapgan0lm4hjejhqgv',
  picture: '2htzwv5newo1lg2w71pfbwbmx',
  dates: '3zhd4x6j58hgkppu9pj8s52o2',
  name: '744m5uy10fg0kf45fjzokt37u',
  about: '1j6p1zmnij0m6p1itq98nsbk8',
  tabBar: '13pghoh87rnv96cbhs9a0idat',
} as const;

const ids = veduviraravIds;
/**
 * Source of every field binding on the card: the row that the list `ids.list` is currently
 * drawing. The table given here has to be the one `offers` reads, and the bindings built on it
 * belong inside that list's card.
 */
const item = listItemRecord(tableIds.veduvirarav, ids.list);
/**
 * First and last day of an offer, as column ids. The details screen repeats both literals, so a
 * changed column has to be changed there too.
 */
const ALKU = 'c_ba7xhtonr4rv4fznl7cldu0n9';
const LOPPU = 'c_1weis8dflp12r5td1567jksx6';
/**
 * One binding gives one part of a date, picked by `type`. A date on the card therefore takes two
 * bindings, day and month, with the dot between them supplied as plain text.
 */
const dateOnly = (id: string, fieldId: string, type: string) =>
  fieldBinding(id, fieldId, 'dateOnly', item, { format: { type } });

/**
 * Everything in this object is registered with the screen through `Object.values(b)`, so a new
 * entry needs no second listing, while a binding created elsewhere would have to be added by hand.
 * `shown` differs from the rest: it yields no text or picture but controls visibility, and it is
 * attached to the dates label alone, so the name, description and picture of an offer do not
 * depend on it.
 */
const b = {
  endDay: dateOnly('0iyn11qpyybps7jeg7cx0qxwh', LOPPU, 'dateOnlyDayNumber'),
  endMonth: dateOnly('126q60l0c5vqti4diw00yrl9o', LOPPU, 'dateOnlyMonthNumber'),
  about: fieldBinding('3d8mcucacyxzr4jdxf9b9qsz9', 'c_8tbv5u3v15rkrqk4j2rbf84ir', 'text', item),
  startDay: dateOnly('5lnh8o42jwtzk1r4iwy95gywa', ALKU, 'dateOnlyDayNumber'),
  picture: fieldBinding('90vl8gbvdg1kpq4d4y74aj6zf', 'c_0t1z8ca6e77ffps4mrpa31snn', 'image', item),
  name: fieldBinding('9jgoeinnj16rj3dlgsa9y7h6j', 'c_7x6fhx4s4eeoj2p7efd82fj6a', 'text', item),
  shown: {
    id: 'a27z0azxt42y51el2niharz2j',
    type: 'binding',
    bindingType: 'visibility',
    source: { type: 'field', fieldId: ALKU, dataType: 'dateOnly', source: item },
    comparator: 'between',
    comparison: '',
    comparison2: { type: 'field', fieldId: LOPPU, dataType: 'dateOnly', source: item },
    options: { affectLayout: true },
  } as Binding,
  startMonth: dateOnly('dpcnyq8crhtebbecxzwp7otpg', ALKU, 'dateOnlyMonthNumber'),
};

/**
 * Reads the table with no sort order set, so nothing here fixes the order of the cards. The same
 * object goes to the list node and to the screen's binding map, which keeps the two from drifting
 * apart.
 */
const offers: Binding = {
  id: '36exue23hni0rup87k2czoszo',
  type: 'binding',
  bindingType: 'list',
  source: {
    type: 'data',
    dataType: 'list',
    sort: null,
    source: null,
    datasourceId: DATASOURCE_ID,
    tableId: tableIds.veduvirarav,
  },
};

/**
 * Goes last in each layout it is spread into, so it would overwrite a padding set before it. A
 * non-zero padding has to be written after the spread.
 */
const paddings0 = { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 };
/**
 * Shared by the two nested sections and the row, which all cover the same area. The width follows
 * from the list: 396 less the outer section's margins of 19.5 on both sides is 357.
 */
const frame = box(357, 100);

/**
 * The huge `flex` against the 241 of the text column gives the picture nearly all spare width
 * until `maxWidth` stops it at 100; what is left goes to the texts. At the design width that is
 * 100 for the picture, 16 for the margin and 241 for the texts, together 357. `filename1x` is null
 * because the image comes from the binding.
 */
const picture = node(
  'image',
  ids.picture,
  {
    flex: 100000,
    flexBasis: 100,
    flexShrink: 1,
    maxWidth: 100,
    height: 100,
    zIndex: 3,
    marginTop: 0,
    marginLeft: 0,
  },
  {
    imageType: 'dynamic',
    imageBinding: b.picture,
    filename1x: null,
    imageResize: 'cover',
    width: 100,
    height: 100,
    borderStyle: 'none',
    borderColor: '#999',
    borderWidth: 1,
    borderRadius: 0,
    backgroundStyle: 'none',
    backgroundColor: '#ddd',
    opacity: 1,
    hidden: false,
  },
  [],
  { actions: {} },
);

/**
 * An offer from 15 October to 28 November reads "15.10 - 28.11". The space before the hyphen is an
 * ordinary one and the space after it is a no-break one, so a wrapped line keeps the hyphen with
 * the end date. The design heights add up with the margins: 28 - 1 + 19 + 5 + 14 = 65, the height
 * given to the column. The description is limited to 75 characters here; the details screen sets
 * no limit.
 */
const texts = node(
  'column',
  '628e8afd0f644d329de718fb0b98b262',
  { flex: 241, zIndex: 4, marginTop: 2, marginLeft: 16, marginRight: 0, ...paddings0 },
  box(241, 65),
  [
    text(
      ids.dates,
      textOf(b.startDay, '.', b.startMonth, ' -\u00A0', b.endDay, '.', b.endMonth),
      { zIndex: 6, marginTop: 0, marginLeft: 0, marginRight: 0 },
      {
        color: '@secondaryDark',
        fontSize: 12,
        fontWeight: '400',
        width: 241,
        height: 28,
        actions: {},
        visibility: b.shown,
      },
    ),
    text(
      ids.name,
      textOf(b.name),
      { zIndex: 4, marginTop: -1, marginLeft: 0, marginRight: 36 },
      { fontSize: 16, fontWeight: '700', width: 205, height: 19, actions: {} },
    ),
    text(
      ids.about,
      textOf(b.about),
      { zIndex: 5, marginTop: 5, marginLeft: 0, marginRight: 0, marginBottom: 0 },
      { fontSize: 12, fontWeight: 500, maxLength: 75, width: 241, height: 14, actions: {} },
    ),
  ],
);

/**
 * Both section ids are constants because they are needed twice, on the card's nodes and in the
 * screen's `unlisted` entry.
 */
const CARD_FRAME = '0a6c4c7f5f114e96a591a86e593e45ce';
const CARD_INNER = '8634d71394584a3e9c175aa56f46e810';

const card = wrapper(
  'c1dc72248bd64183b9545b0f9bac31e5',
  [
    plainSection(
      CARD_FRAME,
      { zIndex: 1, marginTop: 0, marginLeft: 19.5, marginRight: 19.5, ...paddings0 },
      [
        plainSection(
          CARD_INNER,
          { zIndex: 2, marginTop: 0, marginLeft: 0, marginRight: 0, marginBottom: 0, ...paddings0 },
          [
            node(
              'row',
              '8215cdf5775f4607a06da908c7964ddf',
              { zIndex: 3, marginTop: 0, marginBottom: 0, ...paddings0 },
              frame,
              [picture, texts],
            ),
          ],
          frame,
          { actions: {} },
        ),
      ],
      frame,
      { actions: {} },
    ),
  ],
  {},
  box(396, 316),
);

/**
 * The tap action sits on the list and not on parts of the card, so one action serves every offer.
 * Its step names only the target screen; the details screen takes its record from the route and
 * reads the same table. With margins of 16 on both sides, the 396 width fills a 428 wide screen.
 */
const list = node(
  'list',
  ids.list,
  { zIndex: 1, marginTop: 237, marginLeft: 16, marginRight: 16, paddingLeft: 0, paddingRight: 0 },
  {
    columnCount: 1,
    masonry: true,
    rowMargin: 16,
    backgroundColor: 'rgba(0, 0, 0, 0)',
    opacity: 1,
    hidden: false,
    ...box(396, 316),
  },
  [card],
  {
    actions: {
      '1tg8mgfx56bafe13l6zf6q7s8': action(
        navigate('ch22zq4vk4lj8ay965h0gx3s7', screenIds.veduviraravDetails, 'TRANSITION_PUSH'),
      ),
    },
    dataBinding: offers,
  },
);

/**
 * `tab1` is this screen's own tab, hence the null action and the matching `activeTab`. `tab3` and
 * `tab4` keep their targets but are disabled and marked as not listed, which leaves three tabs in
 * use. To bring one back, change both flags together.
 */
const shopTabs = tabBar(
  ids.tabBar,
  [
    {
      key: 'tab0',
      icon: 'art-track',
      label: 'Uutiset',
      action: ['drws0oe90v4lln3vps320bhrc', '7rpo7x89cnseasbnfsfn1mu79', screenIds.home],
    },
    { key: 'tab1', icon: 'local-grocery-store', label: 'Veduvirarav', enabled: true, action: null },
    {
      key: 'tab2',
      icon: 'account-circle',
      label: 'Profiili',
      enabled: true,
      action: ['dqnid9pmn4xbm5lofsxstmb5t', 'e33k2qveqq916y7ycsswpfynn', screenIds.profiili],
    },
    {
      key: 'tab3',
      icon: 'event-seat',
      label: 'Tapahtumat',
      enabled: false,
      action: ['4dsremyc03a15t1byytvt48ll', '7yyj0zuo1xc4pnc9cfrbqbzho', screenIds.tapahtumat],
      listed: false,
    },
    {
      key: 'tab4',
      icon: 'more-horiz',
      label: 'Lisää',
      enabled: false,
      action: ['dfrpcidzoy18jl90k3my2fmco', '5a00fd1tgh1hpjcagmm9it3vo', screenIds.lisValikko],
      listed: false,
    },
  ],
  { activeTab: 'tab1', width: 427, layout: { zIndex: 3, marginLeft: 1 } },
);

/**
 * The bottom padding of 56 leaves room under the last card, where the fixed layer has its tab bar.
 * In that layer the order matters: strip, app bar, a spacer of 695, then the tabs, so the spacer
 * is what pushes the tabs down. The odd widths follow from the margins on a 428 base: 428 + 10.5 +
 * 11.5 = 450 for the strip and 428 + 1 + 1 = 430 for the app bar. `offers` is passed as a pair
 * because it is filed under the list's id, unlike the bare bindings from `b`.
 */
export const veduvirarav = finnishScreen(
  { id: screenIds.veduvirarav, name: 'Veduvirarav', statusBarStyle: 'light', ...permissionRequest },
  {
    body: wrapper('7f5b040a0fd34f23a491ee8709d33968', [list], { paddingBottom: 56 }),
    fixed: wrapper('e778f35ab1a145d5aeb7d226523a7360', [
      strip('b24ibw5orv9wql5q6w3qd26k4', {
        zIndex: 2,
        marginLeft: -10.5,
        marginRight: -11.5,
        width: 450,
      }),
      tabAppBar('0aywejx85f6jkg8w48umtbqd1', {
        title: 'Veduvirarav',
        photo: '99821a01611c0fb29722bb6faaf3a094c8c7d00362208fe18173b54d678b18ee.jpg',
        width: 430,
        layout: { marginLeft: -1, marginRight: -1 },
      }),
      columnSpacer('bdf581110c464cfaa04777c363e0c2ed', 695),
      shopTabs,
    ]),
    dataBindings: bindingMap([...Object.values(b), [ids.list, offers]]),
    designGroups: [['8bry7e6cqyr49uvcoo09rdbj4', 'Uutinen']],
    unlisted: [CARD_FRAME, CARD_INNER],
  },
);
