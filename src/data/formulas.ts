/*
 * Evaluates a parsed formula tree to one number and turns it into a date text when the result type
 * asks for one. evaluateFormula enters at the root, evaluateFormulaSub recurses through the nested
 * arrays, and leaves go to the caller's leafValue, so bindings are resolved outside this module.
 * Everything in between is a plain number, with dates carried as days since the epoch. Each node
 * also carries a position index in its context, which the random operator needs to find its stored
 * number again.
 */
import { dataTypes } from '@/appdef/constants';
import type { FormulaLeaf, FormulaNode, FormulaRecord } from '@/appdef/types';
import { parseStringToNumber } from '@/lib/numbers';
import type { BindingContext } from '@/data/bindings/context';
import {
  getBindingDataType,
  isBindingRecord,
  isDescriptionRecord,
  type Description,
} from '@/data/bindings/descriptions';
import { readDate, serializeDate } from '@/data/dates';
import { convertToMiles, kilometersBetweenLocations } from '@/data/location';
import { evaluateRandomValue } from '@/data/random';

const DAY_MS = 86400000;

/** Works one leaf of a formula out; the binding evaluator hands its own. */
export type FormulaLeafValue = (
  leaf: Description,
  context: BindingContext,
  isAction: boolean,
) => unknown;

type Operator = (args: number[], context: BindingContext) => number | undefined;

function distance(args: number[]): number {
  const [lat1, lon1, lat2, lon2] = args;
  return kilometersBetweenLocations(
    { latitude: lat1, longitude: lon1 },
    { latitude: lat2, longitude: lon2 },
  );
}

/**
 * Arguments arrive already evaluated. An argument the node lacks is undefined here, so the
 * arithmetic gives NaN, which evaluateFormula later turns into null.
 */
const operators: Record<string, Operator> = {
  sum: ([a, b]) => a + b,
  subtraction: ([a, b]) => a - b,
  product: ([a, b]) => a * b,
  division: ([a, b]) => a / b,
  negative: ([a]) => -a,
  // Math.round takes halves towards positive infinity, as the builder does.
  round: ([a]) => Math.round(a),
  floor: ([a]) => Math.floor(a),
  abs: ([a]) => Math.abs(a),
  sqrt: ([a]) => Math.sqrt(a),
  pow: ([a, b]) => Math.pow(a, b),
  log10: ([a]) => Math.log10(a),
  random: (args, context) => evaluateRandomValue(args, context),
  kilometers: (args) => distance(args),
  miles: (args) => convertToMiles(distance(args)),
};

const isDateType = (type: unknown) => type === dataTypes.DATE || type === dataTypes.DATE_ONLY;

/**
 * Fractions of a day are kept: noon UTC on 2 January 1970 becomes 1.5. Subtracting two dates
 * therefore gives days, and adding 1 moves a date by one day.
 */
function toDays(value: unknown): number {
  const date = readDate(value);
  return date.isValid() ? date.valueOf() / DAY_MS : NaN;
}

/** `DATE` when any record part of the builder's formula list reads a date, else `NUMBER`. */
export function getFormulaDataType(parts: readonly FormulaLeaf[] | undefined): string {
  const list = Array.isArray(parts) ? parts : [];
  const readsDate = list.some(
    (part) => isDescriptionRecord(part) && isDateType(getBindingDataType(part)),
  );
  return readsDate ? dataTypes.DATE : dataTypes.NUMBER;
}

function evaluateLeaf(
  node: FormulaLeaf,
  context: BindingContext,
  isAction: boolean,
  leafValue: FormulaLeafValue,
): number {
  // Leaves are never shown by their own format.
  const leaf: Description =
    isBindingRecord(node) && node.source ? { ...node, format: undefined } : node;
  const value = leafValue(leaf, context, isAction);
  // The leaf's declared type decides, not the look of the value: the same text is read as a date
  // under a date type and parsed as a number otherwise.
  if (isDescriptionRecord(leaf) && isDateType(getBindingDataType(leaf))) return toDays(value);
  return parseStringToNumber(value) as number;
}

export function evaluateFormulaSub(
  node: FormulaNode,
  context: BindingContext,
  isAction: boolean,
  leafValue: FormulaLeafValue,
): number {
  if (!Array.isArray(node)) return evaluateLeaf(node, context, isAction, leafValue);

  const index = context.index ?? 0;
  const [name, ...argumentNodes] = node;
  // Each argument's index extends its parent's. In [sum, 1, [random, 1, 6]] the root has index 0
  // and the random node "0.1". Changing this scheme would change the ids under which drawn numbers
  // are stored.
  const args = argumentNodes.map((argument, position) =>
    Number(
      evaluateFormulaSub(
        argument,
        { ...context, index: `${index}.${position}` },
        isAction,
        leafValue,
      ),
    ),
  );
  const operator = typeof name === 'string' ? operators[name] : undefined;
  // The operator gets this node's own context, not an argument's. An unknown name counts as 0, and
  // an operator that returns undefined gives NaN.
  return operator ? Number(operator(args, context)) : 0;
}

export function evaluateFormula(
  record: FormulaRecord,
  context: BindingContext,
  isAction: boolean,
  leafValue: FormulaLeafValue,
): number | string | null | undefined {
  if (!record.parsedFormula) return undefined;
  const value = evaluateFormulaSub(
    record.parsedFormula,
    { ...context, componentId: record.componentId, formulaId: record.id },
    isAction,
    leafValue,
  );
  const outputType = record.outputDataType ?? getFormulaDataType(record.formula);
  if (!isDateType(outputType)) return Number.isNaN(value) ? null : value;
  // For a date result, 0 means no date, so an unknown operator at the root yields null rather than
  // the epoch.
  if (value === 0 || Number.isNaN(value)) return null;
  // Days go back to milliseconds: 2.5 becomes 216000000, which is noon UTC on 3 January 1970.
  const text = serializeDate(new Date(value * DAY_MS));
  return outputType === dataTypes.DATE_ONLY ? text.split('T')[0] : text;
}
