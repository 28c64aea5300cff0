// Evaluating the label texts of a synthetic screen over a table of 1,000 records: the mix that
// screens carry, and text, currency and date labels each on their own, so that a costly format
// is not averaged away by cheap text.
import type {
  Binding,
  DataSource,
  DataType,
  FormatRecord,
  Selector,
  TextArray,
} from '@/appdef/types';
import { makeToken } from '@/session/__fixtures__/tokens';
import { makeState } from '@/data/__fixtures__/bindingState';
import { evaluateBinding, type BindingContext } from '@/data/bindings';

import { registerBenchmark } from './harness';

/**
 * Labels beyond this number start again at the first record, so at size 5000 each record serves
 * five labels.
 */
const RECORDS = 1000;
const SIZES = [50, 500, 5000];
const table = { datasourceId: 'ds1', tableId: 't_items' };
const users = { datasourceId: 'ds1', tableId: 't_users' };

/**
 * `format` is spread in only when given, so an unformatted binding has no such key at all rather
 * than one holding undefined.
 */
const field = (
  fieldId: string,
  dataType: DataType,
  parent: DataSource,
  format?: FormatRecord,
): Binding => ({
  type: 'binding',
  source: { type: 'field', fieldId, dataType, source: parent },
  ...(format ? { format } : {}),
});
const picked = (selector: Selector, from = table): DataSource => ({
  type: 'data',
  dataType: 'object',
  ...from,
  selector,
});
/**
 * These two selectors reach a record by different ways: the route one by the id under
 * `ds1.t_items` in `getParams`, the list one by asking `getBinding` for `list1`. Both names must
 * stay the same as in the context that `labels` builds.
 */
const routeItem = picked({ type: 'ROUTE_PARAM_SELECTOR' });
const listItem = picked({ type: 'LIST_ITEM_SELECTOR', listObjectId: 'list1' });

const textLabels: (Binding | TextArray)[] = [
  field('title', 'text', routeItem),
  field('title', 'text', listItem),
  field('name', 'text', picked({ type: 'CURRENT_USER_SELECTOR' }, users)),
  ['Hello ', { type: 'binding', source: { type: 'input', objectId: 'name', dataType: 'text' } }],
];
const currencyLabels: (Binding | TextArray)[] = [
  [
    'Price: ',
    field('price', 'number', routeItem, { type: 'currency', currency: 'eur' }),
    ' / night',
  ],
  field('price', 'number', listItem, { type: 'currency', currency: 'usd' }),
  field('price', 'number', listItem, { type: 'currency' }),
];
const dateLabels: (Binding | TextArray)[] = [
  field('startsAt', 'date', listItem, { type: 'dayNumber' }),
  field('startsAt', 'date', routeItem, { type: 'time' }),
  field('startsAt', 'date', listItem, { type: 'yearNumberLong' }),
  field('startsAt', 'date', listItem, { type: 'monthNumber' }),
];

/**
 * Ids start at 1, one above the index. Prices run from 10 to 99 and then repeat; dates are noon
 * UTC on successive days of 2026, back to 1 January at index 365.
 */
const items = Array.from({ length: RECORDS }, (_, i) => ({
  id: i + 1,
  title: `Item ${i + 1}`,
  price: 10 + (i % 90),
  startsAt: new Date(Date.UTC(2026, 0, 1 + (i % 365), 12)).toISOString(),
}));
/**
 * The token's user id, 7, is that of the one record in `t_users`, which the current-user label
 * reads.
 */
const state = makeState({
  tables: { t_items: items, t_users: [{ id: 7, name: 'Ann' }] },
  inputs: { name: 'Ann' },
  tokens: { ds1: makeToken({ userId: 7 }) },
});

function labels(name: string, kinds: (Binding | TextArray)[]) {
  registerBenchmark({
    name,
    unit: 'binding',
    sizes: SIZES,
    // Contexts are built here, outside the timed `run`, so building them does not count as
    // evaluation.
    prepare: (size) =>
      Array.from({ length: size }, (_, i) => {
        // The route id and the list row name the same record: for i = 1003 the row is `items[3]`,
        // whose id is 4, and the parameter is 3 + 1 = 4.
        const row = items[i % RECORDS];
        const context: BindingContext = {
          getParams: () => ({ 'ds1.t_items': (i % RECORDS) + 1 }),
          getBinding: (id) => (id === 'list1' ? row : null),
          getBindingsList: () => [row.id],
        };
        return { text: kinds[i % kinds.length], context };
      }),
    run: (bound) => {
      let shown = 0;
      for (const { text, context } of bound) {
        if (evaluateBinding(state, text, context)) shown += 1;
      }
      return shown;
    },
  });
}

// Six kinds take turns, four of them text, so a costly currency or date format weighs only a sixth
// each in this figure.
labels('Label bindings of one screen over 1,000 records', [
  ...textLabels,
  currencyLabels[0],
  dateLabels[0],
]);
labels('Text labels', textLabels);
labels('Currency labels', currencyLabels);
labels('Date labels', dateLabels);
