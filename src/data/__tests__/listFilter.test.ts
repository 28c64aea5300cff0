import type { Comparator, DataType } from '@/appdef/constants';
import type {
  Binding,
  BindingSource,
  FilterCondition,
  ParamSource,
  SortRecord,
  ValueSource,
} from '@/appdef/types';

import { getBindingValue, type BindingContext } from '../bindings';
import { comparators as c } from '../comparators';
import {
  applyFilter,
  applyLimit,
  applySort,
  evaluateFilters,
  getDataType,
  type FilterContext,
  type ListRecord,
  type ValueFunction,
} from '../listFilter';
import { catchConsole } from '../../../jest/console';

/**
 * Field types are looked up through these two ids, so they must match the keys under
 * `app.datasources` below.
 */
const meta = { datasourceId: 'ds', tableId: 't_hotels' };
const hotel = (id: number, fields: Record<string, unknown>): ListRecord => ({
  id,
  _meta: meta,
  ...fields,
});

const app = {
  datasources: {
    ds: {
      tables: {
        t_hotels: {
          fields: {
            c_name: { type: 'text' },
            c_stars: { type: 'number' },
            c_place: { type: 'location' },
            c_guests: { type: { type: 'manyToMany', tableId: 'users', datasourceId: 'ds' } },
          },
        },
      },
    },
  },
};
/**
 * The cast lets a bare `datasources` tree pass for a whole app; code that reads another part of
 * the app would find it undefined here.
 */
const context: FilterContext = { getApp: () => app as never };

// Bindings in these tests stand for a value (`bound`) or for a field of the record under test
// (`fromRecord`); everything else is literal.
const boundValues = new Map<ValueSource, unknown>();
const recordKeys = new Map<ValueSource, string>();
/**
 * Each call makes a new object, and the map finds it by identity, not by content. A copied binding
 * would miss its value, and two calls with the same value stay two separate bindings.
 */
const bound = (value: unknown): Binding => {
  const binding: Binding = { type: 'binding', source: null };
  boundValues.set(binding, value);
  return binding;
};
/**
 * Stores the record key beside the binding rather than a value, because the answer differs for
 * each record under test.
 */
const fromRecord = (key: string, source: BindingSource): Binding => {
  const binding: Binding = { type: 'binding', source };
  recordKeys.set(binding, key);
  return binding;
};
const valueOf: ValueFunction = (description, extra) => {
  // `has` is needed instead of testing the value: `bound(undefined)` must answer undefined, the
  // sign of a comparison that has not arrived. Otherwise it would fall through and return the
  // binding object itself as the value.
  if (boundValues.has(description)) return boundValues.get(description);
  const key = recordKeys.get(description);
  if (key !== undefined) {
    // The record under test comes from the caller's `getBinding('list')`. A filter that evaluated
    // a field binding without supplying it would make the next line throw.
    const record = extra?.getBinding?.('list') as ListRecord;
    return record[key];
  }
  return description;
};

/**
 * The id joins field and comparator, so two conditions on the same field with the same comparator
 * share it. Tests tell conditions apart by their contents or by the records they let through, not
 * by id.
 */
const cond = (
  fieldId: FilterCondition['fieldId'],
  comparator: Comparator,
  comparison?: ValueSource,
  extra: Partial<FilterCondition> = {},
): FilterCondition => ({
  id: `${String(fieldId)}-${comparator}`,
  fieldId,
  comparator,
  comparison,
  ...extra,
});

