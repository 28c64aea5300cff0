/*
 * Evaluates parsed formulas, which are nested arrays headed by an operator name, and checks the
 * numbers and dates that come out. A field leaf is resolved through the context: the route
 * parameter picks the event with id 1 from the state, and the field is read from that row. Bare
 * nodes are used for the operators, whole formula records for null results, date output and random
 * numbers. Only the random test needs a real store, since its draws have to be kept between
 * evaluations.
 */
import dayjs from 'dayjs';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { Binding, DataType, FormulaLeaf, FormulaNode, FormulaRecord } from '@/appdef/types';
import random from '@/state/random';
import { makeState } from '@/data/__fixtures__/bindingState';
import type { BindingContext } from '@/data/bindings';
import { formulaLeafValue } from '@/data/bindings/evaluate';
import {
  evaluateFormula as evaluateWith,
  evaluateFormulaSub as evaluateSubWith,
  getFormulaDataType,
} from '@/data/formulas';
import { serializeDate } from '@/data/dates';
import { createRandomDraws } from '@/data/random';

// The formulas' leaves are worked out by the binding evaluator, as in a binding.
const evaluateFormula = (record: Parameters<typeof evaluateWith>[0], at: BindingContext) =>
  evaluateWith(record, at, false, formulaLeafValue);
/**
 * Takes a bare node and gives its raw result, so Infinity passes through and no output type
 * applies.
 */
const evaluateFormulaSub = (node: FormulaNode, at: BindingContext) =>
  evaluateSubWith(node, at, false, formulaLeafValue);

const startsAt = '2021-05-03T14:05:09+03:00';
const state = makeState({
  tables: { t_events: [{ id: 1, startsAt, price: '12,5', day: '2021-05-03' }] },
});
/**
 * The key must match the datasourceId and tableId that field() uses, or no field leaf finds its
 * row.
 */
const params = { 'ds1.t_events': 1 };
const context = (): BindingContext => ({ state, getParams: () => params });

/**
 * The currency format must not reach the calculation: the price case expects 12.5 + 1 = 13.5 from
 * the stored text '12,5'.
 */
const field = (fieldId: string, dataType: DataType): Binding => ({
  type: 'binding',
  source: {
    type: 'field',
    fieldId,
    dataType,
    source: {
      type: 'data',
      dataType: 'object',
      datasourceId: 'ds1',
      tableId: 't_events',
      selector: { type: 'ROUTE_PARAM_SELECTOR' },
    },
  },
  format: { type: 'currency' },
});

describe('formula operators', () => {
  // Halves round upwards, so -2.5 gives -2 and 2.5 gives 3. A sum reads two operands and ignores
  // the rest: 2 * 3 + 1 is 7, without the 99. A null operand counts as 0, and an unknown operator
  // gives 0 instead of throwing. toBe allows no tolerance, so log10 of 1000 must be exactly 3;
  // dividing natural logarithms gives slightly less.
  it.each<[FormulaNode, number]>([
    [['sum', '2', 3], 5],
    [['subtraction', 2, 5], -3],
    [['product', 4, '2.5'], 10],
    [['division', 1, 0], Infinity],
    [['negative', 4], -4],
    [['round', -2.5], -2],
    [['round', 2.5], 3],
    [['floor', -1.5], -2],
    [['abs', -3], 3],
    [['sqrt', 9], 3],
    [['pow', 2, 10], 1024],
    [['log10', 1000], 3],
    [['unknownOperator', 1, 2], 0],
    [['sum', ['product', 2, 3], 1, 99], 7],
    // A bound price text keeps its digits and reads its comma as the decimal point.
    [['sum', field('price', 'text'), 1], 13.5],
    [['sum', null, 1], 1],
  ])('%j gives %p', (node, expected) => {
    expect(evaluateFormulaSub(node, context())).toBe(expected);
  });

  it('measures great-circle distances in kilometres and miles', () => {
    // Operands go latitude, longitude for the first point, then the same for the second. The 145
    // to 155 range leaves room for the choice of earth radius, while the miles are tied to the
    // kilometres by their ratio.
    const helsinkiToTurku: number[] = [60.1699, 24.9384, 60.4518, 22.2666];
    const km = evaluateFormulaSub(['kilometers', ...helsinkiToTurku], context());
    expect(km).toBeGreaterThan(145);
    expect(km).toBeLessThan(155);
    expect(evaluateFormulaSub(['miles', ...helsinkiToTurku], context())).toBeCloseTo(km / 1.609344);
  });
});

