// The launch screen: the paged news of Uutiset under the "News" app bar.
import { englishTabBar } from '../parts/englishTabs';
import { headerAppBar, headerStrip } from '../parts/header';
import { newsList, newsTables } from '../parts/newsList';
import { tableIds } from '../datasource';
import {
  action,
  actionRef,
  baseId,
  columnSpacer,
  hexId,
  notificationPermission,
  screen,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';

/**
 * The strip and app bar ids are used both for the fixed nodes and in the list of elements without
 * actions, so they are kept in one place.
 */
export const homeIds = {
  list: '0p423i72j2wayce3nwcl071f4',
  strip: baseId('home/strip'),
  appBar: baseId('home/appBar'),
  tabBar: baseId('home/tabBar'),
} as const;

/**
 * Serves as the key in componentActions and as the target of onVisit; the two must be the same id
 * for the visit to find its action.
 */
const ON_VISIT_ID = baseId('home/onVisit');

/**
 * Called once, because the result has two halves that belong together: the node goes into the body
 * and its dataBindings into the screen. The top margin of 167 starts the list below the fixed
 * header.
 */
const news = newsList('home', {
  listId: homeIds.list,
  tableId: tableIds.uutiset,
  fields: newsTables.uutiset,
  detailsId: screenIds.uutinenDetails,
  actionId: baseId('home/openNews'),
  marginTop: 167,
});

/**
 * Each visit runs the notification permission step. The active tab, tab0, gets no action id, while
 * the other four do. The bottom padding of 56 leaves room under the last news item for the fixed
 * tab bar.
 */
export const home = screen(
  {
    id: screenIds.home,
    name: 'Home',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
    componentActions: {
      [ON_VISIT_ID]: action(notificationPermission(baseId('home/permission'))),
    },
    onVisit: actionRef(ON_VISIT_ID),
  },
  {
    body: [wrapper(hexId('home/body'), [news.node], { paddingBottom: 56 })],
    fixed: [
      wrapper(hexId('home/fixed'), [
        headerStrip(homeIds.strip),
        headerAppBar(homeIds.appBar, {
          title: 'News',
          titleStyles: { color: 'rgba(255, 255, 255, 1)', fontWeight: '900' },
          color: '#ffffff',
          leftIcon: { icon: 'home', enabled: false },
          rightIcon1: { icon: 'exit-to-app', iconType: 'icon', action: null, enabled: false },
          rightIcon2: { icon: 'account-circle', action: null, enabled: false },
        }),
        columnSpacer(hexId('home/spacer'), 720),
        englishTabBar(homeIds.tabBar, {
          activeTab: 'tab0',
          actionIds: {
            tab1: baseId('home/tab1'),
            tab2: baseId('home/tab2'),
            tab3: baseId('home/tab3'),
            tab4: baseId('home/tab4'),
          },
        }),
      ]),
    ],
    actions: { empty: [homeIds.strip, homeIds.appBar] },
    dataBindings: news.dataBindings,
  },
);
