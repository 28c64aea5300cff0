// The location input: an address field whose text asks for place suggestions (the menu under
// it), the picked place or the device's own location kept whole as the value.
import { randomUUID } from 'expo-crypto';
import { createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  TextInput,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { locationTypes } from '@/appdef/constants';
import type { LocationInputNode } from '@/appdef/types';
import { debounce, isEqual } from '@/lib/collections';
import { isRecord } from '@/lib/records';
import { definedGlyph } from '@/platform/glyphs';
import { MaterialIcons } from '@/platform/icons';
import { PLACEHOLDER_GREY } from '@/platform/placeholder';
import { BaseObject } from '@/layout/BaseObject';
import { parseColor } from '@/layout/colors';
import { contrastWithBackground, getRGBA } from '@/layout/styles';
import type { AppStore, RootState } from '@/state/store';
import { DEVICE_LOCATION_UNAVAILABLE, triggerToast } from '@/state/toasts';
import { evaluateBinding } from '@/data/bindings';
import { DEBOUNCE_TIME } from '@/actions/executor';
import { WrappedActionWrapper } from '@/render/ActionWrapper';
import type { BaseProps, ObjectProps } from '@/render/ObjectRenderer';
import { useRootServices } from '@/render/RootContext';

import { connectInput, type InputBindingProps, type InputGivenProps } from '../Input/connectInput';
import { registerPendingWrite } from '../Input/pendingWrites';
import { currentLocationMessages, getLocalizedText } from '../messages';
import { ATTRIBUTION } from './attribution';
import { estimateY } from './estimateY';
import { focusMovedToMenu } from './menuTarget';
import {
  fetchAutocompleteResults,
  fetchPlaceDetails,
  type MenuRow,
  type SuggestionRow,
} from './placeSearch';
import { SuggestionMenu } from './SuggestionMenu';

type AnyRecord = Record<string, unknown>;

/** The services the location input's own wrapper passes in. */
interface LocationServices {
  /**
   * Both services are optional: without a base URL the requests get an empty string, and without a
   * store there is no device location.
   */
  getBaseAPIURL?: () => string | undefined;
  getStore?: () => AppStore;
}

/** What the location input works out from the store, and its toast. */
interface LocationStoreProps {
  defaultValue?: unknown;
  triggerToast: typeof triggerToast;
}

interface LocationInputProps
  extends
    InputBindingProps,
    LocationServices,
    LocationStoreProps,
    Pick<
      BaseProps<LocationInputNode>,
      | 'object'
      | 'component'
      | 'bindingData'
      | 'app'
      | 'scrollTo'
      | 'topScreen'
      | 'active'
      | 'formSubmitSuccess'
    > {}

/**
 * Shades worked out by getColors: light and suggestionIcon are fainter forms of the text colour,
 * and icon switches between suggestionIcon and placeholder depending on whether a place is held.
 */
interface Colors {
  light?: string;
  suggestionIcon?: string;
  placeholder: string;
  icon?: string;
}

interface LocationInputState {
  displayValue: string;
  /**
   * Holds a record when a place is chosen, null when there is none, and '' after the device
   * location was asked for but not available.
   */
  value: unknown;
  /**
   * Set when the device's location is taken; the field then draws the near-me glyph instead of its
   * own icon.
   */
  currentLocation: boolean;
  showOptions: boolean;
  options: MenuRow[];
  loading: boolean;
  /**
   * True once a suggestion request has been answered and until the field loses focus. The menu
   * receives it as answered.
   */
  initialFetch: boolean;
  /**
   * Sent with the suggestion requests and with the details request that ends them, then replaced
   * once a place has been picked, so the next search starts under a new one.
   */
  token: string;
  y: number;
  currentLocationText: string;
  icon?: string;
  iconSize: number;
  listItemHeight: number;
  autoCorrect: boolean;
  colors: Colors;
  textStyles: TextStyle;
  image?: number;
}

/**
 * Only a record counts as a chosen place. Typed text lives in displayValue alone, and null or ''
 * as the value means nothing is chosen.
 */
const held = (value: unknown): boolean => isRecord(value);

class LocationInput extends BaseObject<LocationInputProps, LocationInputState> {
  field = createRef<TextInput>();

  /**
   * The lookup waiting for typing to pause. Every path that replaces the text or picks a place
   * clears it first, except clearInput.
   */
  private predictionsTimeout?: ReturnType<typeof setTimeout>;

  /**
   * The debounced form write, created on mount and cancelled on unmount.
   */
  private writer?: ReturnType<typeof debounce>;

  /**
   * Checked after awaits and in update(), because a request can be answered after the input has
   * gone.
   */
  private mounted = false;

  private unregister?: () => void;

  /** Counts the requests: an answer overtaken by a newer request is dropped. */
  private requests = 0;

  constructor(props: LocationInputProps) {
    super(props);
    this.state = {
      displayValue: '',
      value: null,
      currentLocation: false,
      showOptions: false,
      options: [],
      loading: false,
      initialFetch: false,
      token: randomUUID(),
      y: 0,
      currentLocationText: getLocalizedText(currentLocationMessages).body,
      icon: undefined,
      iconSize: 0,
      listItemHeight: 56,
      autoCorrect: true,
      colors: { placeholder: PLACEHOLDER_GREY },
      textStyles: {},
      image: undefined,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.handleStyles();
    // The debounced writer is registered under the input's id so that code outside can flush it: a
    // change made less than DEBOUNCE_TIME ago can then reach the form at once instead of waiting
    // for the timer.
    const writer = debounce(this.handleFormStateUpdate, DEBOUNCE_TIME);
    this.writer = writer;
    this.unregister = registerPendingWrite(this.props.inputId, () => writer.flush());
    this.setYValue();
    const { defaultValue, value } = this.props;
    // A default wins over a value already in the form and is written to it. Without a default, a
    // held value is only shown, since the form has it already.
    if (defaultValue !== undefined && defaultValue !== null) this.setDefault(defaultValue);
    else if (held(value)) this.showRecord(value);
    if (this.attributes.autoFocus) this.field.current?.focus();
  }

  override componentDidUpdate(prev: LocationInputProps): void {
    const props = this.props;
    // Nothing below runs while another screen is on top, so a covered input neither takes focus
    // nor starts lookups from a prop change.
    if (!props.topScreen) return;
    if (props.defaultValue !== prev.defaultValue) this.setDefault(props.defaultValue);
    if (!isEqual(props.object.attributes, prev.object.attributes)) this.handleStyles();
    const present = props.value !== undefined && props.value !== null;
    // A string from outside takes the same route as typed text and may start a lookup, whereas a
    // record is shown as a chosen place. The input's own writes come back through here too.
    if (present && props.value !== prev.value) {
      if (typeof props.value === 'string') this.handleChange(props.value);
      else this.showRecord(props.value);
    }
    // Only the change to success clears the field, so later renders with the flag still set leave
    // new typing alone.
    if (props.formSubmitSuccess && !prev.formSubmitSuccess) this.handleChange('');
    if (this.attributes.autoFocus && prev.active === false) this.field.current?.focus();
    // The branch for present values skips undefined, so a form reset that removes the value has to
    // be handled here to empty the text.
    if (props.value === undefined && prev.value !== undefined) this.handleChange('');
    if (props.value !== prev.value) this.handleStyles();
  }

  override componentWillUnmount(): void {
    // No timer or answer may write the value back once the input is gone.
    this.mounted = false;
    clearTimeout(this.predictionsTimeout);
    this.writer?.cancel();
    this.unregister?.();
    const { resetValue, object } = this.props;
    if (resetValue && object) resetValue(object.id);
  }

  /**
   * A setState that does nothing before mount or after unmount. It serves the callers that may run
   * late, such as an answered request.
   */
  private update(state: Partial<LocationInputState>, then?: () => void): void {
    if (this.mounted) this.setState(state as LocationInputState, then);
  }

  /**
   * Reads the device location from the store at the moment of the call, without subscribing to it.
   * A record with no coordinates, address or name counts as no location, which is what leads
   * handleCurrentLocation to its toast.
   */
  private storedLocation(): AnyRecord | undefined {
    const state = (this.props.getStore?.().getState() ?? {}) as Partial<RootState>;
    const location = state.location?.location;
    return isRecord(location) && (location.coordinates || location.fullAddress || location.name)
      ? location
      : undefined;
  }

  /**
   * Shows the default, records it as the input's default and writes it as the value at once,
   * without the debounce. With undefined or null it empties the field in the same three steps.
   */
  setDefault(value: unknown): void {
    this.showRecord(value);
    const { inputId, setDefaultValue, changeValue } = this.props;
    setDefaultValue(inputId, value);
    changeValue(inputId, value);
  }

  /**
   * Estimates the input's height on the screen from the component's objects; handleFocus scrolls
   * by it.
   */
  setYValue(): void {
    this.setState({ y: estimateY(this.props.component?.objects, this.props.object) });
  }

  /**
   * Runs when the debounce ends and reads the state then, so several quick changes produce one
   * write of the latest value. The identity check skips a value the form already holds, which
   * keeps a value received from the form from being written back.
   */
  handleFormStateUpdate = (): void => {
    if (this.state.value !== this.props.value) {
      this.props.changeValue(this.props.inputId, this.state.value);
    }
  };

  /**
   * Called from setState callbacks so that the new value is already in the state when the writer,
   * or an early flush of it, reads it.
   */
  private write(): void {
    this.writer?.();
  }

  /** A typed text, or a record to show (a place, the device location or nothing). */
  handleChange = (input: unknown): void => {
    // Each new input cancels the lookup planned for the previous one: typing "P", "Pa", "Par"
    // quickly asks once, for "Par".
    clearTimeout(this.predictionsTimeout);
    if (typeof input !== 'string') {
      this.showRecord(input);
      return;
    }
    // Both are taken before the setState below, since the later branches compare the new input
    // with what was shown and held until now.
    const before = this.state.displayValue;
    const hadValue = held(this.state.value);
    this.setState({ displayValue: input });
    // Without a chosen place the lookup waits for a pause in typing. Empty text plans none.
    if (input && !hadValue) {
      this.predictionsTimeout = setTimeout(() => void this.fetchOptions(input), DEBOUNCE_TIME);
    }
    if (!input) this.setState({ loading: false, colors: this.withIcon(false) });
    // Editing the address of a chosen place gives the place up: with "Paris, France" held,
    // deleting the last letter sets the value to null, queues a write and looks up "Paris, Franc"
    // without waiting. Setting the same text again keeps the place.
    if (hadValue && input !== before) {
      this.setState({ value: null, currentLocation: false, colors: this.withIcon(false) }, () =>
        this.write(),
      );
      void this.fetchOptions(input);
    }
  };

  /**
   * Puts a value on display without queuing a form write; callers that need one do it themselves.
   * A missing record becomes null, and without a text fullAddress the field is empty.
   */
  showRecord(record: unknown): void {
    clearTimeout(this.predictionsTimeout);
    const address =
      isRecord(record) && typeof record.fullAddress === 'string' ? record.fullAddress : '';
    this.setState({
      value: record ?? null,
      displayValue: address,
      colors: this.withIcon(held(record)),
    });
  }

  /**
   * Returns a copy of the current colours with only the icon changed. A chosen place gets
   * suggestionIcon, or the placeholder colour while no text colour has been worked out.
   */
  private withIcon(hasValue: boolean): Colors {
    const { colors } = this.state;
    return {
      ...colors,
      icon: hasValue ? (colors.suggestionIcon ?? colors.placeholder) : colors.placeholder,
    };
  }

  /**
   * Both numbers are required; with either missing the suggestions are asked for without a
   * position.
   */
  private coordinates() {
    const coordinates = this.storedLocation()?.coordinates;
    return isRecord(coordinates) &&
      typeof coordinates.latitude === 'number' &&
      typeof coordinates.longitude === 'number'
      ? { latitude: coordinates.latitude, longitude: coordinates.longitude }
      : undefined;
  }

  async fetchOptions(text: string): Promise<void> {
    // Each request takes the next number and checks it after the await. If "Par" is request 1 and
    // "Pari" is request 2, a late answer to 1 finds the counter at 2 and is dropped, leaving the
    // spinner on until 2 is answered.
    this.requests += 1;
    const request = this.requests;
    this.setState({ loading: true });
    const rows = await fetchAutocompleteResults(
      this.props.getBaseAPIURL?.() ?? '',
      this.props.app,
      this.state.token,
      text,
      this.coordinates(),
    );
    if (request !== this.requests) return;
    // Opens the menu even when the answer has no rows.
    this.update({ options: rows, showOptions: true, loading: false, initialFetch: true });
  }

  /**
   * Turns a suggestion into a full place by fetching its details. It shares the counter with
   * fetchOptions, so suggestions still under way cannot reopen the menu over the picked place, and
   * a newer lookup or pick overrides this one.
   */
  handleSelect = async (row: SuggestionRow): Promise<void> => {
    clearTimeout(this.predictionsTimeout);
    this.requests += 1;
    const request = this.requests;
    this.setState({ loading: true });
    const place = await fetchPlaceDetails(
      this.props.getBaseAPIURL?.() ?? '',
      this.props.app?.id,
      row.id,
      this.state.token,
    );
    if (request !== this.requests || !this.mounted) return;
    if (place) {
      this.setState(
        {
          value: place,
          displayValue: typeof place.fullAddress === 'string' ? place.fullAddress : '',
          token: randomUUID(),
          colors: { ...this.state.colors, icon: this.state.colors.suggestionIcon },
          showOptions: false,
          currentLocation: false,
          loading: false,
        },
        () => {
          // Dismissing the keyboard makes the field lose focus, and handleBlur empties a field
          // without a chosen place. Doing it in the callback means the place is already in the
          // state by then.
          Keyboard.dismiss();
          this.handleStyles();
          this.write();
        },
      );
    } else {
      // Without details the suggestion is given up: text and value are emptied and the null is
      // written. showOptions is not touched, so the menu stays as it was.
      this.setState(
        {
          value: null,
          displayValue: '',
          colors: this.withIcon(false),
          currentLocation: false,
          loading: false,
        },
        () => this.write(),
      );
    }
  };

  /**
   * Discards the promise, giving the menu a handler that returns nothing.
   */
  private selectRow = (row: SuggestionRow): void => void this.handleSelect(row);

  handleCurrentLocation = (): void => {
    clearTimeout(this.predictionsTimeout);
    // An answer still under way must not reopen the menu.
    this.requests += 1;
    this.setState({
      loading: false,
      showOptions: false,
      colors: { ...this.state.colors, icon: this.state.colors.suggestionIcon },
    });
    this.handleStyles();
    // A location held wins over an error code that an earlier lookup left behind.
    const location = this.storedLocation();
    // Without a usable location the field is emptied, the value becomes '' and a toast tells the
    // user.
    if (!location) {
      this.setState({ value: '', displayValue: '', currentLocation: false }, () => this.write());
      this.props.triggerToast(DEVICE_LOCATION_UNAVAILABLE);
      return;
    }
    // The || also passes over an empty fullAddress, so a location with just a name shows that
    // name.
    const address = location.fullAddress || location.name;
    this.setState(
      {
        value: location,
        displayValue: typeof address === 'string' ? address : '',
        currentLocation: true,
      },
      () => this.write(),
    );
  };

  /**
   * Used by the clear button and by handleBlur. It empties text and value together and queues the
   * write, and leaves the menu's state alone.
   */
  clearInput = (): void => {
    this.setState(
      { displayValue: '', value: null, colors: this.withIcon(false), currentLocation: false },
      () => this.write(),
    );
  };

  handleFocus = (): void => {
    const { object, scrollTo } = this.props;
    // Leaves 150 units above the field: with y at 400 the screen scrolls to 250. Inputs that are
    // not form fields do not scroll.
    if (object.isFormField && scrollTo) scrollTo(this.state.y - 150);
    // An empty field opens the menu at once, before any request. A field with text gets its menu
    // when an answer arrives.
    if (!this.state.displayValue) this.setState({ showOptions: true });
  };

  handleBlur = (event: unknown): void => {
    // Focus that goes to the menu is part of choosing a row. Continuing here would discard the
    // typed text and remove the menu before the choice is made.
    if (focusMovedToMenu(event)) return;
    // Text that was never turned into a place is not kept: typing "Par" and leaving the field
    // empties it and writes null.
    if (!held(this.state.value)) this.clearInput();
    this.setState({ showOptions: false, options: [], initialFetch: false });
  };

  /**
   * Derives the shades from the text colour: 0.7 opacity for light and 0.3 for suggestionIcon. A
   * colour that cannot be parsed is used as it stands for both, and without a text colour the icon
   * falls back to the placeholder colour.
   */
  getColors(hasValue: boolean): Colors {
    const { color, placeholderColor } = this.attributes;
    const text = typeof color === 'string' ? color : undefined;
    const parsed = parseColor(text);
    const light = parsed ? getRGBA(parsed.alpha(0.7)) : text;
    const suggestionIcon = parsed ? getRGBA(parsed.alpha(0.3)) : text;
    const placeholder = typeof placeholderColor === 'string' ? placeholderColor : PLACEHOLDER_GREY;
    return {
      light,
      suggestionIcon,
      placeholder,
      icon: hasValue ? (suggestionIcon ?? placeholder) : placeholder,
    };
  }

  /**
   * A contrast colour of '#fff' means white reads best on this background, so the attribution
   * image for non-white backgrounds is chosen; otherwise the one for white.
   */
  getFooterImage(): number {
    const background = this.backgroundStyles().backgroundColor;
    return contrastWithBackground(background) === '#fff'
      ? ATTRIBUTION.onNonWhite
      : ATTRIBUTION.onWhite;
  }

  /**
   * Recomputes what the state keeps of the styling, including the icon colour for the value held
   * now. Sizes follow the font: at size 16 with padding 8 and border 1, the icon is 24 and a menu
   * row is 24 + 3 × 8 + 1 = 49.
   */
  handleStyles = (): void => {
    const { object } = this.props;
    // The object's own icon comes before the one in its attributes. Underscores become hyphens
    // further down, so near_me is looked up as near-me.
    const name = object.icon ?? this.attributes.icon;
    const textStyles = this.textStyles();
    const iconSize = textStyles.fontSize * 1.5;
    this.update({
      icon: typeof name === 'string' && name ? name.replace(/_/g, '-') : undefined,
      iconSize,
      listItemHeight: iconSize + 3 * this.padding() + this.borderWidth(),
      currentLocationText: getLocalizedText(currentLocationMessages).body,
      colors: this.getColors(held(this.state.value)),
      textStyles,
      image: this.getFooterImage(),
    });
  };

  /**
   * A padding that is not a number counts as 0, which keeps the arithmetic on it from giving NaN.
   */
  private padding(): number {
    const { padding } = this.attributes;
    return typeof padding === 'number' ? padding : 0;
  }

  private borderWidth(): number {
    return this.borderStyles().borderWidth;
  }

  renderField(): ReactNode {
    const { object } = this.props;
    const { icon, iconSize, colors, currentLocation, displayValue, loading, value, autoCorrect } =
      this.state;
    const padding = this.padding();
    const border = this.borderWidth();
    // The text styles are empty until handleStyles has run on mount, so the first render needs a
    // size of its own.
    const fontSize = this.state.textStyles.fontSize ?? 14;
    const background = this.backgroundStyles();
    // The right padding goes to 0 while a place is held, because the clear button drawn there
    // brings its own padding. An object without a background colour gets white.
    const line: ViewStyle = {
      ...this.shadowStyles(),
      ...this.borderStyles(),
      ...background,
      backgroundColor: background.backgroundColor ?? 'white',
      height: this.attributes.height as number | undefined,
      paddingLeft: padding,
      paddingRight: held(value) ? 0 : padding,
      flexDirection: 'row',
      alignItems: 'center',
    };
    // The line height is 1.25 times the font size, so 16 gives 20. iOS caps the field at that
    // height with no vertical padding, while other platforms pad it by the padding less the border
    // width.
    const text: TextStyle = {
      ...this.state.textStyles,
      paddingLeft: icon ? padding : 0,
      lineHeight: fontSize * 1.25,
      overflow: 'hidden',
      flex: 1,
      ...(Platform.OS === 'ios'
        ? { paddingVertical: 0, maxHeight: fontSize * 1.25 }
        : { paddingVertical: padding - border }),
    };
    const { placeholder, maxLength } = this.attributes;
    return (
      <View style={line}>
        {icon ? (
          <MaterialIcons
            name={currentLocation ? 'near-me' : definedGlyph(icon)}
            size={iconSize || 21}
            color={colors.icon ?? '#CCCCCC'}
          />
        ) : null}
        <TextInput
          ref={this.field}
          testID={object.id}
          style={text}
          autoCapitalize="sentences"
          autoCorrect={autoCorrect}
          keyboardType="default"
          returnKeyType="done"
          secureTextEntry={false}
          underlineColorAndroid="transparent"
          value={typeof displayValue === 'string' ? displayValue : ''}
          placeholder={typeof placeholder === 'string' ? placeholder : undefined}
          placeholderTextColor={colors.placeholder}
          maxLength={typeof maxLength === 'number' ? maxLength : undefined}
          onChangeText={this.handleChange}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
        />
        {loading ? (
          <ActivityIndicator color={colors.icon} style={{ marginLeft: padding }} />
        ) : held(value) ? (
          <TouchableOpacity
            style={{ padding: padding - border }}
            onPress={this.clearInput}
            testID={`${object.id}-clear`}
          >
            <MaterialIcons name="clear" size={iconSize || 21} color={colors.icon ?? '#CCCCCC'} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Passes the menu what handleStyles computed along with the current search state. It is drawn
   * only while showOptions is set, so closing the menu unmounts it.
   */
  renderMenu(): ReactNode {
    const { state } = this;
    const { colors } = state;
    const border = this.borderStyles();
    return (
      <SuggestionMenu
        objectId={this.props.object.id}
        text={state.displayValue}
        options={state.options}
        answered={state.initialFetch}
        loading={state.loading}
        currentLocationText={state.currentLocationText}
        textStyle={state.textStyles}
        errorColor={this.attributes.errorColor}
        lightColor={colors.light}
        iconColor={colors.suggestionIcon}
        iconSize={state.iconSize}
        rowHeight={state.listItemHeight}
        padding={this.padding()}
        border={border}
        borderRadius={this.getBorderRadius()}
        backgroundColor={this.backgroundStyles().backgroundColor ?? 'white'}
        attribution={state.image}
        onCurrentLocation={this.handleCurrentLocation}
        onSelect={this.selectRow}
      />
    );
  }

  override render(): ReactNode {
    // The object's layout and opacity go on the outer wrapper, so they apply to the field and the
    // open menu together.
    const { object, component, bindingData } = this.props;
    return (
      <WrappedActionWrapper
        object={object}
        component={component}
        bindingData={bindingData}
        style={[(object.layout ?? {}) as ViewStyle, this.getOpacity()]}
      >
        {this.renderField()}
        {this.state.showOptions ? this.renderMenu() : null}
      </WrappedActionWrapper>
    );
  }
}

/** The input's default: a place chosen in the builder, or a bound value with its fallback. */
function inputMapState(
  state: RootState,
  props: InputGivenProps<LocationInputNode>,
): Partial<LocationStoreProps> {
  const attributes = props.object.attributes ?? {};
  const given = attributes.defaultValue;
  // Only an object can describe a default here; a plain string, an array or null gives none.
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    return { defaultValue: undefined };
  }
  // A custom default already holds the place itself and is used without evaluating a binding.
  if (given.defaultType === locationTypes.CUSTOM) return { defaultValue: given.value };
  const value = evaluateBinding(state, given.value, { ...props });
  // The fallback replaces only undefined, null or '', and only if hasFallback is set. Other falsy
  // results, such as 0 or false, are kept.
  if ((value === undefined || value === null || value === '') && given.hasFallback) {
    return { defaultValue: given.fallbackValue };
  }
  return { defaultValue: value };
}

const Connected = connectInput<LocationInputNode, LocationStoreProps, LocationServices>(
  LocationInput,
  { triggerToast },
  inputMapState,
);

/** The location input object, with the place search's base URL and the store. */
export default function WrappedLocationInput(props: ObjectProps<LocationInputNode>) {
  // The services come before the spread, so a prop of the same name passed by the caller takes
  // precedence.
  const { getBaseAPIURL, getStore } = useRootServices();
  return <Connected getBaseAPIURL={getBaseAPIURL} getStore={getStore} {...props} />;
}
