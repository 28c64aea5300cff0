// "Ravintola Details": one restaurant's slogan, up to four categories, place, prices and hours.
import type { Binding } from '@/appdef/types';

import { DATASOURCE_ID, relationFieldIds, tableIds } from '../datasource';
import {
  bindingMap,
  box,
  detailsHeader,
  fieldBinding,
  filledSection,
  finnishScreen,
  icon,
  listItemRecord,
  node,
  plainSection,
  routeRecord,
  text,
  textOf,
  wrapper,
} from '../parts/furniture';
import { screenIds } from '../screenIds';

/**
 * Stands for the restaurant the screen was opened with. The photo, place, slogan, hours and price
 * bindings read from it, and the category list starts its relation from it, so all of them
 * describe the same restaurant.
 */
const record = routeRecord(tableIds.ravintolat);
/**
 * Shared by both price bindings, so the two ends of the range are formatted alike.
 */
const eur = { format: { type: 'currency', currency: 'eur' } };

export const ravintolaDetailsIds = {
  categories: 'anbtsn8ui4zh4hl0bw5htf0hw',
  slogan: '6wksa33c99pqbcf7e3f3exs4s',
  place: '8nmlrvczlbd0r8sq1g2vvqehv',
  prices: '2fffx4es3rsvq6r5y9ij5mbyr',
  hours: '8vcw205yjhw11ssq5pxisbd6p',
  category: '1tdyu656rheag3pjfjk2yrf1m',
} as const;

/**
 * Category is the exception among these: its source is the current item of the categories list,
 * not the restaurant, so it has a meaning only inside that grid. The whole object is passed
 * through Object.values when the screen is built, so a binding added here is registered without
 * further work.
 */
const b = {
  upper: fieldBinding(
    '09suln6m1rkcs8ksinn2oc5bk',
    'c_3z8nbtu69w967cio574a35hif',
    'number',
    record,
    eur,
  ),
  photo: fieldBinding('2put3msd56kbhpm0502cpy9eu', 'c_a484d63kp34xs1w68ciikn6i1', 'image', record),
  place: fieldBinding('563dhne99knm1ss5k8ir5za54', 'c_0sfsxebg4zsabt7rgs32wf8ji', 'text', record),
  slogan: fieldBinding('85xwdt88npmjwikhb7nlqwj5c', 'c_431ro6wep8vz1enzuhpl854qr', 'text', record),
  category: fieldBinding(
    '9pyjcip5dvbi3bm72x0tg6f2h',
    'c_e2vb00d64w8bztv4411a7zl95',
    'text',
    listItemRecord(tableIds.ravintolakategoria, ravintolaDetailsIds.categories),
  ),
  lower: fieldBinding(
    'axyx0l61awotatiia2zbirslk',
    'c_5yf6u1e1m82zl7qhvb8jt9ypr',
    'number',
    record,
    eur,
  ),
  hours: fieldBinding('az4v2q9p0k22dlmaxv1fkzw41', 'c_f3rd46h2eijy5caet5mww50zd', 'text', record),
};

/**
 * Follows the many-to-many relation from the restaurant to its categories. The limit, written as a
 * string, matches the grid's columnCount of 4, so the categories fit in one row; with a limit of
 * 6, two would move to a second row. No sort is set, so nothing here fixes which four appear or in
 * what order when a restaurant has more.
 */
const categoryList: Binding = {
  id: '10h822hn8cl4chb0gk9j0rh2s',
  type: 'binding',
  bindingType: 'list',
  source: {
    type: 'manyToManyRelation',
    fieldId: relationFieldIds.ravintolaKategoria,
    tableId: tableIds.ravintolakategoria,
    datasourceId: DATASOURCE_ID,
    dataType: 'list',
    sort: null,
    options: { limit: '4' },
    source: record,
  },
};

/** Lower price, a hyphen between no-break spaces, upper price. */
export const PRICE_SEPARATOR = '\u00A0-\u00A0';

const ids = ravintolaDetailsIds;

