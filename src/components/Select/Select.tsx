// The select: a drop-down of the records of a list binding; the picked record's id (or another
// field of it) is its value, written at once.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { bindingTypes } from '@/appdef/constants';
import type { Branding, SelectAttributes, SelectNode } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import type { RootState } from '@/state/store';
import { evaluateBinding, type BindingContext } from '@/data/bindings';
import { getFieldValue } from '@/data/fieldValue';
import { WrappedActionWrapper } from '@/render/ActionWrapper';

import { connectInput, type InputGivenProps } from '../Input/connectInput';
import { Input, type InputProps, type InputState } from '../Input/Input';
import { PLACEHOLDER_VALUE, SelectSub, type SelectOption } from './SelectSub';

/** What the select works out from the store: its records and its default record's id. */
interface SelectStoreProps {
  /**
   * Whatever the select binding evaluates to; it is used only when it is an array. Undefined when
   * the attributes name no select binding.
   */
  options?: unknown;
  /**
   * Undefined when no default is configured, null when one is configured but yields no record with
   * an id.
   */
  defaultValue?: unknown;
}

interface SelectProps extends InputProps<SelectNode>, SelectStoreProps {
  app?: { branding?: Branding };
}

/**
 * Styles and options are kept as results worked out from the props, so a change of props shows
 * only after the matching handler has run again.
 */
interface SelectState extends InputState {
  selectStyles: ViewStyle;
  options: SelectOption[];
  isLoading: boolean;
}

/**
 * Only undefined and null become an empty label; 0 and false are shown as "0" and "false".
 */
const labelOf = (record: unknown, path: unknown): string => {
  const value = getFieldValue(record, typeof path === 'string' ? path : null);
  return value === undefined || value === null ? '' : String(value);
};

class Select extends Input<SelectProps, SelectState> {
  static override className = 'Select';

  /**
   * The base class has already set its own state, so it is spread in first rather than replaced.
   */
  constructor(props: SelectProps) {
    super(props);
    this.state = { ...this.state, selectStyles: {}, options: [], isLoading: false };
  }

  /**
   * Replaces the base class's mount steps without calling them, so whatever the select needs at
   * mount has to be started here.
   */
  override componentDidMount(): void {
    this.handleLoading();
    this.handleStyles();
    this.handleOptions();
    this.applyDefault();
  }

  /**
   * The default record's id as the default; when the default binding finds no record (null), the
   * stored choice, so that the choice stays.
   */
  applyDefault(): void {
    const { defaultValue, value, setDefaultValue } = this.props;
    setDefaultValue?.(
      this.getInputId(),
      defaultValue !== undefined && defaultValue !== null ? defaultValue : value,
    );
  }

  /**
   * The handlers set state, which leads back here, so each one runs only when its inputs have
   * changed; without these checks the updates would never end. Inputs are compared by identity, so
   * an object changed in place goes unnoticed. Styles, options and loading are refreshed only on
   * the top screen.
   */
  override componentDidUpdate(prev: SelectProps): void {
    const props = this.props;
    if (props.topScreen) {
      if (props.object.attributes !== prev.object.attributes) this.handleStyles();
      if (props.object !== prev.object || props.options !== prev.options) this.handleOptions();
      if (
        props.object.dataBinding !== prev.object.dataBinding ||
        props.bindingData !== prev.bindingData
      ) {
        this.handleLoading();
      }
    }
    // Stands outside the top-screen check, so a changed default is passed on even from a screen
    // that is covered.
    if (props.defaultValue !== prev.defaultValue) this.applyDefault();
  }

  /**
   * An arrow field keeps its `this` when it is handed to the drop-down as a callback.
   */
  override handleChange = (value: unknown): void => {
    this.props.changeValue?.(this.getInputId(), value);
  };

  /**
   * Loading means that a list binding exists but its data is not an array yet. Without a list
   * binding the select never counts as loading, and an empty array counts as loaded.
   */
  handleLoading(): void {
    const list = this.getDataBindingOfType(bindingTypes.LIST);
    this.setState({ isLoading: !!list && !Array.isArray(this.props.bindingData) });
  }

  override getAttributes(): SelectAttributes {
    return this.props.object.attributes ?? {};
  }