describe('applyFilter', () => {
  const r1 = hotel(1, { c_name: 'Kämp', c_stars: 5 });
  const r2 = hotel(2, { c_name: 'Klaus K', c_stars: 4 });
  const r3 = hotel(3, { c_name: 'Scandic', c_stars: 3 });
  const records = [r1, r2, r3];

  it('unites the groups, first group first', () => {
    // Stars below 4 leaves r3, and containing 'k' leaves r1 and r2, where Kämp matches only if
    // case is ignored. The union therefore starts with r3, although r3 comes last in the input:
    // group order wins over record order.
    const groupA = [cond('c_stars', c.LESS_THAN, 4)];
    const groupB = [cond('c_name', c.CONTAINS, 'k')];
    expect(applyFilter(records, [groupA, groupB], valueOf, context)).toEqual([r3, r1, r2]);
  });

  it('applies every condition of a group, reading the field type from the app', () => {
    // A flat array of conditions counts as one group, and a single bare condition is accepted too.
    // The comparison '4' is text while the field is a number: 5 and 4 both pass it, then the name
    // condition removes Kämp and leaves r2.
    const group = [
      cond('c_stars', c.GREATER_THAN_OR_EQUAL, '4'),
      cond('c_name', c.NOT_EQUAL, 'Kämp'),
    ];
    expect(applyFilter(records, group, valueOf, context)).toEqual([r2]);
    expect(applyFilter(records, cond('c_stars', c.EQUAL, '5'), valueOf, context)).toEqual([r1]);
  });

  // A group whose conditions all fall away must not become a group that nothing matches, or a list
  // would go empty while its bound value is still loading.
  it.each([
    ['no filter', undefined],
    ['an empty filter', []],
    ['a group of dropped conditions', [[cond('c_stars', c.EQUAL, bound(undefined))]]],
    ['a condition without a field', [{ id: 'no-field', comparator: c.EQUAL, comparison: 5 }]],
  ])('passes every record with %s', (_, filter) => {
    expect(applyFilter(records, filter as never, valueOf, context)).toEqual(records);
  });

  it('applies a bound comparison once it has a value', () => {
    const filter = [[cond('c_stars', c.EQUAL, bound(4))]];
    expect(applyFilter(records, filter, valueOf, context)).toEqual([r2]);
  });

  it('compares the value a field binding gives for each record', () => {
    // The field id is itself a binding, so the left side of the comparison is evaluated anew for
    // each record instead of being read as a plain column name.
    const guests = fromRecord('c_guests', {
      type: 'manyToManyRelation',
      dataType: 'list',
      fieldId: 'c_guests',
      tableId: 'users',
      datasourceId: 'ds',
    });
    const me = { id: 7, email: 'me@example.com' };
    const booked = [
      hotel(1, { c_guests: [{ id: 7 }, { id: 8 }] }),
      hotel(2, { c_guests: [{ id: 8 }] }),
      hotel(3, { c_guests: [] }),
    ];
    // `me` carries an email that the guest entries lack, so the match has to rest on the id.
    // Record 1 holds guest 7 and is removed; record 3 has an empty list, which contains nobody,
    // and stays.
    const filter = [cond(guests, c.LIST_NOT_CONTAINS, bound(me))];
    expect(applyFilter(booked, filter, valueOf, context).map((r) => r.id)).toEqual([2, 3]);
  });

  it('fails the record whose test raises and filters on', () => {
    const warn = catchConsole('warn');
    const here = { coordinates: { latitude: 60, longitude: 25 } };
    const placed = [
      hotel(1, { c_place: here, c_stars: 5 }),
      hotel(2, { c_place: here, c_stars: 4 }),
    ];
    // An unknown unit makes the distance comparison throw for both records. The first group then
    // yields nothing, yet the second still runs and finds record 1 by its 5 stars, so one broken
    // condition does not empty the list.
    const badUnit = { comparatorOptions: { radius: 1, unit: 'leagues' } };
    const filter = [
      [cond('c_place', c.DISTANCE_LESS_THAN, bound(here), badUnit)],
      [cond('c_stars', c.EQUAL, 5)],
    ];
    expect(applyFilter(placed, filter, valueOf, context).map((r) => r.id)).toEqual([1]);
    expect(warn).toHaveBeenCalledWith(
      'filter error:',
      expect.objectContaining({ message: 'Unknown unit: leagues' }),
    );
    warn.mockRestore();
  });

  it('does not change its input', () => {
    // A shallow copy is enough to show a removed or reordered entry, since `records` keeps the
    // original order to compare with.
    const input = [...records];
    applyFilter(input, [cond('c_stars', c.EQUAL, 3)], valueOf, context);
    expect(input).toEqual(records);
  });
});