/**
 * The single wrapper child is the template repeated for each category, and its text is bound to
 * the list item. The sizes fit together: 16 + 394 + 18 gives the 428 design width, and the 85-wide
 * text plus its right margin of 7 gives the 92 of the cell. The node id is also what the category
 * binding names as its list, so the two must stay equal.
 */
const grid = node(
  'list',
  ids.categories,
  { zIndex: 15, marginTop: 22, marginLeft: 16, marginRight: 18, paddingLeft: 0, paddingRight: 0 },
  {
    listType: 'grid',
    columnCount: 4,
    masonry: false,
    rowMargin: 8,
    backgroundColor: 'rgba(0, 0, 0, 0)',
    opacity: 1,
    hidden: false,
    ...box(394, 24),
  },
  [
    wrapper(
      '529eab8effe84b16bb8c83311cfa30b7',
      [
        text(
          ids.category,
          textOf(b.category),
          { zIndex: 1, marginTop: 0, marginLeft: 0, marginRight: 7 },
          { fontSize: 16, fontWeight: '700', textAlignment: 'center', width: 85, height: 19 },
        ),
      ],
      {},
      box(92, 24),
    ),
  ],
  { dataBinding: categoryList },
);

/**
 * Widths are worked out against a 428 design width, so a change to one margin has to be made up
 * elsewhere in the same row. The place row is 17 + 32 + 21 + 343 + 15 = 428, and the price section
 * 17 + 396 + 15 = 428. The price text joins lower, separator and upper in one label, and the
 * no-break spaces keep the range from wrapping at the hyphen's sides. In the hours section, the
 * 42-wide filled box works as an indent: the hours start at 42 + 11 = 53, beneath the
 * "Aukioloajat" title at 1 + 32 + 21 = 54. Its maxWidth holds the very large flex at 42.
 */
