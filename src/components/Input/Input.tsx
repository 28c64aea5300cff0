// The text input: a one-line or multi-line field whose text reaches the store a short while
// after the user stops typing.
import { createRef, type ReactNode } from 'react';
import { Platform, TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { bindingTypes, inputTypes, objectTypes } from '@/appdef/constants';
import type { InputAttributes, InputNode, SelectNode } from '@/appdef/types';
import { debounce, isEqual } from '@/lib/collections';
import { unreachableProps } from '@/platform/unreachable';
import { PLACEHOLDER_GREY } from '@/platform/placeholder';
import { BaseObject } from '@/layout/BaseObject';
import type { ValueOptions } from '@/state/formInputs';
import type { RootState } from '@/state/store';
import { evaluateBinding } from '@/data/bindings';
import { doesBindingContainRandomFormula, validateNumberInputValue } from '@/actions/services';
import { DEBOUNCE_TIME } from '@/actions/executor';
import { inputLabel, isStateInput, type NamedScreen } from '@/render/accessibility';
import type { BaseProps } from '@/render/ObjectRenderer';
import { WrappedActionWrapper } from '@/render/ActionWrapper';

import { getInputId, type InputBindingProps, type InputGivenProps } from './connectInput';
import { registerPendingWrite } from './pendingWrites';

/** What the text input works out from the store beside its value. */
export interface InputStoreProps {
  /** The evaluated `defaultValue` attribute. */
  defaultValue?: unknown;
  /**
   * A random formula gives a new result whenever it is evaluated, so later changes of such a
   * default are ignored; otherwise they would overwrite what the user typed.
   */
  isRandomDefaultValue?: boolean;
}

/** The text input's properties; a select is drawn as one, with its own node. */
export type InputProps<N extends InputNode | SelectNode = InputNode> = Pick<
  BaseProps<N>,
  'object' | 'component' | 'bindingData' | 'active' | 'topScreen' | 'formSubmitSuccess' | 'onEnter'
> &
  Partial<InputBindingProps> &
  InputStoreProps;

export interface InputState {
  /**
   * What the field holds now, ahead of the store by up to the debounce time. It need not be text.
   */
  value: unknown;
  keyboardType: 'default' | 'email-address';
  autoCapitalize: 'none' | 'sentences';
  autoCorrect: boolean;
  secureTextEntry: boolean;
  placeholderColor?: string;
  inputStyle: TextStyle;
  textContentType?: 'oneTimeCode';
}

/**
 * Zero and false count as filled.
 */
const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Keeps the text in its own state and the store in step with it. Typing goes through
 * `handleChange` to the state, then through the debounced writer to `handleFormStateUpdate`, which
 * writes only a value that differs from the prop. Changes from the store come back through
 * `componentDidUpdate` into the same `handleChange`, and that comparison is what ends the round
 * trip.
 */
export class Input<
  P extends InputProps<InputNode | SelectNode> = InputProps,
  S extends InputState = InputState,
> extends BaseObject<P, S> {
  static className = 'TextInput';

  field = createRef<TextInput>();

  /**
   * Created at mount; until then `handleChange` changes the state alone.
   */
  private writer?: ReturnType<typeof debounce>;

  private unregister?: () => void;

  constructor(props: P) {
    super(props);
    this.state = {
      value: '',
      keyboardType: 'default',
      autoCapitalize: 'none',
      autoCorrect: true,
      secureTextEntry: false,
      placeholderColor: undefined,
      inputStyle: {},
      textContentType: undefined,
    } as S;
  }

  override componentDidMount(): void {
    const { inputType } = this.getAttributes();
    if (inputType === inputTypes.DEFAULT) this.setState({ autoCapitalize: 'sentences' });
    else if (inputType === inputTypes.PASSWORD) {
      this.setState({ autoCorrect: false, secureTextEntry: true, textContentType: 'oneTimeCode' });
    } else if (inputType === inputTypes.EMAIL) {
      this.setState({
        keyboardType: 'email-address',
        textContentType: 'oneTimeCode',
        autoCorrect: false,
      });
    } else if (inputType === inputTypes.NUMBER) this.setState({ keyboardType: 'default' });

    // A default takes precedence over a value already in the store, and is written over it.
    const defaultValue = this.getDefaultValue();
    if (defaultValue !== undefined) this.setDefaultValue(defaultValue);
    else if (this.props.value !== undefined) this.setState({ value: this.props.value });

    this.handleStyles();
    const writer = debounce(this.handleFormStateUpdate, DEBOUNCE_TIME);
    this.writer = writer;
    // Lets code outside the field force a waiting write to land, for instance before the store's
    // values are read.
    this.unregister = registerPendingWrite(this.getInputId(), () => writer.flush());
    if (this.getAttributes().autoFocus) this.focus();
  }

  override componentDidUpdate(prev: P): void {
    const props = this.props;
    if (!props.topScreen) return;
    // Compared by content, because evaluating the binding again may yield an equal but new object.
    if (!isEqual(props.defaultValue, prev.defaultValue) && !props.isRandomDefaultValue) {
      this.setDefaultValue(this.getDefaultValue());
    }
    if (props.object.attributes !== prev.object.attributes) this.handleStyles();
    // A null is held as it is, like any value that is not text.
    if ((isFilled(props.value) || props.value === null) && props.value !== prev.value) {
      // A stored number is turned into text here: 5 becomes "5" in the state, the writer finds "5"
      // different from 5 and stores the text, and the next round finds them equal and stops.
      this.handleChange(props.value);
    }
    if (props.formSubmitSuccess !== prev.formSubmitSuccess && props.formSubmitSuccess) {
      this.handleChange('');
    }
    // Focuses only when the previous `active` was exactly false; an undefined one does not count.
    if (this.getAttributes().autoFocus && prev.active === false) this.focus();
    // Follows a reset in the store. The emptied field then writes '' in place of undefined, and as
    // '' does not count as filled, nothing further happens.
    if (props.value === undefined && prev.value !== undefined) this.handleChange('');
  }

  override componentWillUnmount(): void {
    // A write still waiting lands first, so a list item's value survives under its own id.
    this.writer?.flush();
    // Comes after the flush, once no write is waiting any more.
    this.unregister?.();
    const { resetValue, object } = this.props;
    // Resets the bare object id, which in a list can differ from the id the flush has just written
    // to.
    if (resetValue && object) resetValue(object.id);
  }

  getAttributes(): InputAttributes {
    return this.props.object.attributes ?? {};
  }

  getInputId(): string {
    return getInputId(this.props.getBindingsList, this.props.object.id);
  }

  /** Password values are marked so that they stay out of device storage. */
  protected valueOptions(): ValueOptions | undefined {
    return this.getAttributes().inputType === inputTypes.PASSWORD ? { password: true } : undefined;
  }

  focus(): void {
    this.field.current?.focus();
  }

  /**
   * A select shares this class but has another object type, so its text keeps its case.
   */
  formatValue(text: string): string {
    const { type } = this.props.object;
    return type === objectTypes.INPUT && this.getAttributes().inputType === inputTypes.LOWERCASE
      ? text.toLowerCase()
      : text;
  }

  handleChange = (text: unknown): void => {
    // A stored value that is not text (a record, a boolean) shows as an empty field and is held
    // as it is, so that nothing is written back over it.
    const value = typeof text === 'number' ? String(text) : text;
    if (typeof value !== 'string') {
      this.setState({ value });
      return;
    }
    const { maxLength, inputType } = this.getAttributes();
    // Text that is too long is dropped whole, not cut: with a limit of 5, "abcdef" leaves the
    // field as it was.
    if (typeof maxLength === 'number' && value.length > maxLength) return;
    // The empty string skips the number check so that the field can be cleared.
    if (value !== '' && inputType === inputTypes.NUMBER && !validateNumberInputValue(value)) return;
    // The writer starts from the callback because `handleFormStateUpdate` reads the state, which
    // must already hold the new text.
    this.setState({ value: this.formatValue(value) }, () => this.writer?.());
  };

  /**
   * Runs from the debounced writer and also directly on blur, so leaving the field does not wait.
   * The debounced run that follows finds the value already stored and does nothing.
   */
  handleFormStateUpdate = (): void => {
    const { value } = this.state;
    if (value === this.props.value) return;
    this.props.changeValue?.(this.getInputId(), value, this.valueOptions());
  };

  /**
   * Writes at once, without the debounce, and skips the length, number and lower-case rules of
   * `handleChange`. The value is recorded both as the default and as the current value.
   */
  setDefaultValue(value: unknown): void {
    this.setState({ value });
    const inputId = this.getInputId();
    this.props.setDefaultValue?.(inputId, value, this.valueOptions());
    this.props.changeValue?.(inputId, value, this.valueOptions());
  }

  /**
   * An empty string or null as default falls through to the bound data, which is used only with a
   * set-text binding. Undefined tells the mount step to take the store's value instead.
   */
  getDefaultValue(): unknown {
    const { defaultValue, bindingData } = this.props;
    if (isFilled(defaultValue)) return defaultValue;
    if (this.getDataBindingOfType(bindingTypes.SET_TEXT)) return bindingData;
    return undefined;
  }

  getStyles(): TextStyle {
    const { height, padding, fontSize, multiline } = this.getAttributes();
    // The line height follows the font size: 16 gives 20. Without a numeric size it is left to the
    // platform.
    const style: TextStyle = {
      ...this.textStyles(),
      height: height as number | undefined,
      paddingLeft: padding as number | undefined,
      paddingRight: padding as number | undefined,
      paddingTop: 0,
      paddingBottom: 0,
      lineHeight: typeof fontSize === 'number' ? fontSize * 1.25 : undefined,
    };
    // One line has no vertical padding; several lines start at the top and get the same padding on
    // all four sides.
    if (multiline) {
      style.textAlignVertical = 'top';
      style.paddingTop = padding as number | undefined;
      style.paddingBottom = padding as number | undefined;
    }
    return style;
  }

  getInputStyles(): TextStyle {
    const background = this.backgroundStyles();
    // Later spreads win, so shadow, border and background styles override the text styles. White
    // applies only when no background colour is set.
    return {
      ...this.getStyles(),
      ...this.shadowStyles(),
      ...this.borderStyles(),
      ...background,
      backgroundColor: background.backgroundColor ?? 'white',
    } as TextStyle;
  }

  getPlaceholderColor(): string | undefined {
    const { placeholderColor } = this.getAttributes();
    return typeof placeholderColor === 'string' ? placeholderColor : undefined;
  }

  /**
   * The styles are kept in the state and worked out at mount and when the attributes object is
   * replaced, so attributes changed in place would not show.
   */
  handleStyles(): void {
    this.setState({
      inputStyle: this.getInputStyles(),
      placeholderColor: this.getPlaceholderColor(),
    });
  }

  /**
   * Returns '' rather than undefined so that the native field stays controlled by the state.
   */
  sanitizeValue(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  override render(): ReactNode {
    const { object, component, bindingData, onEnter } = this.props;
    const { placeholder, multiline, maxLength } = this.getAttributes();
    const state = this.state;
    const layout = (object.layout ?? {}) as ViewStyle;
    // A field of no size only holds a value for the screen's rules: nobody types into it.
    const holdsState = isStateInput(object);
    // In a multi-line field the return key adds a line, so `onEnter` is attached only to a
    // one-line field. A field that only holds state is also taken out of focus order and gets no
    // label.
    return (
      <WrappedActionWrapper
        object={object}
        component={component}
        bindingData={bindingData}
        style={[layout, this.getOpacity()]}
      >
        <TextInput
          ref={this.field}
          testID={object.id}
          {...(holdsState
            ? { ...unreachableProps(true), focusable: false }
            : { accessibilityLabel: inputLabel(object, component as NamedScreen | undefined) })}
          autoCapitalize={state.autoCapitalize}
          autoCorrect={state.autoCorrect}
          keyboardType={state.keyboardType}
          secureTextEntry={state.secureTextEntry}
          textContentType={Platform.OS === 'ios' ? state.textContentType : undefined}
          style={state.inputStyle}
          multiline={!!multiline}
          returnKeyType={multiline ? 'default' : 'done'}
          value={this.sanitizeValue(state.value)}
          placeholder={typeof placeholder === 'string' ? placeholder : undefined}
          placeholderTextColor={state.placeholderColor ?? PLACEHOLDER_GREY}
          underlineColorAndroid="transparent"
          maxLength={typeof maxLength === 'number' ? maxLength : undefined}
          onChangeText={this.handleChange}
          onBlur={this.handleFormStateUpdate}
          onSubmitEditing={multiline ? undefined : onEnter}
        />
      </WrappedActionWrapper>
    );
  }
}

/** The text input's own store mapping: its evaluated default. */
export function inputMapState(
  state: RootState,
  props: InputGivenProps<InputNode>,
): InputStoreProps {
  const attributes = props.object.attributes ?? {};
  // The random check looks at the binding, not at its result, since one evaluated value does not
  // show how it was made.
  return {
    defaultValue: evaluateBinding(state, attributes.defaultValue, { ...props }),
    isRandomDefaultValue: doesBindingContainRandomFormula(attributes.defaultValue),
  };
}
