// "Tapahtuma Details": one event's promotion text, venue, a price heading, date and time.
import type { LayoutNode, LayoutStyle, TextArray } from '@/appdef/types';

import { tableIds } from '../datasource';
import {
  bindingMap,
  box,
  detailsHeader,
  fieldBinding,
  finnishScreen,
  icon,
  node,
  plainSection,
  routeRecord,
  text,
  textOf,
  wrapper,
} from '../parts/furniture';
import { screenIds } from '../screenIds';

/**
 * Lays out one event as a column of texts and icon rows under a fixed photo header. Every bound
 * value is declared once in b against a single record source, then used twice: in the layout,
 * through textOf or as the header photo, and in the binding map given to the screen. The info rows
 * share one builder that derives sizes and stacking from a few numbers. A new value therefore
 * needs an entry in b and a place in the layout; its registration follows by itself.
 */
const record = routeRecord(tableIds.tapahtumat);
const AIKA = 'c_95dbvb564y7q63qgr69xwxsxv';
/**
 * Day, month, year and time all come from the same column and differ only in the format type. Each
 * still needs its own binding id, since each is a separate piece of the text.
 */
const dated = (id: string, type: string) =>
  fieldBinding(id, AIKA, 'date', record, { format: { type } });

/**
 * The whole object is passed through Object.values into bindingMap, so an entry added here is
 * registered with the screen even before a node uses it.
 */
const b = {
  year: dated('6nrtva2551kjxijf6bh2nqbe9', 'yearNumberLong'),
  promo: fieldBinding('7w2rkibyb5jr7o1qol3dhw8wv', 'c_cx2m9zw2g4i3w2ywgnptygbpc', 'text', record),
  day: dated('80rt9xxmwbuih6m7b8xhusdy2', 'dayNumber'),
  photo: fieldBinding('9u8n6a95ejqxkde8r8f00uufd', 'c_49mo721pll5seaes5m7r4g7w8', 'image', record),
  time: dated('ciwvor8gadohnrk0varwdga6x', 'time'),
  venue: fieldBinding('d77sesbtm3fslqsrh02ywjo2e', 'c_99hyr3enr8a1e3vfmxw2uvfks', 'text', record),
  month: dated('ednchh2rnjpgiqmkmi2tfo1hs', 'monthNumber'),
  about: fieldBinding('f4uxe2d1giktgibaxvi0s4z1h', 'c_9ytjj3tx7atv34hyfwoudlsak', 'text', record),
};

export const tapahtumaDetailsIds = {
  promo: 'crp4hual2fbbapq5w6vbdrq31',
  venue: 'agmhl4x8zr4b5mzbpasl2vejy',
  price: 'bo9vio0jjoru7nydynz0slntb',
  date: '0l7686x7k98584th8veacz5ou',
  about: 'e3b4vvsd3idd3ovpsxdef61o3',
} as const;

const ids = tapahtumaDetailsIds;
/**
 * A non-breaking space keeps day, month and year together when the text wraps, so the line break
 * before the time is the intended one. Day 12, month 11 and year 2024 read "12. 11 2024", with the
 * time below.
 */
const NB = '\u00A0';
const paddings0 = { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 };

/**
 * What differs between the icon rows; everything else is fixed in infoRow.
 */
interface InfoRow {
  /**
   * Leave a gap of at least three between the zIndex values of two rows, because a row also uses
   * the next two. With 4, 8 and 12 the rows take 4 to 6, 8 to 10 and 12 to 14, under the promotion
   * text at 15.
   */
  section: [id: string, zIndex: number, marginTop: number];
  row: string;
  icon: [id: string, name: string];
  /**
   * A plain string shows fixed wording, a TextArray carries bindings. The height is that of the
   * text alone: the date row has 57 plus the top margin of 6, which gives its row height of 63.
   */
  label: [id: string, value: string | TextArray, height: number];
  /** The row's design height. */
  height: number;
}

