// Evaluating every label text of a synthetic screen over a table of 1,000 records.
import { makeState } from '@/data/__fixtures__/bindingState';
import { makeToken } from '@/session/__fixtures__/tokens';
import { evaluateBinding, type BindingContext } from '@/data/bindings';
import { registerBenchmark } from './harness';

const RECORDS = 1000;
const table = { datasourceId: 'ds1', tableId: 't_items' };
const users = { datasourceId: 'ds1', tableId: 't_users' };

const field = (fieldId: string, dataType: string, parent: unknown, format?: unknown) => ({
  type: 'binding',
  source: { type: 'field', fieldId, dataType, source: parent },
  ...(format ? { format } : {}),
});
const picked = (selector: Record<string, unknown>, from = table) => ({
  type: 'data',
  dataType: 'object',
  ...from,
  selector,
});

/** Label texts of the kinds screens carry, repeated to fill the screen. */
const kinds = [
  field('title', 'text', picked({ type: 'ROUTE_PARAM_SELECTOR' })),
  field('title', 'text', picked({ type: 'LIST_ITEM_SELECTOR', listObjectId: 'list1' })),
  [
    'Price: ',
    field('price', 'number', picked({ type: 'ROUTE_PARAM_SELECTOR' }), {
      type: 'currency',
      currency: 'eur',
    }),
    ' / night',
  ],
  field('name', 'text', picked({ type: 'CURRENT_USER_SELECTOR' }, users)),
  ['Hello ', { type: 'binding', source: { type: 'input', objectId: 'name', dataType: 'text' } }],
  field('startsAt', 'date', picked({ type: 'LIST_ITEM_SELECTOR', listObjectId: 'list1' }), {
    type: 'dayNumber',
  }),
];

const items = Array.from({ length: RECORDS }, (_, i) => ({
  id: i + 1,
  title: `Item ${i + 1}`,
  price: 10 + (i % 90),
  startsAt: new Date(Date.UTC(2026, 0, 1 + (i % 365), 12)).toISOString(),
}));
const state = makeState({
  tables: { t_items: items, t_users: [{ id: 7, name: 'Ann' }] },
  inputs: { name: 'Ann' },
  tokens: { ds1: makeToken({ userId: 7 }) },
});

registerBenchmark({
  name: 'Label bindings of one screen over 1,000 records',
  unit: 'binding',
  sizes: [50, 500, 5000],
  prepare: (size) =>
    Array.from({ length: size }, (_, i) => {
      const row = items[i % RECORDS];
      const context: BindingContext = {
        getParams: () => ({ 'ds1.t_items': (i % RECORDS) + 1 }),
        getBinding: (id) => (id === 'list1' ? row : null),
        getBindingsList: () => [row.id],
      };
      return { text: kinds[i % kinds.length], context };
    }),
  run: (labels) => {
    let shown = 0;
    for (const { text, context } of labels) {
      if (evaluateBinding(state, text, context)) shown += 1;
    }
    return shown;
  },
});
