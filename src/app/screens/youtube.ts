// The video-channel page, opened by link only: the channel in a web view between band and tabs.
import type { ActionMap } from '@/appdef/types';

import { libraryIds } from '../manifests';
import {
  action,
  actionRef,
  baseId,
  hexId,
  libraryObject,
  navigate,
  row,
  screen,
  section,
  webView,
  wrapper,
} from '../parts/nodes';
import { screenIds } from '../screenIds';
import { CHANNEL_PAGE_URL } from '../parts/settings';

export const youtubeIds = {
  band: baseId('youtube/band'),
  webView: baseId('youtube/webView'),
  tabBar: baseId('youtube/tabBar'),
} as const;

/**
 * Returns the action's id together with the action, so one value serves both needs: `[0]` for the
 * reference in a tab, and the whole pair as a map entry. The cast only satisfies the compiler;
 * tab2 really passes 'TRANSITION_PUSH'.
 */
const tabAction = (key: string, target: string, transition: string) =>
  [
    baseId(`youtube/${key}`),
    action(navigate(baseId(`youtube/${key}/step`), target, transition as 'TRANSITION_NONE')),
  ] as const;

// Only News and Profile show; the hidden tabs' chains never become callable.
const tabs = {
  tab0: tabAction('tab0', screenIds.home, 'TRANSITION_NONE'),
  tab2: tabAction('tab2', screenIds.profiili, 'TRANSITION_PUSH'),
  tab3: tabAction('tab3', screenIds.tapahtumat, 'TRANSITION_NONE'),
  tab4: tabAction('tab4', screenIds.lisValikko, 'TRANSITION_NONE'),
};
/**
 * The names tab0 to tab4 drop out here; the map is keyed by action id, which is what the tabs
 * refer to.
 */
const tabActions: ActionMap = Object.fromEntries(Object.values(tabs));

/**
 * `actionRefs` lists the attribute paths that hold a live action, and only the two enabled tabs
 * are in it. Showing another tab takes two changes: set its `enabled` and add its path, for
 * example 'attributes.tab3.action'.
 */
const tabBar = libraryObject(
  youtubeIds.tabBar,
  libraryIds.material,
  'TabNavigator',
  {
    tab0: { icon: 'art-track', label: 'News', action: actionRef(tabs.tab0[0]) },
    tab1: { icon: 'local-grocery-store', label: 'Vozurizozo', action: null, enabled: false },
    tab2: {
      icon: 'account-circle',
      label: 'Profile',
      action: actionRef(tabs.tab2[0]),
      enabled: true,
    },
    tab3: {
      icon: 'event-seat',
      label: 'Tapahtumat',
      action: actionRef(tabs.tab3[0]),
      enabled: false,
    },
    tab4: { icon: 'more-horiz', label: 'Lisää', action: actionRef(tabs.tab4[0]), enabled: false },
    activeTab: 'tab1',
    activeColor: '@secondaryDark',
    inactiveColor: '#9e9e9e',
    backgroundColor: '#ffffff',
  },
  { actions: tabActions, actionRefs: ['attributes.tab0.action', 'attributes.tab2.action'] },
);

/**
 * Nothing goes in the body; the whole page is in the fixed layer. The band is 125 high but moved
 * up by 100, so 25 of it remains in view. With the web view's 845 that leaves 926 - 25 - 845 = 56
 * for the tab bar. The band's side margins of -10 carry its colour past both edges. No back action
 * is defined here, so the tabs are the way out that this screen itself provides.
 */
export const youtube = screen(
  {
    id: screenIds.youtube,
    name: 'Youtube',
    width: 430,
    height: 926,
    statusBarStyle: 'light',
    backgroundColor: '@background',
  },
  {
    body: [],
    fixed: [
      wrapper(hexId('youtube/fixed'), [
        row(
          hexId('youtube/bandRow'),
          [
            section(
              youtubeIds.band,
              {
                backgroundStyle: 'color',
                backgroundColor: '@secondary',
                shadow: { enabled: false },
                height: 125,
              },
              [],
              { layout: { flex: 1, height: 125, marginLeft: -10, marginRight: -10 } },
            ),
            section(hexId('youtube/zero'), { width: 0, height: 0 }, [], {
              layout: { flexBasis: 0, height: 0 },
            }),
          ],
          { marginTop: -100 },
        ),
        webView(
          youtubeIds.webView,
          { uri: CHANNEL_PAGE_URL, width: 430, height: 845 },
          { flex: 845 },
        ),
        tabBar,
      ]),
    ],
    actions: { empty: [youtubeIds.band, youtubeIds.webView, hexId('youtube/designGroup')] },
  },
);
