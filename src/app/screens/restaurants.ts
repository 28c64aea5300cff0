// The "Restaurants" tab: the paged restaurant news of UutisetRes, built like Home.
import { englishTabBar } from '../parts/englishTabs';
import { headerAppBar, headerStrip, idleToggle } from '../parts/header';
import { newsList, newsTables } from '../parts/newsList';
import { tableIds } from '../datasource';
import { baseId, column, columnSpacer, hexId, row, screen, section, wrapper } from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * Puts a scrolling news list under a fixed header and tab bar. One newsList call yields both the
 * list node, which goes into the body, and the data bindings, which go to the screen. The header
 * is assembled separately and shares the fixed wrapper with a spacer and the tab bar. The ids here
 * tie the pieces together: strip and barSection name nodes in the header and are listed again
 * under the screen's empty actions, so both places have to use the same constant.
 */
export const restaurantsIds = {
  list: '266avar888v1vr7wy0kp0v5mm',
  strip: baseId('restaurants/strip'),
  appBar: baseId('restaurants/appBar'),
  tabBar: baseId('restaurants/tabBar'),
  barSection: baseId('restaurants/barSection'),
} as const;

/**
 * tableId and fields describe the same table and have to change together, or the list would look
 * up columns of another table. detailsId names the screen for a single item, which reads the same
 * table and the same field set.
 */
const news = newsList('restaurants', {
  listId: restaurantsIds.list,
  tableId: tableIds.uutisetRes,
  fields: newsTables.uutisetRes,
  detailsId: screenIds.restaurantsDetails,
  actionId: baseId('restaurants/openNews'),
  marginTop: 175,
  nested: true,
});

// A zero-size section keeps the row's height rule; the column carries band and bar.
const header = row(
  hexId('restaurants/headerRow'),
  [
    section(hexId('restaurants/zero'), {}, [], {
      layout: { flex: 100000, height: 0, maxWidth: 0, flexBasis: 0 },
    }),
    column(
      hexId('restaurants/headerColumn'),
      [
        headerStrip(restaurantsIds.strip, { marginLeft: 0, marginRight: 0, marginTop: 0 }),
        section(
          restaurantsIds.barSection,
          {},
          [
            headerAppBar(restaurantsIds.appBar, {
              title: 'Restaurants',
              logoSize: 50,
              leftIcon: { icon: 'arrow-back', enabled: false },
              rightIcon1: { icon: 'more-vert', iconType: 'icon', enabled: false, ...idleToggle },
              rightIcon2: {
                icon: 'search',
                action: null,
                iconType: 'icon',
                enabled: false,
                ...idleToggle,
              },
              backActionId: baseId('restaurants/back'),
              layout: {},
            }),
          ],
          { layout: { marginTop: -25 } },
        ),
      ],
      { flex: 1, marginLeft: -10, marginRight: -10 },
    ),
  ],
  { marginTop: -100 },
);

/**
 * Inside the fixed wrapper the order is the layout: header, then a spacer of about 720, which
 * pushes the tab bar down. The active tab is tab2, and it is the one left out of actionIds. Making
 * another tab active means giving tab2 an id and dropping that of the new one.
 */
export const restaurants = screen(
  {
    id: screenIds.restaurants,
    name: 'Restaurants',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
  },
  {
    body: [wrapper(hexId('restaurants/body'), [news.node], { paddingBottom: 55.99431610107422 })],
    fixed: [
      wrapper(hexId('restaurants/fixed'), [
        header,
        columnSpacer(hexId('restaurants/spacer'), 720.0056838989258),
        englishTabBar(restaurantsIds.tabBar, {
          activeTab: 'tab2',
          actionIds: {
            tab0: baseId('restaurants/tab0'),
            tab1: baseId('restaurants/tab1'),
            tab3: baseId('restaurants/tab3'),
            tab4: baseId('restaurants/tab4'),
          },
        }),
      ]),
    ],
    actions: { empty: [restaurantsIds.strip, restaurantsIds.barSection] },
    dataBindings: news.dataBindings,
  },
);
