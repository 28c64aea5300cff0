// The bottom tab bar that joins the English screens; every tab screen carries its own copy.
import type { ActionMap, LayoutNode, LayoutStyle } from '@/appdef/types';

import { libraryIds } from '../manifests';
import { action, actionRef, baseId, libraryObject, navigate } from './nodes';
import { screenIds } from '../screenIds';

export type TabKey = 'tab0' | 'tab1' | 'tab2' | 'tab3' | 'tab4';

const NBSP = '\u00A0';

export const englishTabs: { key: TabKey; icon: string; label: string; target: string }[] = [
  { key: 'tab0', icon: 'art-track', label: 'News', target: screenIds.home },
  {
    key: 'tab1',
    icon: 'live-tv',
    label: ['Selvora', 'App', 'TV'].join(NBSP),
    target: screenIds.vozurizozo,
  },
  { key: 'tab2', icon: 'restaurant', label: 'Restaurants', target: screenIds.restaurants },
  { key: 'tab3', icon: 'local-offer', label: 'Offer', target: screenIds.offerings },
  { key: 'tab4', icon: 'account-circle', label: 'Profile', target: screenIds.profiili },
];

export interface EnglishTabBarOptions {
  /** The screen's own tab. */
  activeTab: TabKey;
  /** Action ids of the other four tabs. */
  actionIds: Partial<Record<TabKey, string>>;
  layout?: LayoutStyle;
}

/** A copy of the bar: the own tab shows active and holds no action. */
export function englishTabBar(
  id: string,
  { activeTab, actionIds, layout = {} }: EnglishTabBarOptions,
): LayoutNode {
  const attributes: Record<string, unknown> = {
    backgroundColor: '#ffffff',
    activeColor: '@secondaryDark',
    inactiveColor: '#9e9e9e',
    activeTab,
  };
  const actions: ActionMap = {};
  const actionRefs: string[] = [];
  for (const tab of englishTabs) {
    const record: Record<string, unknown> = { icon: tab.icon, label: tab.label };
    if (tab.key !== 'tab0') record.enabled = true;
    const actionId = actionIds[tab.key];
    if (tab.key === activeTab || !actionId) {
      // Home leaves the key out; the other screens write null.
      if (activeTab !== 'tab0') record.action = null;
    } else {
      record.action = actionRef(actionId);
      const conditional = tab.key === 'tab3' ? null : undefined;
      const step = navigate(baseId(actionId), tab.target, 'TRANSITION_NONE', conditional);
      actions[actionId] = action(step);
      // The builder marks the News tab for instant navigation; the runtime does not read it.
      if (tab.key === 'tab0') actions[actionId].useInstantNavigation = true;
      actionRefs.push(`attributes.${tab.key}.action`);
    }
    attributes[tab.key] = record;
  }
  return libraryObject(id, libraryIds.material, 'TabNavigator', attributes, {
    layout,
    actions,
    actionRefs,
  });
}
