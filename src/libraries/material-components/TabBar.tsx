// The tab navigator's bar: on the phone, the kit's bottom navigation bar. The browser's form
// (TabBar.web.tsx) draws a bar of its own that takes its size from the page instead of measuring
// itself and drawing again.
import type { ComponentProps, ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { BottomNavigation, type MD2LightTheme } from 'react-native-paper';

export type TabRoute<Key extends string = string> = {
  key: Key;
  title: string;
  icon: string;
  labelStyle: TextStyle;
};

type KitBarProps = ComponentProps<typeof BottomNavigation.Bar<TabRoute>>;

/** What the navigator hands its bar. */
export interface TabBarProps {
  navigationState: { index: number; routes: TabRoute[] };
  onTabPress: (event: { route: TabRoute }) => void;
  renderIcon: (props: { route: TabRoute; color: string; focused: boolean }) => ReactNode;
  renderLabel: (props: { route: TabRoute; color: string; focused: boolean }) => ReactNode;
  renderTouchable: NonNullable<KitBarProps['renderTouchable']>;
  getTestID: (props: { route: TabRoute }) => string | undefined;
  getAccessibilityLabel: (props: { route: TabRoute }) => string | undefined;
  activeColor: string;
  inactiveColor: string;
  style: ViewStyle;
  theme: typeof MD2LightTheme;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function TabBar(props: TabBarProps) {
  return (
    <BottomNavigation.Bar<TabRoute>
      {...props}
      onTabPress={({ route }) => props.onTabPress({ route })}
      shifting={false}
      safeAreaInsets={NO_INSETS}
    />
  );
}
