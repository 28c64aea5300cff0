// The carousel rows of the Finnish screens: a title row over a horizontal card list of one table.
import type { Binding, LayoutNode, LayoutStyle, ScreenSource, SortRecord } from '@/appdef/types';

import { tableIds } from '../datasource';
import {
  bindingMap,
  box,
  columnSpacer,
  fieldBinding,
  finnishScreen,
  library,
  listItemRecord,
  listPropBinding,
  node,
  permissionRequest,
  rowSpacer,
  strip,
  tabAppBar,
  tableList,
  text,
  wrapper,
  type StripOptions,
  type TabAppBarOptions,
} from './furniture';
import { action, actionRef, navigate } from './nodes';
import { screenIds } from '../screenIds';

/** Nimi and Kuva of the tables the carousels list. */
const cardFields = {
  [tableIds.ravintolat]: {
    nimi: 'c_2402t9ukysht3aj5xspnvjsz0',
    kuva: 'c_a484d63kp34xs1w68ciikn6i1',
  },
  [tableIds.hotellit]: { nimi: 'c_ecy02jxjkcxgryoh19b1im5oq', kuva: 'c_3ldog44r0zb2udctvmr3mnzt3' },
  [tableIds.tapahtumat]: {
    nimi: 'c_ehbpaki3nh1t5c1jo6gi1lo67',
    kuva: 'c_49mo721pll5seaes5m7r4g7w8',
  },
} as Record<string, { nimi: string; kuva: string }>;

/** Lists that exist nowhere: the direct image form's nested bindings name them. */
const strayLists = {
  [tableIds.ravintolat]: '15np2ehvgnggaygqsc6ssoaw2',
  [tableIds.hotellit]: '1yd4b5049bchbbzjb3bquyd9s',
} as Record<string, string>;

/**
 * What one carousel row has of its own; the values all rows share are in `carouselCommon`,
 * `imageOverlayCommon` and `cornerIcons`. Ids are written out because bindings and actions refer
 * to each other by them.
 */
export interface CarouselSpec {
  title: string;
  nodeId: string;
  /**
   * Serves twice: as the id of the list binding and as the list whose current item the card's
   * image and title read. The two have to agree, so both take it from here.
   */
  listId: string;
  /**
   * Must be a key of `cardFields`. The cast on that table hides a missing key from the compiler,
   * and `carouselRow` would then throw on reading the fields of undefined.
   */
  tableId: string;
  /** Nimi, descending: the only sort of the set. */
  sortDesc?: boolean;
  /**
   * This and `titleId` are ids of field bindings, not of objects on the screen.
   */
  imageId: string;
  titleId: string;
  /** The direct image form's nested binding: its id, the table of its field and its list. */
  nested?: { id: string; tableId: string; listObjectId?: string };
  /** Action id, step id and target of a card tap. */
  tap?: [actionId: string, stepId: string, target: string];
  /**
   * The zIndex goes to both the title row and the label inside it; marginTop goes to the row
   * alone, as the label's is fixed at 0.
   */
  row: [id: string, zIndex: 3 | 4, marginTop: number];
  label: [id: string, marginLeft: 16 | 17];
  /**
   * The flex complements the label's left margin: 17 + 343 + 68 and 16 + 343 + 69 both make 428.
   * The types allow other pairings, so change the two together.
   */
  spacer: [id: string, flex: 68 | 69];
  layout: LayoutStyle;
  /**
   * Stored in the component's attributes; the margins and zIndex in `layout` travel separately.
   */
  size: [width: number, height: number];
}

/**
 * Overlay values that are the same for every card; `carouselRow` adds the title binding and an
 * empty subtitle.
 */
const imageOverlayCommon = {
  enabled: true,
  textSwitch: true,
  textPos: 0,
  backgroundEffect: 0,
  backgroundColor: '#424242',
};

/**
 * Only the top-right icon is switched on; the other positions keep an icon and colour but are off.
 * It is spread after the title and subtitle and shares no key with them, so it overwrites neither.
 */
const cornerIcons = {
  subtitlePosition: 'column',
  tr: true,
  trIcon: 'more-vert',
  trIconColor: '#424242',
  tl: false,
  tlIcon: 'more-vert',
  tlIconColor: '#424242',
  tl2: false,
  tlIcon2: 'more-vert',
  tlIconColor2: '#424242',
  br: false,
  brIcon: 'more-vert',
  brIconColor: '#424242',
  bl: false,
  blIcon: 'more-vert',
  blIconColor: '#424242',
  bl2: false,
  blIcon2: 'more-vert',
  blIconColor2: '#424242',
};

