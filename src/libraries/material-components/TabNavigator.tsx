// The bottom tab bar: the kit's bottom navigation, one tab per shown key, each running its action.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { MD2LightTheme, ThemeProvider, TouchableRipple } from 'react-native-paper';

import { definedGlyph } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';

import type { Fonts } from './Button';
import { BusyComponent, hasUpdatedLoadingStates, isCallable, runLogged } from './pressActions';
import { TabBar, type TabRoute } from './TabBar';

const TAB_KEYS = ['tab0', 'tab1', 'tab2', 'tab3', 'tab4'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export interface TabRecord {
  icon?: string;
  label?: string;
  action?: unknown;
  enabled?: boolean;
  styles?: { label?: TextStyle };
}

export interface TabNavigatorProps extends Partial<Record<TabKey, TabRecord>> {
  backgroundColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  activeTab?: string;
  _fonts?: Fonts;
  getFlags?: unknown;
}

interface TabNavigatorState {
  /** The tab whose action runs; the bar takes no presses meanwhile. */
  busyTab: TabKey | null;
}

type KitTheme = typeof MD2LightTheme;

const HOME_TAB: TabRecord = { label: 'Home', icon: 'home' };

/** The keys drawn, in order: the first always, the others when present and enabled. */
export function getShownTabs(props: TabNavigatorProps): [TabKey, TabRecord][] {
  const shown: [TabKey, TabRecord][] = [['tab0', props.tab0 ?? HOME_TAB]];
  for (const key of TAB_KEYS.slice(1)) {
    const record = props[key];
    if (record && record.enabled === true) shown.push([key, record]);
  }
  return shown;
}

export function getTabLabelStyle(record: TabRecord, fonts: Fonts | undefined): TextStyle {
  if (record.styles) return record.styles.label ?? {};
  return fonts ? { fontSize: 11, fontFamily: fonts.body } : { fontSize: 11 };
}

export class TabNavigator extends BusyComponent<TabNavigatorProps, TabNavigatorState> {
  override state: TabNavigatorState = { busyTab: null };
  /** The press handler of a tab; it reads the tab's record when pressed, not when drawn. */
  handleChangeTab = (key: TabKey) => async (): Promise<void> => {
    const { action } = this.props[key] ?? {};
    if (isCallable(action)) await action();
  };

  /**
   * The kit's palette: the active colour as primary, the inactive one in the place of the
   * secondary text colour (placeholder), and red as primary text.
   */
  getTheme(): KitTheme {
    const { colors } = MD2LightTheme;
    return {
      ...MD2LightTheme,
      colors: {
        ...colors,
        primary: this.props.activeColor ?? colors.primary,
        placeholder: this.props.inactiveColor ?? colors.placeholder,
        text: '#f00',
      },
    };
  }

  private pressTab = async (key: TabKey): Promise<void> => {
    const run = this.handleChangeTab(key);
    if (!hasUpdatedLoadingStates(this.props.getFlags)) {
      await runLogged(run, 'Tab action');
      return;
    }
    if (this.running > 0) return;
    if (!isCallable(this.props[key]?.action)) return;
    await this.runBusy(
      run,
      'Tab action',
      () => ({ busyTab: key }),
      () => ({ busyTab: null }),
    );
  };

  private renderIcon = ({ route, color }: { route: TabRoute; color: string }): ReactNode =>
    this.state.busyTab === route.key ? (
      <ActivityIndicator testID={`tab-busy-${route.key}`} size={24} color={color} />
    ) : (
      <MaterialIcons name={definedGlyph(route.icon)} size={24} color={color} />
    );

  private renderLabel = ({ route, color }: { route: TabRoute; color: string }): ReactNode => (
    <Text numberOfLines={1} style={[styles.label, route.labelStyle, { color }]}>
      {route.title}
    </Text>
  );

  override render(): ReactNode {
    const theme = this.getTheme();
    const routes: TabRoute[] = getShownTabs(this.props).map(([key, record]) => ({
      key,
      title: record.label ?? '',
      icon: record.icon ?? '',
      labelStyle: getTabLabelStyle(record, this.props._fonts),
    }));
    const index = routes.findIndex((route) => route.key === this.props.activeTab);
    const container: ViewStyle = {
      ...styles.bar,
      ...(this.props.backgroundColor ? { backgroundColor: this.props.backgroundColor } : {}),
    };
    return (
      <ThemeProvider theme={theme}>
        <TabBar
          navigationState={{ index, routes }}
          onTabPress={({ route }) => void this.pressTab(route.key as TabKey)}
          renderIcon={this.renderIcon}
          renderLabel={this.renderLabel}
          renderTouchable={({ key, style, ...rest }) => (
            <TouchableRipple key={key} {...rest} style={[style, styles.tab]} />
          )}
          getTestID={({ route }) => `tab-${route.key}`}
          // One name per tab: the bar draws each label twice, and the glyph is no text.
          getAccessibilityLabel={({ route }) => route.title}
          activeColor={theme.colors.primary}
          inactiveColor={theme.colors.placeholder}
          style={container}
          theme={theme}
        />
      </ThemeProvider>
    );
  }
}

const styles = StyleSheet.create({
  // The 56 units above the padding hold the tabs; the padding carries the fill below the box.
  bar: { height: 156, paddingBottom: 100, marginBottom: -100 },
  tab: { minWidth: 60, paddingTop: 8 },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
});
