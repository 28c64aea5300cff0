import { makeState } from '@/data/__fixtures__/bindingState';
import { executeAction } from '@/actions/executor';
import type { LayoutNode } from '@/render/types';

import {
  DS,
  LIB,
  TABLE,
  libraryNode,
  makeApp,
  makeStore,
  renderNodes,
} from '../../__fixtures__/host';
import components from '../index';
import { listManifests } from './manifests';

// Chains only record what they were run with: the tests look at the record a tap handed over.
jest.mock('@/actions/executor', () => ({
  ...jest.requireActual('@/actions/executor'),
  executeAction: jest.fn(async () => ({ failed: false })),
}));

beforeEach(() => jest.mocked(executeAction).mockClear());

const LIST_ID = 'list1';

export const rows = [
  { id: 1, title: 'Helsinki', city: 'Uusimaa', _meta: { id: 1, tableId: TABLE, datasourceId: DS } },
  {
    id: 2,
    title: 'Turku',
    city: 'Varsinais-Suomi',
    _meta: { id: 2, tableId: TABLE, datasourceId: DS },
  },
  {
    id: 3,
    title: 'Oulu',
    city: 'Pohjois-Pohjanmaa',
    _meta: { id: 3, tableId: TABLE, datasourceId: DS },
  },
];

export const listBinding = {
  type: 'binding',
  id: LIST_ID,
  source: { type: 'data', dataType: 'list', datasourceId: DS, tableId: TABLE },
};

/** A field of the list item's own record. */
export const itemField = (fieldId: string) => ({
  type: 'binding',
  source: {
    type: 'field',
    fieldId,
    source: {
      type: 'data',
      datasourceId: DS,
      tableId: TABLE,
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: LIST_ID },
    },
  },
});

export const tapRef = { type: 'actionRef', actionId: 'tap' };
const tapChain = { actions: [{ id: 's1', actionType: 'navigate', options: { target: 'x' } }] };

/** Seeded records, or none yet (`loading`), or an empty list. */
export function seeded(kind: 'records' | 'loading' | 'empty' = 'records') {
  if (kind === 'loading') return makeState();
  return makeState({
    tables: { [TABLE]: rows },
    collections: {
      [LIST_ID]: { tableId: TABLE, ids: kind === 'empty' ? [] : rows.map((r) => r.id), params: {} },
    },
  });
}

/** Draws a material list through the library host, with the test manifests. */
export function renderList(
  componentName: string,
  attributes: Record<string, unknown>,
  { state = seeded(), actionRefs = [] as string[], flags = { hasUpdatedLoadingStates: true } } = {},
) {
  const node: LayoutNode = libraryNode('lst', componentName, attributes, {
    actionRefs,
    actions: { tap: tapChain },
  });
  return renderNodes([{ node }], {
    app: makeApp(listManifests),
    flags,
    store: makeStore({ data: state.data, formInputs: state.formInputs }),
    libraries: { [LIB]: components },
  });
}

/** How many chains ran. */
export const chainRuns = (): number => jest.mocked(executeAction).mock.calls.length;

/** The record the last chain run saw for the tapped item. */
export function tappedRecord(): unknown {
  const calls = jest.mocked(executeAction).mock.calls;
  const context = calls[calls.length - 1]?.[1] as { getBinding: (id: string) => unknown };
  return context?.getBinding(LIST_ID);
}