const body = wrapper(
  '65e1cbff4e874b8587588def8ce5ddd5',
  [
    text(
      ids.slogan,
      textOf(b.slogan),
      { zIndex: 14, marginTop: 198, marginLeft: 15, marginRight: 15 },
      {
        fontSize: 24,
        fontWeight: '400',
        textAlignment: 'center',
        width: 398,
        height: 28,
      },
    ),
    grid,
    node(
      'row',
      '6f5d3fb52e504081a15444f9ebc67943',
      {
        zIndex: 2,
        marginTop: 20,
        paddingTop: 0,
        paddingLeft: 0,
        paddingRight: 0,
        paddingBottom: 0,
      },
      box(428, 32),
      [
        icon('0kop8y6nggu9dkkdslyaa4i7c', 'location-on', {
          zIndex: 3,
          flexBasis: 32,
          marginTop: 0,
          flexShrink: 1,
          marginLeft: 17,
        }),
        text(
          ids.place,
          textOf(b.place),
          { flex: 343, zIndex: 2, marginTop: 6, marginLeft: 21, marginRight: 15 },
          {
            fontSize: 16,
            fontWeight: 500,
            width: 343,
            height: 19,
          },
        ),
      ],
    ),
    plainSection(
      '0ff0d23ead4d430695a1b886fa650030',
      {
        zIndex: 5,
        marginTop: 10,
        marginLeft: 17,
        paddingTop: 0,
        marginRight: 15,
        paddingLeft: 0,
        paddingRight: 0,
        paddingBottom: 0,
      },
      [
        node(
          'row',
          '8f6992dde5c34c2fb7813f0d071ef370',
          {
            zIndex: 6,
            marginTop: 0,
            paddingTop: 0,
            paddingLeft: 0,
            marginBottom: 0,
            paddingRight: 0,
            paddingBottom: 0,
          },
          box(396, 32),
          [
            icon('d3vyh44c5ljqrm89um2kgz453', 'euro-symbol', {
              zIndex: 7,
              flexBasis: 32,
              marginTop: 0,
              flexShrink: 1,
              marginLeft: 0,
            }),
            text(
              ids.prices,
              textOf(b.lower, PRICE_SEPARATOR, b.upper),
              { flex: 344, zIndex: 6, marginTop: 7, marginLeft: 20, marginRight: 0 },
              { fontSize: 16, fontWeight: 500, width: 344, height: 19, actions: {} },
            ),
          ],
        ),
      ],
      box(396, 32),
    ),
    plainSection(
      '8deb4a4206ff4c9ba319da3698baf648',
      {
        zIndex: 9,
        marginTop: 10,
        marginLeft: 16,
        paddingTop: 0,
        marginRight: 15,
        paddingLeft: 0,
        paddingRight: 0,
        paddingBottom: 0,
      },
      [
        node(
          'column',
          'ed86fe471c40486e8bb10ebf5e077329',
          {
            zIndex: 10,
            marginTop: 0,
            marginLeft: 0,
            paddingTop: 0,
            marginRight: 0,
            paddingLeft: 0,
            marginBottom: 0,
            paddingRight: 0,
            paddingBottom: 0,
          },
          box(397, 57),
          [
            node(
              'row',
              '0d509b34aab74e918aaa3e4e3839fa11',
              {
                zIndex: 12,
                marginTop: 0,
                paddingTop: 0,
                paddingLeft: 0,
                paddingRight: 0,
                paddingBottom: 0,
              },
              box(397, 32),
              [
                icon('306iystl41mtgddkrv2m2di3e', 'access-time', {
                  zIndex: 13,
                  flexBasis: 32,
                  marginTop: 0,
                  flexShrink: 1,
                  marginLeft: 1,
                }),
                text(
                  '4dva9td7zstmichce4qid1ce8',
                  'Aukioloajat',
                  { flex: 343, zIndex: 12, marginTop: 6, marginLeft: 21, marginRight: 0 },
                  { fontSize: 16, fontWeight: 500, width: 343, height: 19, actions: {} },
                ),
              ],
            ),
            node(
              'row',
              '1a651041206941e58534b6e9a0a7fcce',
              {
                zIndex: 10,
                marginTop: 6,
                paddingTop: 0,
                paddingLeft: 0,
                marginBottom: 0,
                paddingRight: 0,
                paddingBottom: 0,
              },
              box(397, 19),
              [
                filledSection(
                  '93adt7vyh57hrd6mlkcivpczh',
                  '@background',
                  {
                    flex: 100000,
                    height: 18,
                    zIndex: 11,
                    maxWidth: 42,
                    flexBasis: 42,
                    marginTop: 1,
                    flexShrink: 1,
                    marginLeft: 0,
                  },
                  box(42, 18),
                ),
                text(
                  ids.hours,
                  textOf(b.hours),
                  { flex: 343, zIndex: 10, marginTop: 0, marginLeft: 11, marginRight: 1 },
                  { fontSize: 16, fontWeight: '400', width: 343, height: 19 },
                ),
              ],
            ),
          ],
        ),
      ],
      box(397, 57),
    ),
  ],
  { paddingBottom: 0 },
);

/**
 * The bindings in b are passed as they are, while categoryList comes as a pair whose first part is
 * the list node's id, so it is registered under the node and not under its own binding id. The
 * restaurant photo appears nowhere in the body; it is handed to the details header, which is why b
 * holds it beside the text bindings. The body's first text starts 198 down, as the header is laid
 * out separately in the fixed part and takes up no room in the body's column.
 */
export const ravintolaDetails = finnishScreen(
  { id: screenIds.ravintolaDetails, name: 'Ravintola Details', statusBarStyle: 'light' },
  {
    body,
    fixed: detailsHeader(
      {
        wrapper: '649e9529fe1347308beafa9db024d032',
        strip: 'ecv3cvyp92dwsdghqz5umg18m',
        appBar: '65ledatwtr68jy55d5mrvg6uc',
        spacer: '66081fa946ca4e81a2155510e511ef1c',
      },
      {
        title: 'Ravintola',
        photo: b.photo,
        backActionId: 'df9cf778427247c0930333443f975d2e',
        backStepId: 'd0cmd6grjwgtkw0nj750rrtfn',
      },
    ),
    dataBindings: bindingMap([...Object.values(b), [ids.categories, categoryList]]),
    designGroups: [
      ['dnn00uun47wogok7u1k0mx3pd', 'Tiedot 2'],
      ['dq3igzzj4pms67q1jl84uc4gu', 'Tiedot 3'],
    ],
  },
);
