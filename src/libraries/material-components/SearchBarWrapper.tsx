// A search bar above a list's content; the content gives way to a not-found text on request.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { debounce as debounceOf } from '@/lib/collections';
import { definedGlyph } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';
import { parseColor, saturationAndLightness, shade } from '@/layout/colors';

/**
 * Everything is optional here because getSearchBarSettings supplies the defaults. Only borderSize
 * bypasses it: the wrapper's constructor reads that directly.
 */
export interface SearchBarRecord {
  enabled?: boolean;
  /**
   * Picks the preset: 'standard', 'simple', or none at all, which draws like 'simple' but honours
   * borderColor. Another string makes the record's own fields count.
   */
  customStyles?: string;
  placeholderText?: string;
  notFoundText?: string;
  borderColor?: string;
  borderSize?: number;
  backgroundColor?: string;
  rounding?: number;
  icon?: string;
  iconColor?: string;
  hasIcon?: boolean;
  placeholderTextColor?: string;
  inputTextColor?: string;
  hasBorder?: boolean;
  styles?: { placeholderText?: TextStyle; notFoundText?: TextStyle };
}

/** What the bar draws with, from its preset or its own record. */
export interface SearchBarSettings {
  enabled: boolean;
  backgroundColor: string;
  borderColor: string;
  rounding: number;
  hasIcon: boolean;
  icon: string;
  iconColor: string;
  placeholderTextColor: string;
  hasBorder: boolean;
  inputTextColor: string | undefined;
  placeholderText: string;
  notFoundText: string;
}

/**
 * Counted from the last keystroke: typing "a" and then "ab" 100 ms later reports only "ab", 300 ms
 * after the second change.
 */
const SEARCH_WAIT_MS = 300;
const REST_BORDER = '#E0E0E0';

export function getSearchBarSettings(bar: SearchBarRecord): SearchBarSettings {
  const { customStyles } = bar;
  // The two presets share these values, so of the record they keep just the enabled flag and the
  // two texts. Using || means an empty text also falls back to the default.
  const common = {
    enabled: !!bar.enabled,
    icon: 'search',
    iconColor: '#9e9e9e',
    placeholderTextColor: '#757575',
    hasBorder: true,
    inputTextColor: undefined,
    placeholderText: bar.placeholderText || 'Search...',
    notFoundText: bar.notFoundText || 'No Results',
  };
  if (customStyles === 'standard') {
    return {
      ...common,
      backgroundColor: '#FFFFFF',
      borderColor: '#BDBDBD',
      rounding: 4,
      hasIcon: true,
    };
  }
  // With no customStyles a non-empty borderColor is still taken from the record; with 'simple' it
  // is ignored and the border rests at REST_BORDER.
  if (customStyles === 'simple' || customStyles === undefined) {
    return {
      ...common,
      backgroundColor: '#F5F5F5',
      borderColor: customStyles === undefined ? bar.borderColor || REST_BORDER : REST_BORDER,
      rounding: 20,
      hasIcon: false,
    };
  }
  // Here ?? replaces only null or undefined, so values set on purpose survive: a rounding of 0,
  // hasBorder false or an empty placeholder stay as given.
  return {
    enabled: !!bar.enabled,
    backgroundColor: bar.backgroundColor ?? '#F5F5F5',
    borderColor: bar.borderColor ?? REST_BORDER,
    rounding: bar.rounding ?? 20,
    hasIcon: bar.hasIcon ?? false,
    icon: bar.icon ?? 'search',
    iconColor: bar.iconColor ?? '#9e9e9e',
    placeholderTextColor: bar.placeholderTextColor ?? '#757575',
    hasBorder: bar.hasBorder ?? true,
    inputTextColor: bar.inputTextColor,
    placeholderText: bar.placeholderText ?? 'Search...',
    notFoundText: bar.notFoundText ?? 'No Results',
  };
}

/** Light borders darken on focus, dark ones brighten, by the colour library's standard step. */
function focusBorderColor(color: string, darken: boolean): string {
  // A colour that cannot be parsed comes back unchanged, so focusing then alters the border's
  // width but not its colour.
  const parsed = parseColor(color);
  return parsed ? shade(parsed, darken ? -1 : 1).toHex() : color;
}

/**
 * The threshold is strict: a lightness of exactly 0.5 counts as dark, and so does a colour that
 * cannot be parsed.
 */
function isLight(color: string): boolean {
  const parsed = parseColor(color);
  return !!parsed && saturationAndLightness(parsed).lightness > 0.5;
}

export interface SearchBarWrapperProps {
  searchBar?: SearchBarRecord;
  onFilterElement: (text: string) => void;
  notFound?: boolean;
  extraStyle?: ViewStyle;
  children?: ReactNode;
}