/**
 * Gives one side's button settings in the flat form the component's props take. Both sides get
 * equal values, so an edit here changes left and right alike.
 */
function buttonSide(side: 'L' | 'R') {
  const keys = {
    buttonType: 'button',
    buttonText: 'BUTTON',
    buttonBackground: true,
    buttonBackgroundColor: '@primary',
    buttonBorder: false,
    buttonBorderColor: '@primary',
    buttonBorderWidth: 1,
    buttonRounding: 6,
    icon: 'more-vert',
    iconColor: '@primary',
    activeIcon: 'check-box',
    activeColor: '@primary',
    inactiveIcon: 'check-box-outline-blank',
    inactiveColor: '#bbb',
  };
  // The side becomes a suffix: `buttonText` turns into `buttonTextL` or `buttonTextR`. That keeps
  // the two results from overwriting each other when they are spread into one object.
  return Object.fromEntries(Object.entries(keys).map(([k, v]) => [`${k}${side}`, v]));
}

/** The props every carousel stores alike. */
export const carouselCommon = {
  imageSpacing: 16,
  imageChild: { shape: 0, imageSize: 150, imageRounding: 6, shadow: false },
  bottomBarText: {
    enabled: false,
    bbTitle: 'Title',
    bbSubtitle: 'Subtitle',
    bbSubtitlePos: 'column',
  },
  bottomBarStyle: {
    enabled: false,
    bbBackground: true,
    bbBackgroundColor: '#FFFFFF',
    bbBorder: true,
    bbBorderColor: '#E0E0E0',
    bbShadow: true,
  },
  bottomBarButtons: {
    enabled: false,
    leftButton: true,
    rightButton: false,
    ...buttonSide('L'),
    ...buttonSide('R'),
  },
  listEmptyState: {
    textTitleDisplay: 'noText',
    title: 'No List Items',
    subtitle: 'Subtitle',
    emptyStateImageStatus: 'noImage',
    buttonType: 'noButton',
    buttonText: 'Button',
    buttonIcon: 'add',
    buttonPrimaryColor: '@primary',
    buttonContrastColor: '@contrast:buttonPrimaryColor',
    buttonBorderRadius: 4,
    buttonShadow: true,
    buttonUpperCase: true,
  },
};

/**
 * One row's share of a screen: the nodes go into the body and the bindings into the screen's map.
 * The two belong together, as the carousel's attributes contain the same binding objects.
 */
export interface CarouselRow {
  nodes: [titleRow: LayoutNode, carousel: LayoutNode];
  /** The list, card and nested bindings, for the screen's map. */
  bindings: Binding[];
}

/**
 * Builds the bindings first, from the list down to the card's fields, because the carousel's
 * attributes embed them. The same objects are then returned for the screen's map, so the
 * attributes and the map can't disagree.
 */
