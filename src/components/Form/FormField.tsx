// One row of a form: its label and the input object built for the field, and its error text.
import { Component, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';

import {
  backgroundStyles,
  borderStyles,
  dataTypes,
  inputTypes,
  objectTypes,
  type InputType,
} from '@/appdef/constants';
import type {
  Binding,
  Branding,
  FormAttributes,
  FormFieldNodeKeys,
  FormNode,
  InputNode,
  LabelNode,
  CheckboxNode,
  OtherNode,
  ScreenRecord,
} from '@/appdef/types';
import { normalizeFontFamily } from '@/layout/styles';
import { WrappedObjectRenderer } from '@/render/ObjectRenderer';

import { determineImagePickerHeight } from './determineImagePickerHeight';
import { fieldInputId, fields, isRelationField, type FormFieldRecord } from './formSubmitStep';

type AnyRecord = Record<string, unknown>;

export interface ErrorEntry {
  id: string;
  message?: string;
}

export interface FormFieldProps {
  index: number;
  object: FormNode;
  field: FormFieldRecord;
  hasError?: ErrorEntry;
  formSubmitSuccess?: boolean;
  onSubmit?: () => void;
  /** The form's last text field: Enter in it submits the form. */
  lastTextField?: boolean;
  setUploading?: (uploading: boolean) => void;
  branding?: Branding;
  component?: ScreenRecord;
  active?: boolean;
  topScreen?: boolean;
  scrollTo?: (y?: number) => void;
  isResponsiveComponent?: boolean;
  appId?: string;
}

/** The node drawn for a field's input: a text input, or an upload, picker or choice. */
export type FieldInputNode = InputNode | OtherNode;

/** A field's label: a label node that follows the form's layout. */
export type FieldLabelNode = LabelNode & Pick<FormFieldNodeKeys, 'isResponsiveComponent'>;

type RowProps = Pick<FormFieldProps, 'object' | 'field' | 'branding' | 'hasError'> &
  Partial<Pick<FormFieldProps, 'isResponsiveComponent'>>;

type FieldStyles = NonNullable<FormAttributes['fieldStyles']>;
type InputStyles = NonNullable<FieldStyles['inputs']> & {
  fontSize?: number;
  padding?: number;
  multiline?: boolean;
  borderRadius?: number;
};

// Forms of older definitions may lack their attributes or styles.
const fieldStyles = (object: FormNode): FieldStyles & { fontFamily?: string } =>
  object.attributes?.fieldStyles ?? {};

const inputStyles = (object: FormNode): InputStyles => fieldStyles(object).inputs ?? {};
const labelStyles = (object: FormNode) => fieldStyles(object).labels ?? {};

const bodyFont = (branding: Branding | undefined) => normalizeFontFamily('@body', branding);

/** The inputs' style attributes with the form's input font. */
function getInputStyles({ object, branding }: RowProps): InputStyles {
  const family = fieldStyles(object).fontFamily;
  return { ...inputStyles(object), fontFamily: family || bodyFont(branding) };
}

function getLabelProps(props: RowProps): FieldLabelNode {
  const { object, field, branding, isResponsiveComponent } = props;
  const labels = labelStyles(object);
  return {
    id: `${object.id}-${field.fieldId}-label`,
    type: objectTypes.LABEL,
    layout: { flex: 1 },
    isResponsiveComponent,
    attributes: {
      fontSize: 14,
      fontFamily: labels.fontFamily || bodyFont(branding),
      color: '#000',
      text: field.label,
      ...labels,
    },
    children: [],
  };
}

export function getCheckboxProps({ object, field, isResponsiveComponent }: RowProps): CheckboxNode {
  const submitButton: Partial<FormAttributes['submitButton']> =
    object.attributes?.submitButton ?? {};
  return {
    id: `${object.id}-${field.fieldId}`,
    type: objectTypes.CHECKBOX,
    attributes: {
      activeColor: submitButton.backgroundColor || '#6200ee',
      inactiveColor: inputStyles(object).borderColor || '#ccc',
    },
    layout: { marginRight: 10 },
    fieldLabel: field.label,
    isResponsiveComponent,
    children: [],
  };
}

/** The input object a field is drawn with, for every type but boolean. */
export function getInputProps(props: RowProps): FieldInputNode {
  const { object, field, hasError, isResponsiveComponent } = props;
  const styles = getInputStyles(props);
  const fontSize = typeof styles.fontSize === 'number' && styles.fontSize ? styles.fontSize : 16;
  const padding = typeof styles.padding === 'number' ? styles.padding : 10;
  const multiline = !!(field.multiline || styles.multiline);
  const attributes: AnyRecord = { ...styles };
  let type: FieldInputNode['type'] = objectTypes.INPUT;
  let height = fontSize * 1.3 + 2 * padding;
  let id = fieldInputId(object.id, field);
  let inputType: InputType | undefined;
  let dataBinding: Binding | undefined;

  switch (field.type) {
    case dataTypes.IMAGE:
      type = objectTypes.IMAGE_UPLOAD;
      attributes.color = styles.accentColor;
      attributes.imageUploadType = 'fullWidth';
      height = determineImagePickerHeight(object);
      break;
    case dataTypes.TEXT:
      if (field.fieldId === fields.EMAIL) inputType = inputTypes.EMAIL;
      break;
    case dataTypes.DATE:
      type = objectTypes.DATE_PICKER;
      break;
    case dataTypes.DATE_ONLY:
      type = objectTypes.DATE_PICKER;
      attributes.datePickerStyle = field.datePickerStyle || 'dateOnly';
      break;
    case dataTypes.FILE:
      type = objectTypes.FILE_UPLOAD;
      attributes.color = styles.accentColor || '#6200f3';
      height = 80;
      break;
    case dataTypes.NUMBER:
      inputType = inputTypes.NUMBER;
      break;
    case dataTypes.PASSWORD:
      inputType = inputTypes.PASSWORD;
      break;
    case dataTypes.LOCATION:
      type = objectTypes.LOCATION_INPUT;
      break;
    default:
      if (isRelationField(field)) {
        type = objectTypes.SELECT;
        if (field.binding) {
          dataBinding = { ...field.binding, bindingType: 'list' };
          id = String(field.binding.id);
        }
      }
  }

  const errorBorder = styles.errorColor || 'red';
  const node = {
    id,
    layout: { marginTop: isResponsiveComponent && Platform.OS !== 'web' ? 20 : 10 },
    attributes: {
      borderWidth: 1,
      ...attributes,
      fontSize,
      multiline,
      ...(inputType ? { inputType } : {}),
      borderColor: hasError ? errorBorder : styles.borderColor || '#ddd',
      borderStyle: borderStyles.SOLID,
      borderRadius: styles.borderRadius ?? 4,
      placeholder: field.placeholder,
      padding: styles.padding || 10,
      height: multiline ? 80 : height,
      width: object.attributes?.width,
      backgroundStyle: backgroundStyles.COLOR,
    },
    icon: field.icon,
    fieldLabel: field.label,
    isFormField: true,
    isResponsiveComponent,
    children: [],
  };
  // Only a relation's choice list carries a binding.
  if (type === objectTypes.INPUT) return { ...node, type };
  return { ...node, type, ...(dataBinding ? { dataBinding } : {}) };
}

const DATE_TYPES: readonly unknown[] = [dataTypes.DATE, dataTypes.DATE_ONLY];

export class FormField extends Component<FormFieldProps> {
  getInputProps(): FieldInputNode {
    return getInputProps(this.props);
  }

  renderErrorMessage(): ReactNode {
    const message = this.props.hasError?.message;
    if (typeof message !== 'string' || message === '') return null;
    const styles = getInputStyles(this.props);
    return (
      <Text
        style={{
          marginTop: 6,
          color: styles.errorColor,
          fontFamily: styles.fontFamily,
        }}
      >
        {message}
      </Text>
    );
  }

  renderObject(record: FieldLabelNode | FieldInputNode, withInputServices = false): ReactNode {
    const { component, active, topScreen, scrollTo, onSubmit, setUploading } = this.props;
    const extra = withInputServices
      ? {
          scrollTo,
          onEnter: this.props.lastTextField ? onSubmit : undefined,
          setUploading,
          formSubmitSuccess: this.props.formSubmitSuccess,
        }
      : {};
    return (
      <WrappedObjectRenderer
        object={record}
        component={component}
        active={active}
        topScreen={topScreen}
        {...extra}
      />
    );
  }

  renderCheckbox(): ReactNode {
    return (
      <View style={{ marginBottom: 15 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {this.renderObject(getCheckboxProps(this.props))}
          {this.renderObject(getLabelProps(this.props))}
        </View>
        {this.renderErrorMessage()}
      </View>
    );
  }

  override render(): ReactNode {
    const { field, index } = this.props;
    if (field.type === dataTypes.BOOLEAN) return this.renderCheckbox();
    const zIndex = DATE_TYPES.includes(field.type) ? { zIndex: 100 - index } : null;
    return (
      <View style={[{ marginBottom: 15 }, zIndex]}>
        {this.renderObject(getLabelProps(this.props))}
        {this.renderObject(this.getInputProps(), true)}
        {this.renderErrorMessage()}
      </View>
    );
  }
}
