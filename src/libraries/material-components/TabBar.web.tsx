// The browser's tab bar: the kit's raised surface with one ripple per tab, its icon over its
// label, in the bottom navigation's measures. Its tabs share the page's width, so nothing is
// measured and the bar is drawn once; a tab shows one icon and one label, in its own colour.
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { colord } from 'colord';

import type { TabBarProps } from './TabBar';

export type { TabBarProps, TabRoute } from './TabBar';

/** The ripple of a tab: the active colour, faint. */
export function rippleColorOf(activeColor: string): string {
  return colord(activeColor).alpha(0.12).toRgbString();
}

export function TabBar(props: TabBarProps) {
  const { navigationState, activeColor, inactiveColor, style, theme } = props;
  const backgroundColor = style.backgroundColor ?? theme.colors.primary;
  const rippleColor = rippleColorOf(activeColor);
  return (
    <Surface style={[styles.bar, style]} theme={theme}>
      <View style={[styles.content, { backgroundColor }]}>
        <View style={styles.items} accessibilityRole="tablist">
          {navigationState.routes.map((route, index) => {
            const focused = index === navigationState.index;
            const tint = focused ? activeColor : inactiveColor;
            return props.renderTouchable({
              key: route.key,
              route,
              borderless: true,
              centered: true,
              rippleColor,
              onPress: () => props.onTabPress({ route }),
              testID: props.getTestID({ route }),
              accessibilityLabel: props.getAccessibilityLabel({ route }),
              accessibilityRole: 'tab',
              accessibilityState: { selected: focused },
              style: styles.item,
              children: (
                <View pointerEvents="none">
                  <View style={styles.icon}>
                    {props.renderIcon({ route, color: tint, focused })}
                  </View>
                  <View style={styles.label}>
                    {props.renderLabel({ route, color: tint, focused })}
                  </View>
                </View>
              ),
            });
          })}
        </View>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: { left: 0, right: 0, bottom: 0, elevation: 8 },
  content: { alignItems: 'center', overflow: 'hidden' },
  items: { flexDirection: 'row', width: '100%' },
  // 6 above the icon, 10 below the label, of which the label's 16 high box holds 4.
  item: { flex: 1, paddingVertical: 6 },
  icon: { height: 24, width: 24, marginTop: 2, marginHorizontal: 12, alignSelf: 'center' },
  label: { height: 16, paddingBottom: 2 },
});
