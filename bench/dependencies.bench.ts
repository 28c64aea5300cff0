// Planning the dependencies of a synthetic screen whose objects bind to lists, list items,
// route records and relations.
import type { Binding, BindingSource, DataSource, FilterCondition } from '@/appdef/types';
import { getDependencies } from '@/data/dependencies';
import { makeState } from '@/data/__fixtures__/bindingState';

import { registerBenchmark } from './harness';

const DS = 'ds1';
/**
 * Tables wrap at 40, so object 43 reads `t_3` again; a larger screen adds objects but no tables.
 * `params` and `datasources` below are built for the same 40.
 */
const table = (i: number) => `t_${i % 40}`;
const data = (
  tableId: string,
  extra: Pick<DataSource, 'dataType'> & Partial<DataSource>,
): DataSource => ({
  type: 'data',
  datasourceId: DS,
  tableId,
  ...extra,
});
const field = (fieldId: string, source: BindingSource): BindingSource => ({
  type: 'field',
  fieldId,
  dataType: 'text',
  source,
});

/** One bound object of each kind screens carry, the i-th of the screen. */
function boundObject(i: number) {
  const tableId = table(i);
  // Six neighbours share one list id, so objects 12 to 17 all get `list_2`. That is also the
  // number of kinds below, which gives every group one object of each kind.
  const listId = `list_${Math.floor(i / 6)}`;
  const kinds: BindingSource[] = [
    data(tableId, {
      dataType: 'list',
      options: { limit: '20' },
      sort: { type: 'date', fieldId: 'c_date', direction: 'desc' },
    }),
    field(
      'c_title',
      data(tableId, {
        dataType: 'object',
        selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: listId },
      }),
    ),
    field(
      'c_title',
      data(tableId, { dataType: 'object', selector: { type: 'ROUTE_PARAM_SELECTOR' } }),
    ),
    field('c_name', {
      type: 'belongsToRelation',
      fieldId: 'c_author',
      tableId: 't_users',
      datasourceId: DS,
      dataType: 'object',
      source: data(tableId, { dataType: 'object', selector: { type: 'ROUTE_PARAM_SELECTOR' } }),
    }),
    {
      type: 'count',
      dataType: 'number',
      source: {
        type: 'manyToManyRelation',
        fieldId: `c_rel${i}`,
        tableId: 't_users',
        datasourceId: DS,
        dataType: 'list',
        source: data(tableId, {
          dataType: 'object',
          selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: listId },
        }),
      },
    },
    data(tableId, {
      dataType: 'list',
      options: {
        filter: [
          {
            id: 'f',
            fieldId: 'c_open',
            comparator: '==',
            comparison: { type: 'input', objectId: 'q', dataType: 'text' },
          },
        ],
      },
    }),
  ];
  // The first of each group is the plain list, kind 0, and is keyed by the list id so that the
  // list-item selectors of its group find a binding of that name. Object 12 becomes `list_2`, and
  // 13 and 16 point to it. Adding a kind without changing the sixes here and in `listId` would
  // break this pairing. Every second list paginates.
  const key = i % 6 === 0 ? listId : `b${i}`;
  const binding: Binding = {
    id: key,
    type: 'binding',
    source: kinds[i % kinds.length],
    options: { paginate: i % 12 === 0 },
  };
  return [key, binding] as const;
}

/**
 * Each of the 40 tables has a route record, keyed as `ds1.t_3` with the value `r3`, so a route
 * selector on any table has an id to read.
 */
const params = Object.fromEntries(
  Array.from({ length: 40 }, (_, i) => [`${DS}.${table(i)}`, `r${i}`]),
);
const datasources = {
  [DS]: {
    type: 'vesk-backend',
    tables: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [table(i), { name: `T${i}` }])),
  },
};
/**
 * `q` is the input that the filtered list kind compares with.
 */
const state = makeState({ inputs: { q: 'yes' } });

registerBenchmark({
  name: 'Dependency planning of one screen',
  unit: 'object',
  sizes: [50, 500, 5000],
  // The screen is keyed by binding id, so two objects with the same key would collapse into one
  // and the screen would be smaller than `size`; the `list_` and `b` prefixes keep them apart.
  prepare: (size) => ({
    screen: {
      dataBindings: Object.fromEntries(Array.from({ length: size }, (_, i) => boundObject(i))),
      actions: {},
    },
    context: {
      // `as never` lets these partial objects pass the type checker, which will therefore not
      // report a member that planning starts to need.
      getDatasources: () => datasources as never,
      getApp: () => ({ id: 'app' }) as never,
      state,
      getParams: () => params,
    },
  }),
  run: ({ screen, context }) => getDependencies(screen, context).length,
});

const routeRecord = (tableId: string) =>
  data(tableId, { dataType: 'object', selector: { type: 'ROUTE_PARAM_SELECTOR' } });
const toOne = (fieldId: string, parent: BindingSource): BindingSource => ({
  type: 'belongsToRelation',
  fieldId,
  tableId: 't_users',
  datasourceId: DS,
  dataType: 'object',
  source: parent,
});

/** The i-th label of a details screen: a field of the route record, or of a record it links. */
function sharedLabel(i: number): readonly [string, Binding] {
  // All labels rest on the same route record of `t_0`. Even ones cycle through 15 of its fields
  // (`c_0`, `c_2` to `c_28`), odd ones through four links (`c_rel1`, 3, 5 and 7), so a growing
  // screen repeats sources rather than bringing new ones.
  const record = routeRecord('t_0');
  const source =
    i % 2 === 0 ? field(`c_${i % 30}`, record) : field('c_name', toOne(`c_rel${i % 8}`, record));
  return [`b${i}`, { id: `b${i}`, type: 'binding', source }];
}

/** The i-th list of a screen of filtered lists: each filters on a field and a typed input. */
function filteredList(i: number): readonly [string, Binding] {
  // Field, comparator and input cycle at different lengths. List 5 filters on `c_5 == q2` and `c_6
  // != q0`. Apart from the condition ids, table and filters repeat only after 840 lists.
  const condition = (n: number): FilterCondition => ({
    id: `f${n}`,
    fieldId: `c_${n % 7}`,
    comparator: n % 2 ? '==' : '!=',
    comparison: { type: 'input', objectId: `q${n % 3}`, dataType: 'text' },
  });
  const source = data(table(i), {
    dataType: 'list',
    options: { filter: [condition(i), condition(i + 1)] },
  });
  return [`l${i}`, { id: `l${i}`, type: 'binding', source }];
}

/**
 * One context serves both benchmarks below at all sizes. It gives a value to each of the three
 * inputs the filters name, `q0` to `q2`.
 */
const planContext = {
  getDatasources: () => datasources as never,
  getApp: () => ({ id: 'app' }) as never,
  state: makeState({ inputs: { q0: 'yes', q1: 'no', q2: 'maybe' } }),
  getParams: () => params,
};

/**
 * `bound` must return a different key for each i, since the entries become one object.
 */
function planning(name: string, bound: (i: number) => readonly [string, Binding]) {
  registerBenchmark({
    name,
    unit: 'object',
    sizes: [50, 500, 5000],
    prepare: (size) => ({
      dataBindings: Object.fromEntries(Array.from({ length: size }, (_, i) => bound(i))),
      actions: {},
    }),
    run: (screen) => getDependencies(screen, planContext).length,
  });
}

planning('Dependency planning: one query shared by every binding', sharedLabel);
planning('Dependency planning: list bindings with filters', filteredList);
