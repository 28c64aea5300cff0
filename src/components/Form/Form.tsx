// The form object: its rows and button; on submit the checks on the device and on the server,
// then one chain of its own step and the button's action.
import type { ReactNode } from 'react';
import { Keyboard, View, type ViewStyle } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { API_DATASOURCE_TYPE, dataTypes, formReferences, sourceTypes } from '@/appdef/constants';
import type { AppDefinition, FormAttributes, FormNode } from '@/appdef/types';
import { isEqual } from '@/lib/collections';
import { isRecord, isSet, toFlat } from '@/lib/records';
import { describeFailure } from '@/lib/failures';
import { showAlert } from '@/platform/alert';
import { BaseObject } from '@/layout/BaseObject';
import { getFormInputs, setValues } from '@/state/formInputs';
import type { AppDispatch, RootState } from '@/state/store';
import { getActionSourceValue, type BindingContext } from '@/data/bindings';
import { requesterOf, validateObject } from '@/data/api';
import { DEBOUNCE_TIME, executeAction, hasLink, sleep, type ChainCaller } from '@/actions/executor';
import type { StepValue } from '@/actions/steps/types';
import { useActionContext } from '@/render/ActionWrapper';
import type { BaseProps } from '@/render/ObjectRenderer';

import { flushPendingWrites } from '../Input/pendingWrites';
import { FormField, type ErrorEntry } from './FormField';
import {
  actionInputs,
  fieldInputId,
  fields as fieldIds,
  formSubmitStep,
  type FormFieldRecord,
} from './formSubmitStep';
import SubmitButton from './SubmitButton';
import { validateEmail } from './validateEmail';

type AnyRecord = Record<string, unknown>;

export type FormProps = Pick<
  BaseProps<FormNode>,
  | 'object'
  | 'app'
  | 'component'
  | 'active'
  | 'topScreen'
  | 'bindingData'
  | 'scrollTo'
  | 'isResponsiveComponent'
> & {
  /** The fields' stored values, by the form's id, a hyphen and the field id. */
  formValues: AnyRecord;
  dispatch: AppDispatch;
  services: ChainCaller;
};

export interface FormState {
  submitting: boolean;
  success: boolean;
  errors: ErrorEntry[];
  uploading?: boolean;
}

// Forms of older definitions may lack any of their attributes.
const attributesOf = (object: FormNode): Partial<FormAttributes> => object.attributes ?? {};
const fieldsOf = (object: FormNode): FormFieldRecord[] => attributesOf(object).fields ?? [];

function getMethodFromReference(reference: unknown): 'POST' | 'PUT' {
  return reference === formReferences.NEW || reference === formReferences.SIGNUP ? 'POST' : 'PUT';
}

function shouldSkipValidationRequest(reference: unknown): boolean {
  return reference === formReferences.LOGIN;
}

const NO_FIELD_MESSAGE = 'Please add a username or email field to your form';

const TEXT_TYPES: readonly unknown[] = [dataTypes.TEXT, dataTypes.NUMBER, dataTypes.PASSWORD];

/** The last field drawn as a text input, where Enter submits the form; -1 for none. */
function lastTextFieldIndex(fields: FormFieldRecord[]): number {
  return fields.findLastIndex((field) => TEXT_TYPES.includes(field.type));
}

export class UnconnectedForm extends BaseObject<FormProps, FormState> {
  override state: FormState = { submitting: false, success: false, errors: [] };

