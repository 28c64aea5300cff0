// One row of a form: its label and the input object built for the field, and its error text.
import { Component, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';

import {
  backgroundStyles,
  borderStyles,
  dataTypes,
  inputTypes,
  objectTypes,
} from '@/appdef/constants';
import { normalizeFontFamily } from '@/layout/styles';
import type { Branding } from '@/appdef/types';
import { WrappedObjectRenderer } from '@/render/ObjectRenderer';
import type { LayoutNode } from '@/render/types';
import { isRecord } from '@/lib/records';

import { determineImagePickerHeight } from './determineImagePickerHeight';
import { fieldInputId, fields, isRelationField, type FormFieldRecord } from './formSubmitStep';

type AnyRecord = Record<string, unknown>;

export interface FormNodeLike {
  id: string;
  attributes?: AnyRecord | null;
  [key: string]: unknown;
}

export interface ErrorEntry {
  id: string;
  message?: string;
}

export interface FormFieldProps {
  index: number;
  object: FormNodeLike;
  field: FormFieldRecord;
  hasError?: ErrorEntry;
  formSubmitSuccess?: boolean;
  onSubmit?: () => void;
  /** The form's last text field: Enter in it submits the form. */
  lastTextField?: boolean;
  setUploading?: (uploading: boolean) => void;
  branding?: Branding;
  component?: unknown;
  active?: boolean;
  topScreen?: boolean;
  scrollTo?: (y?: number) => void;
  isResponsiveComponent?: boolean;
  appId?: string;
}

/** An object record as the renderer takes it. */
export interface FormFieldObject extends AnyRecord {
  id: string;
  type: string;
  layout: AnyRecord;
  attributes: AnyRecord;
  children: [];
}

type RowProps = Pick<FormFieldProps, 'object' | 'field' | 'branding' | 'hasError'> &
  Partial<Pick<FormFieldProps, 'isResponsiveComponent'>>;

const fieldStyles = (object: FormNodeLike): AnyRecord => {
  const styles = object.attributes?.fieldStyles;
  return isRecord(styles) ? styles : {};
};

const part = (object: FormNodeLike, key: string): AnyRecord => {
  const styles = fieldStyles(object)[key];
  return isRecord(styles) ? styles : {};
};

const bodyFont = (branding: Branding | undefined) => normalizeFontFamily('@body', branding);

/** The inputs' style attributes with the form's input font. */
export function getInputStyles({ object, branding }: RowProps): AnyRecord {
  const family = fieldStyles(object).fontFamily;
  return { ...part(object, 'inputs'), fontFamily: family || bodyFont(branding) };
}

export function getLabelProps(props: RowProps): FormFieldObject {
  const { object, field, branding, isResponsiveComponent } = props;
  const labels = part(object, 'labels');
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

export function getCheckboxProps({ object, field, isResponsiveComponent }: RowProps) {
  const submitButton = isRecord(object.attributes?.submitButton)
    ? object.attributes.submitButton
    : {};
  return {
    id: `${object.id}-${field.fieldId}`,
    type: objectTypes.CHECKBOX,
    attributes: {
      activeColor: submitButton.backgroundColor || '#6200ee',
      inactiveColor: part(object, 'inputs').borderColor || '#ccc',
    },
    layout: { marginRight: 10 },
    fieldLabel: field.label,
    isResponsiveComponent,
    children: [],
  } satisfies FormFieldObject;
}

/** The input object a field is drawn with, for every type but boolean. */
export function getInputProps(props: RowProps): FormFieldObject {
  const { object, field, hasError, isResponsiveComponent } = props;
  const styles = getInputStyles(props);
  const fontSize = typeof styles.fontSize === 'number' && styles.fontSize ? styles.fontSize : 16;
  const padding = typeof styles.padding === 'number' ? styles.padding : 10;
  const multiline = !!(field.multiline || styles.multiline);
  const attributes: AnyRecord = { ...styles };
  let type: string = objectTypes.INPUT;
  let height = fontSize * 1.3 + 2 * padding;
  let id = fieldInputId(object.id, field);
  let inputType: string | undefined;
  let dataBinding: AnyRecord | undefined;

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
  return {
    id,
    type,
    ...(dataBinding ? { dataBinding } : {}),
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
}

const DATE_TYPES: readonly unknown[] = [dataTypes.DATE, dataTypes.DATE_ONLY];

export class FormField extends Component<FormFieldProps> {
  getInputProps(): FormFieldObject {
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
          color: styles.errorColor as string | undefined,
          fontFamily: styles.fontFamily as string | undefined,
        }}
      >
        {message}
      </Text>
    );
  }

  renderObject(record: FormFieldObject, withInputServices = false): ReactNode {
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
        object={record as unknown as LayoutNode}
        component={component as never}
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

export default FormField;