  /**
   * Builds the entries from one of two sources. The records from the store come first, provided
   * the select names a label field; otherwise the data of a list binding is used, and without
   * either the list is empty.
   */
  getOptions(): SelectOption[] {
    const { options } = this.props;
    const select = this.getAttributes().select;
    const labelField =
      isRecord(select) && isRecord(select.options) ? select.options.labelField : undefined;
    // An empty array also passes this check, so a store list without records gives no options and
    // does not fall through to the list binding.
    if (Array.isArray(options) && labelField) {
      return options.map((record) => ({
        value: isRecord(record) ? record.id : undefined,
        label: labelOf(record, labelField),
      }));
    }
    // Only the first list binding supplies entries; further ones are ignored.
    const [list] = this.getDataBindingsOfType(bindingTypes.LIST);
    if (list && Array.isArray(list.data)) {
      const bindingOptions = isRecord(list.binding.options) ? list.binding.options : {};
      // The stored value can come from another field here, with the record's id as the fallback.
      // With valueField 'code', a record { id: 7, code: 'A' } gives the value 'A'; without it, 7.
      const valueField =
        typeof bindingOptions.valueField === 'string' ? bindingOptions.valueField : 'id';
      return list.data.map((record) => ({
        value: isRecord(record) ? record[valueField] : undefined,
        label: labelOf(record, bindingOptions.labelField),
      }));
    }
    return [];
  }

  /**
   * A non-empty placeholder becomes the first entry. It carries the same value that render falls
   * back to when nothing is chosen, so the two must stay in step.
   */
  handleOptions(): void {
    const { placeholder } = this.getAttributes();
    const options = this.getOptions();
    this.setState({
      options:
        typeof placeholder === 'string' && placeholder
          ? [{ value: PLACEHOLDER_VALUE, label: placeholder }, ...options]
          : options,
    });
  }

  /**
   * Later spreads win where keys meet, so text styles override border, background and shadow. The
   * opacity comes last and replaces an earlier one even when it is undefined.
   */
  getSelectStyles(): ViewStyle {
    return {
      ...this.borderStyles(),
      ...this.backgroundStyles(),
      ...this.shadowStyles(),
      ...(this.textStyles() as ViewStyle & TextStyle),
      opacity: this.getAttributes().opacity as number | undefined,
    } as ViewStyle;
  }

  override handleStyles(): void {
    this.setState({ selectStyles: this.getSelectStyles() });
  }

  override render(): ReactNode {
    const { object, component, bindingData, value, defaultValue, app } = this.props;
    const { isLoading, options, selectStyles } = this.state;
    // The field's value comes first, then the default, then the placeholder. Only undefined moves
    // on to the next, so a value of null, 0 or an empty string is passed on as it is.
    const shown =
      value !== undefined ? value : defaultValue !== undefined ? defaultValue : PLACEHOLDER_VALUE;
    // The layout goes on the outermost box so that the spinner's overlay covers exactly the
    // select's area; the drop-down itself is dimmed to half while loading.
    return (
      <View style={(object.layout ?? {}) as ViewStyle}>
        <WrappedActionWrapper
          object={object}
          component={component}
          bindingData={bindingData}
          style={{ opacity: isLoading ? 0.5 : 1 }}
        >
          <SelectSub
            object={object}
            style={selectStyles}
            options={options}
            value={shown}
            onChange={this.handleChange}
            branding={app?.branding}
          />
        </WrappedActionWrapper>
        {isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${object.id}-loading`}>
            <ActivityIndicator color="#999999" />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The records to choose from and the default record's id, when the select names its list. */
function selectMapState(state: RootState, props: InputGivenProps<SelectNode>): SelectStoreProps {
  // Without a select attribute nothing is evaluated, a default binding included, and getOptions
  // turns to the list binding instead.
  const attributes = props.object.attributes ?? {};
  if (!attributes.select) return {};
  // Built on demand, so a select that returns early above never creates one, and each evaluation
  // gets an object of its own.
  const context = (): BindingContext => ({
    getParams: props.getParams,
    getBinding: props.getBinding,
    getBindingsList: props.getBindingsList,
    getApp: props.getApp,
    randomFor: props.randomFor,
  });
  const mapped: SelectStoreProps = {
    options: evaluateBinding(state, attributes.select, context()),
  };
  if (attributes.defaultValue) {
    const record = evaluateBinding(state, attributes.defaultValue, context());
    // A record without an id is treated like no record: both give null, which makes applyDefault
    // keep the stored value.
    mapped.defaultValue = isRecord(record) && record.id !== undefined ? record.id : null;
  }
  return mapped;
}

export default connectInput<SelectNode, SelectStoreProps>(Select, null, selectMapState);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