  // Set at once on a tap, before the state has drawn: a second tap meanwhile is ignored.
  private running = false;

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const bound = this.getBindingData();
    if (isRecord(bound) && Object.keys(bound).length > 1) this.setFormValues(bound);
  }

  override componentDidUpdate(prev: FormProps): void {
    const bound = this.getBindingData();
    const before = this.getBindingData(prev);
    if (isEqual(bound, before)) return;
    const loaded = (value: unknown) => isRecord(value) && Object.keys(value).length > 1;
    // A record is written in once, when it first arrives.
    if (loaded(bound) && !loaded(before)) this.setFormValues(bound as AnyRecord);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private update(state: Partial<FormState>): void {
    if (this.mounted) this.setState(state as FormState);
  }

  getTableType(props: FormProps = this.props): string | undefined {
    const { datasourceId, tableId } = attributesOf(props.object).collection ?? {};
    const app: Partial<AppDefinition> | undefined = props.app ?? props.services.getApp?.();
    if (!datasourceId || !tableId) return undefined;
    const datasource = app?.datasources?.[datasourceId];
    return datasource && 'tables' in datasource ? datasource.tables[tableId]?.type : undefined;
  }

  getBindingData(props: FormProps = this.props): unknown {
    const { bindingData } = props;
    if (this.getTableType(props) === API_DATASOURCE_TYPE && isRecord(bindingData)) {
      return toFlat(bindingData);
    }
    return bindingData;
  }

  setUploading = (uploading: boolean): void => {
    this.update({ uploading });
  };

  /** Writes a loaded record into the fields; a password is never filled in. */
  setFormValues(record: AnyRecord): void {
    const values: AnyRecord = {};
    for (const field of fieldsOf(this.props.object)) {
      if (field.type === dataTypes.PASSWORD) continue;
      values[fieldInputId(this.props.object.id, field)] = record[field.fieldId];
    }
    this.props.dispatch(setValues(values));
  }

  private fieldRowIds(): Set<string> {
    return new Set(
      fieldsOf(this.props.object).map((field) => `${this.props.object.id}-${field.fieldId}`),
    );
  }

  /** The errors of the checks on the device and, but for log-ins, on the server. */
  async handleValidation(formValues: AnyRecord = this.props.formValues): Promise<ErrorEntry[]> {
    const { object } = this.props;
    const attributes = attributesOf(object);
    const errors: ErrorEntry[] = [];
    const body: AnyRecord = {};
    for (const field of fieldsOf(object)) {
      const key = `${object.id}-${field.fieldId}`;
      const value = formValues[key];
      body[field.fieldId] = value;
      const isEmailField = field.fieldId === fieldIds.EMAIL;
      if (!field.required && !isEmailField) continue;
      const filled = isSet(value);
      const passes = isEmailField ? filled && validateEmail(String(value)) : filled;
      if (passes) continue;
      // A wrong address shows its border only.
      errors.push({ id: key, message: isEmailField && filled ? undefined : field.requiredText });
    }

    const { reference, collection } = attributes;
    if (shouldSkipValidationRequest(reference)) return errors;
    const bound = this.getBindingData();
    if (!isSet(bound) && reference !== formReferences.NEW) return errors;
    const { services } = this.props;
    const meta = isRecord(bound) && isRecord(bound._meta) ? bound._meta : undefined;
    const messages = await validateObject(
      services.getBaseURL?.() ?? '',
      {
        datasourceId: collection?.datasourceId ?? '',
        tableId: collection?.tableId,
        id: reference === formReferences.NEW ? undefined : (meta?.id as string | undefined),
        method: getMethodFromReference(reference),
      },
      body,
      requesterOf(services),
    );
    for (const [key, message] of Object.entries(messages)) {
      errors.push({
        id: `${object.id}-${key}`,
        message: typeof message === 'string' ? message : undefined,
      });
    }
    return errors;
  }

  /** Messages of the server that name no field of the form: no row could show them. */
  private alertUnplacedErrors(errors: ErrorEntry[]): void {
    const rows = this.fieldRowIds();
    const unplaced = errors.filter((entry) => !rows.has(entry.id));
    if (unplaced.length === 0) return;
    const texts = unplaced.map((entry) => entry.message).filter((text) => !!text);
    showAlert('Error', texts.length > 0 ? texts.join('\n') : 'The form could not be saved.');
  }

  private prepareValues(state: RootState): Record<string, StepValue> {
    const { object, services } = this.props;
    const attributes = attributesOf(object);
    const context: BindingContext = { ...services, state };
    const prepared: Record<string, StepValue> = {};
    for (const hidden of attributes.hiddenFields ?? []) {
      const source = hidden.value !== undefined ? hidden.value : hidden.source;
      prepared[hidden.fieldId] = getActionSourceValue(state, source, { ...context });
    }
    for (const field of fieldsOf(object)) {
      const source = {
        type: sourceTypes.INPUT,
        objectId: fieldInputId(object.id, field),
        dataType: field.type,
      };
      prepared[field.fieldId] = getActionSourceValue(state, source, { ...context });
    }
    return prepared;
  }

  handleSubmit = async (): Promise<void> => {
    // A tap while a submission runs would send the same values again.
    if (this.running) return;
    this.running = true;
    try {
      await this.submit();
    } finally {
      this.running = false;
    }
  };

  private async submit(): Promise<void> {
    const { object, services, dispatch } = this.props;
    const attributes = attributesOf(object);
    const bound = this.getBindingData();
    this.update({ submitting: true, success: false, errors: [] });

    await sleep(DEBOUNCE_TIME);
    flushPendingWrites(fieldsOf(object).map((field) => fieldInputId(object.id, field)));
    const state = services.getStore().getState();

    // The values as the snapshot holds them: the writes just flushed may not have drawn yet.
    const errors = await this.handleValidation(formValues(state, object));
    if (errors.length > 0) {
      this.update({ errors, submitting: false });
      this.alertUnplacedErrors(errors);
      return;
    }

    const step = formSubmitStep(attributes, bound);
    if (attributes.reference === formReferences.LOGIN && !step.options.authType) {
      showAlert('Error', NO_FIELD_MESSAGE);
    }
    const inputs = actionInputs(step, this.prepareValues(state));
    const actionId = attributes.submitButton?.action?.actionId;
    const tail = actionId ? object.actions?.[actionId]?.actions : undefined;
    const chain = { actions: [step, ...(tail ?? [])] };

    try {
      const outcome = await executeAction(chain, { ...services, dispatch }, inputs);
      // The fields clear only after a chain in which every step succeeded.
      this.update({ submitting: false, success: !outcome.failed });
    } catch (error) {
      console.warn('Form submission failed:', describeFailure(error));
      this.update({ submitting: false });
    }
    services.setDirty?.();
    if (hasLink(chain)) Keyboard.dismiss();
  }

  override render(): ReactNode {
    const { object, app, component, active, topScreen, scrollTo, isResponsiveComponent } =
      this.props;
    const attributes = attributesOf(object);
    const fields = fieldsOf(object);
    const layout = (object.layout ?? {}) as ViewStyle;
    const hasDate = fields.some(
      (field) => field.type === dataTypes.DATE || field.type === dataTypes.DATE_ONLY,
    );
    const style = hasDate ? [layout, { zIndex: 100 - (Number(layout.zIndex) || 0) }] : layout;
    const { submitting, success, errors, uploading } = this.state;
    const { action: _action, errorMessage: _message, ...button } = attributes.submitButton ?? {};
    const lastText = lastTextFieldIndex(fields);
    return (
      <View style={style} testID={object.id}>
        {fields.map((field, index) => (
          <FormField
            key={field.fieldId}
            index={index}
            object={object}
            field={field}
            formSubmitSuccess={success}
            component={component}
            active={active}
            topScreen={topScreen}
            hasError={errors.find((entry) => entry.id === `${object.id}-${field.fieldId}`)}
            onSubmit={this.handleSubmit}
            lastTextField={index === lastText}
            branding={app?.branding}
            setUploading={
              field.type === dataTypes.IMAGE || field.type === dataTypes.FILE
                ? this.setUploading
                : undefined
            }
            appId={app?.id}
            scrollTo={scrollTo}
            isResponsiveComponent={isResponsiveComponent}
          />
        ))}
        <SubmitButton
          {...button}
          testID={`${object.id}-submit`}
          onSubmit={this.handleSubmit}
          submitting={submitting || !!uploading}
          disabled={!!uploading}
        />
      </View>
    );
  }
}

/** Each field's stored value, by the form's id, a hyphen and the field id. */
function formValues(state: RootState, object: FormNode): AnyRecord {
  const stored = getFormInputs(state);
  const result: AnyRecord = {};
  for (const field of fieldsOf(object)) {
    const inputId = fieldInputId(object.id, field);
    if (inputId !== '' && Object.prototype.hasOwnProperty.call(stored, inputId)) {
      result[`${object.id}-${field.fieldId}`] = stored[inputId];
    }
  }
  return result;
}

type OwnProps = Omit<FormProps, 'formValues' | 'dispatch'>;

/**
 * The form object: the action-context services of the tree, and the store. Hooks rather than
 * connect(), so the objects of its fields keep following the store (see the navigator).
 */
function Form(props: Omit<OwnProps, 'services'>) {
  const services = useActionContext();
  const values = useSelector((state: RootState) => formValues(state, props.object), shallowEqual);
  const dispatch = useDispatch<AppDispatch>();
  return <UnconnectedForm {...props} services={services} formValues={values} dispatch={dispatch} />;
}

export default Form;
