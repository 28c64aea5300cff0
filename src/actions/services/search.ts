// Searches and tests over the app definition and input texts that the screen, the inputs and
// the executor share.
import { inputTypes, objectTypes, relationTypes } from '@/appdef/constants';
import { isRecord, isSet } from '@/lib/records';
import type { RootState } from '@/state/store';
import { getItemById } from '@/data/readers';

import type { CreatedObjects } from '../steps/types';

type AnyRecord = Record<string, unknown>;
// A sign, digits and one decimal mark: every accepted text reads back as the number typed.
const NUMBER_INPUT = /^[+-]?\d*[,.]?\d*$/;

/** Whether a number input accepts the text as typed so far. */
export function validateNumberInputValue(text: string): RegExpMatchArray | null {
  return NUMBER_INPUT.exec(text);
}

/** Depth-first over every record and list below the tree: true when the test holds for one. */
function someRecord(tree: unknown, test: (record: AnyRecord) => boolean): boolean {
  const children = Array.isArray(tree) ? tree : isRecord(tree) ? Object.values(tree) : [];
  return children.some(
    (child) => isSet(child) && ((isRecord(child) && test(child)) || someRecord(child, test)),
  );
}

/**
 * Whether the input id (inside lists, the rows' ids and the object id joined by dots) names a
 * password input of the tree: its value must stay out of device storage.
 */
export function isPasswordInput(tree: unknown, inputId: string): boolean {
  const objectId = inputId.split('.').pop();
  return someRecord(
    tree,
    (record) =>
      record.id === objectId &&
      isRecord(record.attributes) &&
      record.attributes.inputType === inputTypes.PASSWORD,
  );
}

/** Whether any object of the tree has the object type. */
export function searchForInput(tree: unknown, objectType: string): boolean {
  return someRecord(tree, (record) => record.type === objectType);
}

/** Whether any form of the tree has a field of the field type. */
export function searchForField(tree: unknown, fieldType: string): boolean {
  return someRecord(
    tree,
    (record) =>
      record.type === objectTypes.FORM &&
      Array.isArray(record.fields) &&
      record.fields.some((field) => isRecord(field) && field.type === fieldType),
  );
}

/** Whether the binding's own formula draws a random number. */
export function doesBindingContainRandomFormula(binding: unknown): boolean {
  if (!isSet(binding)) return false;
  if (Array.isArray(binding)) return binding.some(doesBindingContainRandomFormula);
  const formula = isRecord(binding) ? binding.parsedFormula : undefined;
  return Array.isArray(formula) && formula.includes('random');
}

interface AppWithTables {
  datasources?: Record<string, unknown> | null;
}

/**
 * Route parameters of the records that the chain's created records belong to (their
 * "belongsTo" fields), with the created records laid over them.
 */
export function addRelatedBindings(
  createdObjects: CreatedObjects,
  state: RootState,
  app: AppWithTables | null | undefined,
): Record<string, unknown> {
  const related: Record<string, unknown> = {};
  for (const key of Object.keys(createdObjects)) {
    const dot = key.indexOf('.');
    const datasourceId = key.slice(0, dot);
    const tableId = key.slice(dot + 1);
    const datasource = app?.datasources?.[datasourceId];
    const tables = isRecord(datasource) && isRecord(datasource.tables) ? datasource.tables : null;
    if (!tables) continue;
    const table = tables[tableId];
    const fields = isRecord(table) && isRecord(table.fields) ? table.fields : {};
    const record = getItemById(state, tableId, createdObjects[key]);
    for (const [fieldId, field] of Object.entries(fields)) {
      const type = isRecord(field) ? field.type : undefined;
      if (!isRecord(type) || type.type !== relationTypes.BELONGS_TO) continue;
      const target = `${datasourceId}.${String(type.tableId)}`;
      if (!isSet(related[target])) related[target] = record?.[fieldId];
    }
  }
  return { ...related, ...createdObjects };
}