describe('evaluateFilters', () => {
  it('drops conditions whose bound comparison has not arrived, never those of true and false', () => {
    // The same absent binding serves in two conditions, so their different fates come from the
    // comparator alone: TRUE needs no comparison, EQUAL does. In `literal` the undefined is given
    // directly rather than through a binding, so there is nothing to wait for and the condition
    // stays.
    const missing = bound(undefined);
    const kept = cond('c_name', c.EQUAL, bound('x'));
    const literal = cond('c_name', c.EQUAL, undefined);
    const truthy = cond('c_name', c.TRUE, missing);
    const dropped = cond('c_name', c.EQUAL, missing);
    // A dropped condition leaves null in its place instead of shortening the group, so positions
    // in the result still match positions in the filter.
    expect(
      evaluateFilters(
        [
          [kept, dropped],
          [truthy, literal],
        ],
        context,
        valueOf,
      ),
    ).toEqual([
      [kept, null],
      [truthy, literal],
    ]);
  });
});

describe('getDataType', () => {
  const records = [hotel(1, {})];
  // The type comes from the binding's own `dataType` when the field is a binding, otherwise from
  // the table named in the records' `_meta`. A relation gives its whole type object, not just a
  // name. An unknown field or table falls back to text, but with no records there is no table to
  // look in and the result is undefined.
  it.each([
    [
      'the bound source type',
      cond(
        { type: 'binding', source: { type: 'field', fieldId: 'c_day', dataType: 'date' } },
        c.EQUAL,
      ),
      records,
      'date',
    ],
    ['the field type', cond('c_stars', c.EQUAL), records, 'number'],
    [
      'a relation record',
      cond('c_guests', c.EQUAL),
      records,
      app.datasources.ds.tables.t_hotels.fields.c_guests.type,
    ],
    ['text for an unknown field', cond('c_nope', c.EQUAL), records, 'text'],
    [
      'text for an unknown table',
      cond('c_stars', c.EQUAL),
      [{ id: 1, _meta: { datasourceId: 'ds', tableId: 't_x' } }],
      'text',
    ],
    ['none without records', cond('c_stars', c.EQUAL), [], undefined],
  ])('gives %s', (_, condition, list, expected) => {
    expect(getDataType(condition, list, undefined, context)).toEqual(expected);
  });
});

describe('applySort', () => {
  const names = (list: readonly ListRecord[]) => list.map((r) => r.c_name);
  const fruit = [
    hotel(1, { c_name: 'banana' }),
    hotel(2, { c_name: 'Apple' }),
    hotel(3, { c_name: 'cherry' }),
  ];

  it('sorts texts without regard to case, descending without a direction', () => {
    expect(
      names(
        applySort(fruit, { type: 'text', fieldId: 'c_name', direction: 'asc' }, context, valueOf),
      ),
    ).toEqual(['Apple', 'banana', 'cherry']);
    // A sort record without a direction gives the same order as 'desc', so ascending order has to
    // be asked for.
    expect(names(applySort(fruit, { type: 'text', fieldId: 'c_name' }, context, valueOf))).toEqual([
      'cherry',
      'banana',
      'Apple',
    ]);
  });

  it('keeps the incoming order of equal keys in both directions', () => {
    // Records 1 and 3 share key 2, records 2 and 4 share key 1. Descending must give 1, 3, 2, 4;
    // simply reversing the ascending result would give 3, 1, 4, 2 and swap the ties.
    const ties = [hotel(1, { s: 2 }), hotel(2, { s: 1 }), hotel(3, { s: 2 }), hotel(4, { s: 1 })];
    const ids = (list: readonly ListRecord[]) => list.map((r) => r.id);
    expect(
      ids(applySort(ties, { type: 'number', fieldId: 's', direction: 'asc' }, context, valueOf)),
    ).toEqual([2, 4, 1, 3]);
    expect(
      ids(applySort(ties, { type: 'number', fieldId: 's', direction: 'desc' }, context, valueOf)),
    ).toEqual([1, 3, 2, 4]);
  });

  it('orders absent and mixed keys consistently', () => {
    // A missing key and a null one come first, then the numbers 1 and 3, then the text 'b', even
    // though the sort is declared as a number sort. Without a fixed rank between kinds, the result
    // would depend on which pairs happen to be compared.
    const mixed = [
      hotel(1, { s: 'b' }),
      hotel(2, { s: 3 }),
      hotel(3, {}),
      hotel(4, { s: 1 }),
      hotel(5, { s: null }),
    ];
    const ids = applySort(
      mixed,
      { type: 'number', fieldId: 's', direction: 'asc' },
      context,
      valueOf,
    ).map((r) => r.id);
    expect(ids).toEqual([3, 5, 4, 2, 1]);
    const reversed = applySort(
      [...mixed].reverse(),
      { type: 'number', fieldId: 's', direction: 'asc' },
      context,
      valueOf,
    ).map((r) => r.id);
    // The first two places belong to the records without a key, whose order between themselves is
    // not part of this check. The rest must come out as before, whatever the input order.
    expect(reversed.slice(2)).toEqual([4, 2, 1]);
  });

  it('sorts by distance from the reference, records without coordinates first', () => {
    const at = (latitude: number) => ({ coordinates: { latitude, longitude: 25 } });
    const places = [
      hotel(1, { c_at: at(62) }),
      hotel(2, { c_at: {} }),
      hotel(3, { c_at: at(60.5) }),
    ];
    // The source is absent at first, so the fallback at latitude 60 counts: 60.5 is nearer than
    // 62, giving 3 before 1. With the source at 63 the distances are 2.5 and 1 degrees and the two
    // swap. Record 2 has no coordinates and leads both times.
    const sort: SortRecord = {
      type: 'location',
      fieldId: 'c_at',
      direction: 'asc',
      reference: { source: bound(undefined), fallback: at(60) },
    };
    expect(applySort(places, sort, context, valueOf).map((r) => r.id)).toEqual([2, 3, 1]);
    const fromNorth = { ...sort, reference: { ...sort.reference, source: bound(at(63)) } };
    expect(applySort(places, fromNorth, context, valueOf).map((r) => r.id)).toEqual([2, 1, 3]);
  });

  it('gives the input back without a sort, and never changes it', () => {
    // `toBe` asks for the very same array, so a list without a sort keeps its identity instead of
    // getting a new one on each call.
    expect(applySort(fruit, null, context, valueOf)).toBe(fruit);
    const copy = [...fruit];
    applySort(copy, { type: 'text', fieldId: 'c_name', direction: 'asc' }, context, valueOf);
    expect(copy).toEqual(fruit);
  });
});