/** A section holding one row: an icon and a label beside it. */
function infoRow({ section, row, icon: [iconId, iconName], label, height }: InfoRow): LayoutNode {
  const [id, zIndex, marginTop] = section;
  const layout: LayoutStyle = { zIndex, marginTop, marginLeft: 16, marginRight: 16, ...paddings0 };
  // The widths are tied together: 428 less two margins of 16 is 396, and inside it the icon's 32,
  // the gap of 21 and the label's 343 make 396 again.
  return plainSection(
    id,
    layout,
    [
      node(
        'row',
        row,
        { zIndex: zIndex + 1, marginTop: 0, marginBottom: 0, ...paddings0 },
        box(396, height),
        [
          icon(iconId, iconName, {
            zIndex: zIndex + 2,
            flexBasis: 32,
            flexShrink: 1,
            marginTop: 0,
            marginLeft: 0,
          }),
          text(
            label[0],
            label[1],
            { flex: 343, zIndex: zIndex + 1, marginTop: 6, marginLeft: 21, marginRight: 0 },
            { fontSize: 16, fontWeight: 500, width: 343, height: label[2], actions: {} },
          ),
        ],
      ),
    ],
    box(396, height),
  );
}

/** Day. month year, and the time on a line of its own. */
export const dateText = textOf(b.day, `.${NB}`, b.month, NB, b.year, '\n', b.time);

/**
 * The children run from top to bottom in this order. The two free texts use margins of 44 and 41
 * around a width of 343, which also comes to 428.
 */
const body = wrapper(
  'f877283fdddb4edda3f8a90c81655d3e',
  [
    text(
      ids.promo,
      textOf(b.promo),
      { zIndex: 15, marginTop: 192, marginLeft: 44, marginRight: 41 },
      {
        fontSize: 24,
        fontWeight: '400',
        width: 343,
        height: 28,
        actions: {},
      },
    ),
    infoRow({
      section: ['e3fc54eab5354bf9b39f180db8cd8a2d', 4, 20],
      row: '295ab760bea542698b3d13053a706c5a',
      icon: ['5y8cg4usdlld4lxrh7vzxmb9z', 'location-on'],
      label: [ids.venue, textOf(b.venue), 19],
      height: 32,
    }),
    infoRow({
      section: ['a6db923a6f334d7eaa4630eedec50b07', 8, 10],
      row: '17c8e3682d834e5e979b04b81521dd5a',
      icon: ['7o4wppgx82hxncy5r7lt7ynen', 'euro-symbol'],
      label: [ids.price, 'Hintaluokka', 19],
      height: 32,
    }),
    infoRow({
      section: ['7a22ae3b57634320a4b4d3542247abe6', 12, 10],
      row: '6079630f57154288b21719dfb4f4be42',
      icon: ['8yv92xzefoagl19vc2tq9unfq', 'euro-symbol'],
      label: [ids.date, dateText, 57],
      height: 63,
    }),
    text(
      ids.about,
      textOf(b.about),
      { zIndex: 2, marginTop: 16.5, marginLeft: 44, marginRight: 41 },
      {
        fontSize: 16,
        fontWeight: 500,
        width: 343,
        height: 19,
      },
    ),
  ],
  { paddingBottom: 0 },
);

/**
 * The photo binding appears in the header and not in the body, but it is registered through the
 * same map as the rest.
 */
export const tapahtumaDetails = finnishScreen(
  { id: screenIds.tapahtumaDetails, name: 'Tapahtuma Details', statusBarStyle: 'light' },
  {
    body,
    fixed: detailsHeader(
      {
        wrapper: '1d5bf73cd2e84eb1ae50eb8b78c8d24d',
        strip: '7kbijzlo540wplnj3el6rnzb4',
        appBar: '6afnp8tdnjo5iwl2sxzkerspe',
        spacer: 'b4590f8f92e34dac8247502bf58126a7',
      },
      {
        title: 'Tapahtuma Details',
        photo: b.photo,
        backActionId: 'df9cf778427247c0930333443f975d2e',
        backStepId: 'a4h8o5c9w1z1vhldag3zftlm0',
      },
    ),
    dataBindings: bindingMap(Object.values(b)),
    designGroups: [
      ['000qjx2l56lpsgry55brzy6wq', 'Tapahtumatiedot'],
      ['e6bhafpyvvzq66rzq4lpjcbqg', 'Tiedot  4'],
      ['e2wtbc4u5owjhdyiqal9f6ga2', 'Tiedot  5'],
    ],
  },
);
