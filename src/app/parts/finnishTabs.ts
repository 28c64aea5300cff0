// The five-tab bar of the Finnish screens. Each screen holds its own copy; the copies differ in
// the active tab, the tab without action, their ids and a few layout numbers.
import type { ActionMap, LayoutNode, LayoutStyle } from '@/appdef/types';

import type { TabKey } from './englishTabs';
import { library } from './furniture';
import { action, actionRef, navigate } from './nodes';
import { screenIds } from '../screenIds';

export interface TabSpec {
  key: TabKey;
  icon: string;
  label: string;
  /** Absent on tab0, which always shows. */
  enabled?: boolean;
  /** Action id, step id and target; null for a tab without action. */
  action: [actionId: string, stepId: string, target: string] | null;
  /** Whether `actionRefs` lists the tab's path; a disabled tab's action stays unlisted. */
  listed?: boolean;
}

export interface TabBarOptions {
  activeTab: TabKey;
  width: number;
  layout: LayoutStyle;
}

/** A TabNavigator node of the travel guide's shape. */
export function tabBar(
  id: string,
  tabs: TabSpec[],
  { activeTab, width, layout }: TabBarOptions,
): LayoutNode {
  const attributes: Record<string, unknown> = {};
  const actions: ActionMap = {};
  const actionRefs: string[] = [];
  for (const tab of tabs) {
    const record: Record<string, unknown> = { icon: tab.icon, label: tab.label };
    if (tab.enabled !== undefined) record.enabled = tab.enabled;
    if (tab.action) {
      const [actionId, stepId, target] = tab.action;
      record.action = actionRef(actionId);
      actions[actionId] = action(navigate(stepId, target, 'TRANSITION_NONE'));
      if (tab.listed ?? true) actionRefs.push(`attributes.${tab.key}.action`);
    } else record.action = null;
    attributes[tab.key] = record;
  }
  return library(
    id,
    'TabNavigator',
    { zIndex: 2, marginTop: 0, marginLeft: 0, marginRight: 0, marginBottom: 0, ...layout },
    {
      ...attributes,
      activeTab,
      activeColor: '@secondaryDark',
      inactiveColor: '#9e9e9e',
      backgroundColor: '#ffffff',
      positioning: 'fixedTop',
      width,
      height: 56,
      hidden: false,
      opacity: 1,
    },
    actions,
    actionRefs,
  );
}

const finnishTabs: { key: TabKey; icon: string; label: string; target: string; step: string }[] = [
  {
    key: 'tab0',
    icon: 'art-track',
    label: 'Uutiset',
    target: screenIds.home,
    step: 'c2v1wz8bcpxf9c53ahfks7ahi',
  },
  {
    key: 'tab1',
    icon: 'local-dining',
    label: 'Ravintolat',
    target: screenIds.ravintolat,
    step: '0xedrwq9bmxfduk7gdc3pf7kh',
  },
  {
    key: 'tab2',
    icon: 'shopping-cart',
    label: 'Matkat',
    target: screenIds.veduvirarav,
    step: '4n422macg0twpumfv1mh7we6c',
  },
  {
    key: 'tab3',
    icon: 'event-seat',
    label: 'Tapahtumat',
    target: screenIds.tapahtumat,
    step: 'as1qb44w9pkcvrwpnun75nddo',
  },
  {
    key: 'tab4',
    icon: 'more-horiz',
    label: 'Lisää',
    target: screenIds.lisValikko,
    step: '5a00fd1tgh1hpjcagmm9it3vo',
  },
];

interface FinnishCopy {
  id: string;
  layout: LayoutStyle;
  width: number;
  activeTab: TabKey;
  /** Action ids per tab; null for the tab without action. */
  actionIds: [string | null, string | null, string | null, string | null, string | null];
  /** Step ids that differ from the shared ones. */
  steps?: Partial<Record<TabKey, string>>;
}

/** The four copies, by screen. */
export const finnishTabCopies = {
  kohteet: {
    id: '12fg7zt5hugh6ye8tbw40h861',
    layout: { zIndex: 2, marginLeft: 0, marginRight: 1 },
    width: 427,
    activeTab: 'tab4',
    actionIds: [
      '4fb7ttklj4qb4ama99xrnu5l7',
      '0qb1w6ttir33pd8d41yy6w02y',
      '8kykm30hvj5rq4p5knqtdik8n',
      '3mhg31cqtq5pe332i2j2rwds0',
      '3pizyvn3dlgldzriyt4p9koxv',
    ],
  },
  lisValikko: {
    id: '0oneu3gy6jyrbyzuyd7alorsp',
    layout: { zIndex: 14, marginLeft: 0, marginRight: 0 },
    width: 428,
    activeTab: 'tab4',
    actionIds: [
      'f4ntidz7o1jvcamkdwglz8u1f',
      '6ss8a5576si5f5wxle02msyu1',
      '79mqtlpllrw36h6tj3bjqq4vn',
      'eyy2egh5ypxk8l58cjmlk6izj',
      'dykpovip8dcpvp8qar1ljrtaj',
    ],
  },
  ravintolat: {
    id: '7ubeiwhmebqynskwtqrxa810o',
    layout: { zIndex: 2, marginLeft: 1, marginRight: 0 },
    width: 427,
    activeTab: 'tab1',
    actionIds: [
      '65kg524ei5ij4lku76gdnch7b',
      null,
      '299bbymp1gskie1fsnu98qz38',
      '7nv570s9ngwfnavwdt6k073oq',
      '3wotgjmbszps0c2q42krb8dcz',
    ],
    steps: { tab2: '63mb8ngtvexldrdunly3w9rsl', tab3: '7yyj0zuo1xc4pnc9cfrbqbzho' },
  },
  tapahtumat: {
    id: 'bb0j3c3s5udbdw5jl0x0sss7r',
    layout: { zIndex: 2, marginLeft: 1, marginRight: 0 },
    width: 427,
    activeTab: 'tab3',
    actionIds: [
      '85r0akilopaxxft8nucxrqim6',
      '3avbnyqmk613z7w30pd3vagoc',
      'et3z2kw8r841zr1ck6ekv0mmd',
      null,
      '7z8n7rho9ml2klgfrujb6998e',
    ],
  },
} as const satisfies Record<string, FinnishCopy>;

/** The copy of the Finnish tab set that one screen carries. */
export function finnishTabBar(copy: FinnishCopy): LayoutNode {
  const tabs = finnishTabs.map((tab, i): TabSpec => {
    const actionId = copy.actionIds[i];
    const step = copy.steps?.[tab.key] ?? tab.step;
    return {
      key: tab.key,
      icon: tab.icon,
      label: tab.label,
      ...(tab.key === 'tab0' ? {} : { enabled: true }),
      action: actionId ? [actionId, step, tab.target] : null,
    };
  });
  return tabBar(copy.id, tabs, copy);
}