/**
 * The blur pair holds the resting border and is never changed after construction; the current pair
 * is what render draws. Focus derives the current pair from the blur pair, and blur copies it
 * back.
 */
interface SearchBarWrapperState {
  currentBorderColor: string;
  blurBorderColor: string;
  currentBorderSize: number;
  blurBorderSize: number;
  darken: boolean;
}

export class SearchBarWrapper extends Component<SearchBarWrapperProps, SearchBarWrapperState> {
  constructor(props: SearchBarWrapperProps) {
    super(props);
    // The empty record stands in for a missing bar, so the border state is filled even when render
    // will draw the children alone.
    const settings = getSearchBarSettings(props.searchBar ?? {});
    const size = props.searchBar?.borderSize ?? 1;
    this.state = {
      currentBorderColor: settings.borderColor,
      blurBorderColor: settings.borderColor,
      currentBorderSize: size,
      blurBorderSize: size,
      darken: isLight(settings.borderColor),
    };
  }

  /** The function, run once the wait has passed without a further call. */
  debounce<A extends unknown[]>(run: (...args: A) => void, wait: number) {
    return debounceOf(run, wait);
  }

  /**
   * One debounced function serves the whole life of the instance; building it in render would give
   * each draw its own timer. The arrow reads props when the wait ends, so the latest
   * onFilterElement receives the text.
   */
  private search = this.debounce(
    (text: string) => this.props.onFilterElement(text),
    SEARCH_WAIT_MS,
  );

  override componentWillUnmount(): void {
    // Drops a search still waiting, so onFilterElement is not called after the bar is gone.
    this.search.cancel();
  }

  private handleFocus = (): void => {
    // Starting from the resting values keeps repeated focus events from adding up: a width of 1
    // becomes 2 and stays 2. A width of 0 stays 0, so a bar drawn without a border does not gain
    // one.
    const { blurBorderColor, blurBorderSize, darken } = this.state;
    this.setState({
      currentBorderColor: focusBorderColor(blurBorderColor, darken),
      currentBorderSize: blurBorderSize === 0 ? 0 : blurBorderSize + 1,
    });
  };

  private handleBlur = (): void => {
    this.setState((state) => ({
      currentBorderColor: state.blurBorderColor,
      currentBorderSize: state.blurBorderSize,
    }));
  };

  override render(): ReactNode {
    const { searchBar, notFound, extraStyle, children } = this.props;
    const settings = searchBar ? getSearchBarSettings(searchBar) : undefined;
    // Without a bar, or with one not enabled, the children are drawn with no wrapper around them,
    // and notFound has no effect.
    if (!searchBar || !settings?.enabled) return children ?? null;
    // Later entries win over earlier ones, so the order of the pushes below matters.
    const barStyle: ViewStyle[] = [
      styles.bar,
      { backgroundColor: settings.backgroundColor },
      { borderRadius: settings.rounding },
      { borderColor: this.state.currentBorderColor, borderWidth: this.state.currentBorderSize },
    ];
    // Must follow the entry with the state's width, which it overrides; the wider focus border is
    // then hidden as well.
    if (!settings.hasBorder) barStyle.push({ borderWidth: 0 });
    // Comes last, so the caller's style can override any of the bar's own, the border included.
    if (extraStyle) barStyle.push(extraStyle);
    const inputStyle: TextStyle[] = [styles.input];
    if (settings.inputTextColor) inputStyle.push({ color: settings.inputTextColor });
    // Applied to the input itself and after inputTextColor, so a colour in it also wins for typed
    // text. The placeholder's colour is passed separately as placeholderTextColor.
    if (searchBar.styles?.placeholderText) inputStyle.push(searchBar.styles.placeholderText);
    return (
      <View style={styles.wrapper}>
        <View testID="search-bar" style={barStyle}>
          {settings.hasIcon ? (
            <View style={styles.glyph}>
              <MaterialIcons
                testID="search-glyph"
                name={definedGlyph(settings.icon)}
                color={settings.iconColor}
                size={20}
              />
            </View>
          ) : null}
          <TextInput
            testID="search-input"
            style={inputStyle}
            placeholder={settings.placeholderText}
            placeholderTextColor={settings.placeholderTextColor}
            autoCapitalize="none"
            onChangeText={this.search}
            onFocus={this.handleFocus}
            onBlur={this.handleBlur}
          />
        </View>
        {notFound ? (
          <Text testID="search-not-found" style={[styles.notFound, searchBar.styles?.notFoundText]}>
            {settings.notFoundText}
          </Text>
        ) : (
          children
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrapper: { paddingTop: 14 },
  bar: {
    flexDirection: 'row',
    height: 40,
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { paddingHorizontal: 8 },
  input: { flex: 1, height: 40, fontSize: 16, fontWeight: 'normal' },
  notFound: { textAlign: 'center' },
});
