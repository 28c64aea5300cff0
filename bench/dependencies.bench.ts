// Planning the dependencies of a synthetic screen whose objects bind to lists, list items,
// route records and relations.
import { getDependencies } from '@/data/dependencies';
import { makeState } from '@/data/__fixtures__/bindingState';
import { registerBenchmark } from './harness';

const DS = 'ds1';
const table = (i: number) => `t_${i % 40}`;
const data = (tableId: string, extra: Record<string, unknown> = {}) => ({
  type: 'data',
  datasourceId: DS,
  tableId,
  ...extra,
});
const field = (fieldId: string, source: unknown) => ({
  type: 'field',
  fieldId,
  dataType: 'text',
  source,
});

/** One bound object of each kind screens carry, the i-th of the screen. */
function boundObject(i: number) {
  const tableId = table(i);
  const listId = `list_${Math.floor(i / 6)}`;
  const kinds = [
    data(tableId, {
      dataType: 'list',
      options: { limit: '20' },
      sort: { fieldId: 'c_date', direction: 'desc' },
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
  const key = i % 6 === 0 ? listId : `b${i}`;
  return [
    key,
    {
      id: key,
      type: 'binding',
      source: kinds[i % kinds.length],
      options: { paginate: i % 12 === 0 },
    },
  ] as const;
}

const params = Object.fromEntries(
  Array.from({ length: 40 }, (_, i) => [`${DS}.${table(i)}`, `r${i}`]),
);
const datasources = {
  [DS]: {
    type: 'vesk-backend',
    tables: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [table(i), { name: `T${i}` }])),
  },
};
const state = makeState({ inputs: { q: 'yes' } });

registerBenchmark({
  name: 'Dependency planning of one screen',
  unit: 'object',
  sizes: [50, 500, 5000],
  prepare: (size) => ({
    screen: {
      dataBindings: Object.fromEntries(Array.from({ length: size }, (_, i) => boundObject(i))),
      actions: {},
    },
    context: {
      getDatasources: () => datasources,
      getApp: () => ({ id: 'app' }),
      state,
      getParams: () => params,
    },
  }),
  run: ({ screen, context }) => getDependencies(screen, context).length,
});