export function carouselRow(entry: CarouselSpec): CarouselRow {
  const fields = cardFields[entry.tableId];
  // Sorts on the very field the card shows as its title. Without `sortDesc` the list gets an
  // explicit null.
  const sort: SortRecord | null = entry.sortDesc
    ? { type: 'text', fieldId: fields.nimi, direction: 'desc' }
    : null;
  const list = listPropBinding(entry.listId, tableList(entry.tableId, sort));
  // Image and title share this record, which ties both to the same item of the row's own list.
  const card = listItemRecord(entry.tableId, entry.listId);
  // The nested binding takes its picture field from its own table, not from the one listed:
  // `kohteet1` lists tapahtumat, yet its nested binding names ravintolat. The list is
  // `listObjectId` if given, as in `ravintolat2`, and otherwise the table's entry in `strayLists`.
  // That table covers only ravintolat and hotellit, so a nested tapahtumat binding would have to
  // bring its own list id.
  const nested = entry.nested
    ? fieldBinding(
        entry.nested.id,
        cardFields[entry.nested.tableId].kuva,
        'image',
        listItemRecord(
          entry.nested.tableId,
          entry.nested.listObjectId ?? strayLists[entry.nested.tableId],
        ),
      )
    : undefined;
  // With a nested binding, the field binding itself carries `imageType` and `binding`, which makes
  // it usable directly as the image attribute below.
  const image = fieldBinding(
    entry.imageId,
    fields.kuva,
    'image',
    card,
    nested ? { imageType: 'internal', binding: nested } : {},
  );
  const title = fieldBinding(entry.titleId, fields.nimi, 'text', card);

  const [rowId, zIndex, marginTop] = entry.row;
  const [labelId, marginLeft] = entry.label;
  const titleRow = node('row', rowId, { zIndex, marginTop }, box(343, 28), [
    text(
      labelId,
      entry.title,
      { zIndex, flexBasis: 343, marginTop: 0, flexShrink: 1, marginLeft, marginRight: 0 },
      { fontSize: 24, fontWeight: '500', width: 343, height: 28, actions: {} },
    ),
    rowSpacer(...entry.spacer),
  ]);

  const [width, height] = entry.size;
  // The image has two stored forms. With a nested binding the field binding stands there directly;
  // without one, as in `hotellit2` and `ravintolat1`, it is wrapped in an `imageBinding` object.
  const attributes: Record<string, unknown> = {
    width,
    height,
    hidden: false,
    opacity: 1,
    imageList: list,
    image: nested ? image : { type: 'imageBinding', imageType: 'internal', binding: image },
  };
  // Assigned between the two groups of attributes so that a row without a tap has no
  // `clickActions` key at all, rather than one holding undefined.
  if (entry.tap) attributes.clickActions = actionRef(entry.tap[0]);
  // The `carouselCommon` parts are put in by reference, so all carousels share them and changing
  // one in place would show in each. The overlay is a fresh object per row, since it holds that
  // row's title.
  Object.assign(attributes, {
    imageSpacing: carouselCommon.imageSpacing,
    imageChild: carouselCommon.imageChild,
    imageOverlay: { ...imageOverlayCommon, title, subtitle: '', ...cornerIcons },
    bottomBarText: carouselCommon.bottomBarText,
    bottomBarStyle: carouselCommon.bottomBarStyle,
    bottomBarButtons: carouselCommon.bottomBarButtons,
    listEmptyState: carouselCommon.listEmptyState,
  });
  const tap = entry.tap;
  // The action id `tap[0]` has to match in two places: the reference in `clickActions` and the key
  // of the action here. The last argument gives the path of the attribute holding that reference.
  // A row without a tap passes an empty map and an empty list.
  const carousel = library(
    entry.nodeId,
    'HorizontalImageList',
    entry.layout,
    attributes,
    tap ? { [tap[0]]: action(navigate(tap[1], tap[2], 'TRANSITION_PUSH')) } : {},
    tap ? ['attributes.clickActions'] : [],
  );
  // The nested binding is added only if there is one, so the map never receives undefined:
  // `kohteet1` yields four bindings, `hotellit2` three.
  return {
    nodes: [titleRow, carousel],
    bindings: [list, image, title, ...(nested ? [nested] : [])],
  };
}