describe('applyLimit', () => {
  const list = [1, 2, 3, 4, 5, 6];
  // 0 and undefined both mean no limit, not an empty list. A limit given as text counts as its
  // number, and one beyond the length gives the whole list.
  it.each([
    [0, list],
    [undefined, list],
    ['4', [1, 2, 3, 4]],
    [2, [1, 2]],
    [10, list],
  ])('limit %p', (limit, expected) => {
    expect(applyLimit(list, limit)).toEqual(expected);
  });
});

describe('with the binding evaluator as the value function', () => {
  // The context's own route parameters answer the bound descriptions.
  const param = (paramId: string, dataType: DataType): ParamSource => ({
    type: 'param',
    paramId,
    dataType,
  });
  const at = (latitude: number) => ({ coordinates: { latitude, longitude: 25 } });
  // Within this block `bound` is a context and hides the helper of the same name above.
  const bound = { ...context, getParams: () => ({ name: 'Oulu', near: at(63) }) };
  // `extra` is spread last, so what the filter or sort supplies for a single evaluation overrides
  // the shared context.
  const boundValue: ValueFunction = (description, extra) =>
    getBindingValue(description, { ...bound, ...extra } as BindingContext);

  it('evaluateFilters drops a condition only while its bound comparison is absent', () => {
    const held = cond('c_name', c.EQUAL, param('name', 'text'));
    // `getParams` has no 'gone' key, so this comparison evaluates to nothing, while 'name' gives
    // Oulu and keeps its condition.
    const missing = cond('c_name', c.EQUAL, param('gone', 'object'));
    expect(evaluateFilters([[held, missing]], bound, boundValue)).toEqual([[held, null]]);
  });

  it('applySort reads the reference location of a distance sort', () => {
    const places = [hotel(1, { c_at: at(62) }), hotel(2, { c_at: at(60.5) })];
    // Measured from 63 the order is 1, 2; measured from the fallback at 60 it would be 2, 1. The
    // result thus shows that the parameter was read and not the fallback.
    const sort: SortRecord = {
      type: 'location',
      fieldId: 'c_at',
      direction: 'asc',
      reference: { source: param('near', 'location'), fallback: at(60) },
    };
    expect(applySort(places, sort, bound, boundValue).map((r) => r.id)).toEqual([1, 2]);
  });
});
