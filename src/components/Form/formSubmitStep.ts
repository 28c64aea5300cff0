// The step a form puts first in its chain, and the values it hands the executor for it.
import {
  actionTypes,
  authTypes,
  formReferences,
  relationTypes,
  type AuthType,
} from '@/appdef/constants';
import type { FormAttributes, FormField, StepField } from '@/appdef/types';
import { isRecord } from '@/lib/records';
import type { StepValue, StepValues } from '@/actions/steps/types';

import { getId } from './getId';

/** The e-mail and user-name fields, by their column ids. */
export const fields = { EMAIL: 'email', USERNAME: 'username' } as const;

export type FormFieldRecord = FormField;

interface FormStepOptions {
  datasourceId?: string;
  tableId?: string;
  fields: StepField[];
  authType?: AuthType;
  errorMessage?: string;
  objectId?: string | number;
}

export interface FormStep {
  id: string;
  actionType: string;
  options: FormStepOptions;
}

export type FormStepAttributes = Partial<
  Pick<FormAttributes, 'reference' | 'collection' | 'fields'> & {
    submitButton: Partial<FormAttributes['submitButton']>;
  }
>;

export function isRelationField(field: FormFieldRecord): boolean {
  return typeof field.type === 'object' && field.type.type === relationTypes.BELONGS_TO;
}

/** Where a field keeps its value: a relation fed by its own binding under that binding's id. */
export function fieldInputId(formId: string, field: FormFieldRecord): string {
  if (isRelationField(field) && typeof field.binding?.id === 'string') return field.binding.id;
  return `${formId}-${field.fieldId}`;
}

function stepType(reference: FormStepAttributes['reference']): string {
  if (reference === formReferences.NEW) return actionTypes.CREATE_OBJECT;
  if (reference === formReferences.LOGIN) return actionTypes.AUTHENTICATE;
  if (reference === formReferences.SIGNUP) return actionTypes.SIGNUP;
  return actionTypes.UPDATE_OBJECT;
}

/** The form's own step: create, log in, sign up or update the bound record. */
export function formSubmitStep(attributes: FormStepAttributes, bindingData: unknown): FormStep {
  const actionType = stepType(attributes.reference);
  const options: FormStepOptions = { ...attributes.collection, fields: [] };
  const ids = (attributes.fields ?? []).map((field) => field.fieldId);
  if (actionType === actionTypes.AUTHENTICATE) {
    if (ids.includes(fields.EMAIL)) options.authType = authTypes.EMAIL;
    else if (ids.includes(fields.USERNAME)) options.authType = authTypes.USERNAME;
  }
  if (actionType === actionTypes.AUTHENTICATE || actionType === actionTypes.SIGNUP) {
    options.errorMessage = attributes.submitButton?.errorMessage;
  }
  if (actionType === actionTypes.UPDATE_OBJECT) {
    options.objectId = isRecord(bindingData)
      ? (bindingData.id as string | number | undefined)
      : undefined;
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