/** The eight carousels, first and second of each screen, in body order. */
export const carousels = {
  kohteet1: {
    title: 'Suosituimmat alueella',
    nodeId: 'bj41gs4liwf8hkeht9frqndlx',
    listId: 'c96untyvmcppuj5tdajta9lys',
    tableId: tableIds.tapahtumat,
    imageId: '1bg1gs0g8m74ybpdh67s842mf',
    titleId: '7qr0pywilb8qnhsb0dgapst6h',
    nested: { id: '7kfglo38avv3vmsq4ehq9b0b3', tableId: tableIds.ravintolat },
    row: ['da63372dc62347c88cfb5f65d6d19676', 3, 205],
    label: ['6x1vior4ab9o0fe9tac1ctok9', 17],
    spacer: ['d3f9c2322bcc4e67bad9bf297eadb3bc', 68],
    layout: { zIndex: 1, marginTop: -0.5, marginLeft: 1, marginRight: -1 },
    size: [428, 201.9444580078125],
  },
  kohteet2: {
    title: 'Musiikki',
    nodeId: '5d3aru3xeajd47wc3wynknove',
    listId: '3uarpztwbca1d5v1n4clch21u',
    tableId: tableIds.tapahtumat,
    imageId: '3b5mt1afgspkq4hyjb878sa2w',
    titleId: 'aziwfgc6qgxrzbshzlga5hxc3',
    nested: { id: '2ezr8rf62cjllioe4g19slbnn', tableId: tableIds.hotellit },
    row: ['640b4ee0a383488790c1771627d60d5d', 4, 0.5555419921875],
    label: ['egnogulfksdd34sbvq693yhjo', 17],
    spacer: ['72e3c7ab116942e7ba30aa806bf6ae61', 68],
    layout: { zIndex: 2, marginTop: 13.5, marginLeft: 1, marginRight: 0 },
    size: [427, 202],
  },
  hotellit1: {
    title: 'Suosituimmat alueella',
    nodeId: 'a960x72pvpcu061ek3zvvde7w',
    listId: '96e1mjzzqdoih3offqhsu1s1f',
    tableId: tableIds.hotellit,
    imageId: '0nlbqu65atxwkjpuo6h4ryrrj',
    titleId: '92bkjou9ovk0zt54qcprn5o7r',
    nested: { id: '7lmpwqwazy99fpxu7e5mutnz4', tableId: tableIds.ravintolat },
    tap: ['3fcx30pholo1zx1yadwib08ra', 'cuvlerzn6mb6u7drz45vzjo81', screenIds.hotelliDetails2],
    row: ['a032b62f1b7f461b8744891403587643', 3, 196],
    label: ['coc4b1syvff2y949u4qacwvo1', 16],
    spacer: ['c5bdc044342f4b02b014e7d7b30045ef', 69],
    layout: { zIndex: 1, marginTop: 8.5, marginLeft: 0, marginRight: 1 },
    size: [427, 201.9444580078125],
  },
  hotellit2: {
    title: 'Ketjuhotellit',
    nodeId: '8kerle40fxcyoyztyuptrje10',
    listId: '2nv5me1u87jiy13dufxyr95pc',
    tableId: tableIds.hotellit,
    imageId: 'b4fa5o3kya7mewdf3lsphsjt6',
    titleId: 'c1luh8130bn7ptn2hrftooxiv',
    row: ['3702e2b490dd44d9ad3eda9e58d783cd', 4, 0.5555419921875],
    label: ['9gkx2476rac24hhsmhkr52qkf', 17],
    spacer: ['53c34cfb8ef443319717396520adb671', 68],
    layout: { zIndex: 2, marginTop: 13.5, marginLeft: 2, marginRight: -1 },
    size: [427, 202],
  },
  ravintolat1: {
    title: 'Suosittuja alueella',
    nodeId: '22h0sgplok4d5wjlpz0tvc33r',
    listId: 'aowhno3bf9clwbympq09vgexv',
    tableId: tableIds.ravintolat,
    sortDesc: true,
    imageId: '14betgs0ud4g9pjwy71fwujfd',
    titleId: '88ati3h6otxqr0umzk2z0aaqd',
    tap: ['ab79cudl1vu53usginzbgc65q', '6350za8uf0p8hv4ni9fb7e6hq', screenIds.ravintolaDetails],
    row: ['a1521fea1daa4f2bb2c063509c94f098', 3, 207],
    label: ['3v3p3o4olgbjxus95zjkk67n8', 16],
    spacer: ['15fa0e73fcca4432a3b4579c0acdf88f', 69],
    layout: { zIndex: 1, marginTop: 0, marginLeft: 0, marginRight: 17 },
    size: [411, 201.9444580078125],
  },
  ravintolat2: {
    title: 'Burgerit',
    nodeId: 'cw6kxbol7e8ip2mnl9mnpo2jg',
    listId: 'ac0rlwbx7fhgl4aik4dws32p8',
    tableId: tableIds.ravintolat,
    imageId: 'crc1w8u45vw78zek3anryjfms',
    titleId: 'aqule2vtfo98qv5q08xznxl1l',
    nested: {
      id: 'btym0y2h05pvf55pmrn8gqb8g',
      tableId: tableIds.hotellit,
      listObjectId: '5m4mw66ayc2sni77g0i3gwxsr',
    },
    row: ['d2ed4e1335d549b493ea950fba927468', 4, 0.0555419921875],
    label: ['a76c0b0st3hpcyos8zwredhb5', 16],
    spacer: ['f3db97cf344946eab15771e3182b1f52', 69],
    layout: { zIndex: 2, marginTop: 0, marginLeft: 0, marginRight: 17 },
    size: [411, 202],
  },
  tapahtumat1: {
    title: 'Tänään tapahtuu',
    nodeId: '1yajuylqoulx5iwkmoknuxphj',
    listId: '6w15jjrr6wdwk0x7hyxsyee3i',
    tableId: tableIds.tapahtumat,
    imageId: '6sor9fvls8o6olc48f2b1w066',
    titleId: '8f3hn1e7nxmoagrer8hapuew0',
    nested: { id: '9v3nfivlfj7l7ix7qkfbzen0v', tableId: tableIds.ravintolat },
    tap: ['2f1zk0jhptul2jh42v1o4vwsv', '0iuf46amxvd2qobxnvzd7cgfx', screenIds.tapahtumaDetails],
    row: ['803882ea670b46dab3f483d46b7b5345', 3, 196],
    label: ['atabxcynsqi28us1jv3yg1jn6', 16],
    spacer: ['cff3062261e944b7960c4c4a25c5948c', 69],
    layout: { zIndex: 1, marginTop: 8.5, marginLeft: 0, marginRight: 1 },
    size: [427, 201.9444580078125],
  },
  tapahtumat2: {
    title: 'Musiikki',
    nodeId: '6jpq5s2f1ixl32st16cfl0dm7',
    listId: 'acmponmu6mrnc9xdrt5ufkoce',
    tableId: tableIds.tapahtumat,
    imageId: 'aml4e7u5ngb8wjmegy6bjp0z8',
    titleId: '9roeqwg8d6km5awht7z0v18l3',
    nested: { id: '3algfef1obilm5x8uonpsbidl', tableId: tableIds.hotellit },
    row: ['ca62b696f9c14176879ded1a29861922', 4, 0.5555419921875],
    label: ['5b2rqo2j3cj1wxydkd7v1bqjx', 17],
    spacer: ['985cb96e5cd94af8bfc2f91a33ba3459', 68],
    layout: { zIndex: 2, marginTop: 13.5, marginLeft: 0, marginRight: 1 },
    size: [427, 202],
  },
} satisfies Record<string, CarouselSpec>;