/**
 * The extra fields are spread last so that they replace the defaults. The id and componentId
 * return in the random test as parts of the stored entries.
 */
const formulaOf = (
  parsedFormula: FormulaNode | undefined,
  extra: Partial<FormulaRecord> = {},
): FormulaRecord => ({
  type: 'formula',
  id: 'f1',
  componentId: 'screen1',
  formula: [],
  parsedFormula,
  ...extra,
});

describe('evaluateFormula', () => {
  const formula = formulaOf;

  it('answers absent without a parsed formula, and null for a result that is not a number', () => {
    expect(evaluateFormula(formula(undefined), context())).toBeUndefined();
    // Unlike the null operand above, which counts as 0, a field absent from the row makes the
    // whole result null.
    expect(evaluateFormula(formula(['sum', field('missing', 'number'), 1]), context())).toBeNull();
    expect(evaluateFormula(formula(['division', 0, 0]), context())).toBeNull();
  });

  it('adds days to a date, keeping the clock time, in local time with its offset', () => {
    const plusOne = formula(['sum', field('startsAt', 'date'), 1], { outputDataType: 'date' });
    // The expected text is built by adding a calendar day in local time, so it holds in every
    // zone, even where the clocks change that night.
    const expected = serializeDate(dayjs(startsAt).add(1, 'day').toDate());
    expect(evaluateFormula(plusOne, context())).toBe(expected);

    const dateOnly: FormulaRecord = { ...plusOne, outputDataType: 'dateOnly' };
    // The date is the part before the T of the local form, so it can differ from the UTC date.
    expect(evaluateFormula(dateOnly, context())).toBe(expected.split('T')[0]);
  });

  it('takes a date output from the formula list when no output type is set', () => {
    const parts: FormulaLeaf[] = ['1 + ', field('startsAt', 'date')];
    // One date leaf is enough to make the output a date, whatever text stands beside it, and a
    // dateOnly leaf counts as one too.
    expect(getFormulaDataType(parts)).toBe('date');
    expect(getFormulaDataType([field('day', 'dateOnly')])).toBe('date');
    expect(getFormulaDataType(['2', field('price', 'number')])).toBe('number');
    // The parsed nodes hold only numbers, so the date type can come from the list alone. The
    // result counts days from the epoch: 1 + 1 gives 2 days, or 2 * 86400000 milliseconds.
    expect(evaluateFormula(formula(['sum', 1, 1], { formula: parts }), context())).toBe(
      serializeDate(new Date(2 * 86400000)),
    );
    // Exactly 0 days is no date.
    expect(evaluateFormula(formula(['sum', 0, 0], { formula: parts }), context())).toBeNull();
  });
});

describe('random numbers in formulas', () => {
  it('keeps each random node of a binding under its own position', async () => {
    const store = createStore(combineReducers({ random }));
    const randomFor = createRandomDraws(store);
    const twoDice = formulaOf(['sum', ['random', 1, 6], ['random', 1, 6]]);
    const first = evaluateFormula(twoDice, { ...context(), objectId: 'label1', randomFor });
    // This repeat runs before the await below, so the same draws must be found without waiting for
    // a later store update.
    expect(evaluateFormula(twoDice, { ...context(), objectId: 'label1', randomFor })).toBe(first);
    // Lets queued microtasks run before the store is read.
    await Promise.resolve();
    // Each id joins the objectId, the formula id and the node's path: the sum is 0 and its
    // operands are 0.0 and 0.1. Under a shared id the two dice would always show the same number.
    expect(store.getState().random.numbers.map((entry) => entry.id)).toEqual([
      'label1/f1/0.0',
      'label1/f1/0.1',
    ]);
    // The entries carry the componentId of the formula record, not the objectId 'label1' of the
    // context.
    expect(store.getState().random.numbers.every((entry) => entry.componentId === 'screen1')).toBe(
      true,
    );
  });
});
