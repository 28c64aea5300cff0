// The step a form puts first in its chain, and the values it hands the executor for it.
import { actionTypes, authTypes, formReferences, relationTypes } from '@/appdef/constants';
import type { StepValue, StepValues } from '@/actions/steps/types';
import { isRecord } from '@/lib/records';

import { getId } from './getId';

type AnyRecord = Record<string, unknown>;

/** The e-mail and user-name fields, by their column ids. */
export const fields = { EMAIL: 'email', USERNAME: 'username' } as const;

export interface FormFieldRecord {
  fieldId: string;
  type?: unknown;
  label?: string;
  placeholder?: string;
  required?: boolean;
  requiredText?: string;
  multiline?: boolean;
  icon?: string;
  datePickerStyle?: string;
  binding?: AnyRecord & { id?: string };
  [key: string]: unknown;
}

export interface FormStep {
  id: string;
  actionType: string;
  options: AnyRecord;
}

export interface FormStepAttributes {
  reference?: unknown;
  collection?: { datasourceId?: string; tableId?: string } | null;
  fields?: FormFieldRecord[] | null;
  submitButton?: { errorMessage?: unknown } | null;
}

export function isRelationField(field: FormFieldRecord): boolean {
  return isRecord(field.type) && field.type.type === relationTypes.BELONGS_TO;
}

/** Where a field keeps its value: a relation fed by its own binding under that binding's id. */
export function fieldInputId(formId: string, field: FormFieldRecord): string {
  if (isRelationField(field) && typeof field.binding?.id === 'string') return field.binding.id;
  return `${formId}-${field.fieldId}`;
}

function stepType(reference: unknown): string {
  if (reference === formReferences.NEW) return actionTypes.CREATE_OBJECT;
  if (reference === formReferences.LOGIN) return actionTypes.AUTHENTICATE;
  if (reference === formReferences.SIGNUP) return actionTypes.SIGNUP;
  return actionTypes.UPDATE_OBJECT;
}

/** The form's own step: create, log in, sign up or update the bound record. */
export function formSubmitStep(attributes: FormStepAttributes, bindingData: unknown): FormStep {
  const actionType = stepType(attributes.reference);
  const options: AnyRecord = { ...(attributes.collection ?? {}), fields: [] };
  const ids = (attributes.fields ?? []).map((field) => field.fieldId);
  if (actionType === actionTypes.AUTHENTICATE) {
    if (ids.includes(fields.EMAIL)) options.authType = authTypes.EMAIL;
    else if (ids.includes(fields.USERNAME)) options.authType = authTypes.USERNAME;
  }
  if (actionType === actionTypes.AUTHENTICATE || actionType === actionTypes.SIGNUP) {
    options.errorMessage = attributes.submitButton?.errorMessage;
  }
  if (actionType === actionTypes.UPDATE_OBJECT) {
    options.objectId = isRecord(bindingData) ? bindingData.id : undefined;
  }
  return { id: getId(), actionType, options };
}

/** The executor's values for the form step: the prepared values by field id. */
export function actionInputs(
  step: FormStep,
  prepared: Record<string, StepValue>,
): Record<string, StepValues> {
  const values = step.actionType === actionTypes.AUTHENTICATE ? prepared : { fields: prepared };
  return { [step.id]: values };
}