/** Both carousel rows of a screen, and the bindings they put in its map. */
export function carouselPair(
  first: CarouselSpec,
  second: CarouselSpec,
): { nodes: LayoutNode[]; bindings: Binding[] } {
  // The order of the arguments is the order in the body: title row and carousel of the first, then
  // those of the second, four nodes in all. The bindings are joined in the same order.
  const a = carouselRow(first);
  const b = carouselRow(second);
  return { nodes: [...a.nodes, ...b.nodes], bindings: [...a.bindings, ...b.bindings] };
}

/**
 * The ids and options that differ between the carousel screens. The tuples of `strip` and `appBar`
 * are spread as arguments, so their order must follow the parameters of those two functions.
 */
export interface CarouselScreenParts {
  /**
   * The padding is applied to the scrolled content's wrapper, not to the fixed one.
   */
  body: [wrapperId: string, paddingBottom: number];
  fixed: string;
  strip: [id: string, options: StripOptions];
  appBar: [id: string, options: TabAppBarOptions];
  spacer: string;
  /** The screen's tab bar; a screen without one takes the taller spacer. */
  tabBar?: LayoutNode;
  /**
   * The first is placed above the second.
   */
  carousels: [CarouselSpec, CarouselSpec];
}

/** A tab-variant screen of two carousel rows that asks for the notification permission. */
export function carouselScreen(
  settings: { id: string; name: string },
  parts: CarouselScreenParts,
): ScreenSource {
  // Supplies both the body's nodes and the bindings for `dataBindings` below, so a carousel's
  // bindings reach the map without being listed again.
  const rows = carouselPair(...parts.carousels);
  const [bodyId, paddingBottom] = parts.body;
  // `permissionRequest` is spread last, so its keys win over equal ones in the settings. Without a
  // tab bar the spacer is 751 instead of 695, which is 56 units more, and the fixed wrapper ends
  // with the spacer.
  return finnishScreen(
    { ...settings, statusBarStyle: 'light', ...permissionRequest },
    {
      body: wrapper(bodyId, rows.nodes, { paddingBottom }),
      fixed: wrapper(parts.fixed, [
        strip(...parts.strip),
        tabAppBar(...parts.appBar),
        columnSpacer(parts.spacer, parts.tabBar ? 695 : 751),
        ...(parts.tabBar ? [parts.tabBar] : []),
      ]),
      dataBindings: bindingMap(rows.bindings),
    },
  );
}
