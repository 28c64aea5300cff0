import { actionTypes, selectors } from '@/appdef/constants';
import { getItemById } from '@/data/readers';
import { changeValue as changeAction } from '@/state/formInputs';

import { makeContext, makeStore, input, picked, useTestEvaluator } from '../../__fixtures__/chain';
import { startStandIn, type StandIn } from '../../__fixtures__/standIn';
import { executeAction } from '../../executor';
import type { ActionStep } from '../../model';
import { createRequestObject } from '../records';
import { registerActionServices, resetActionServices } from '../services';

const changeValue = (inputId: string, value: unknown) => ({ ...changeAction(inputId, value) });

const NEWS = 't_news';
const USERS = 't_users';
const logAppAction = jest.fn((_record: { actionType: string }) => Promise.resolve());
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.calls.length = 0;
  standIn.tables = {};
  standIn.relations.clear();
  standIn.refuseWrites = false;
  resetActionServices();
  useTestEvaluator();
  registerActionServices({ logAppAction });
  logAppAction.mockClear();
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

function setup(params: Record<string, unknown> = {}, rows: Record<string, { id: unknown }> = {}) {
  const store = makeStore();
  const context = makeContext(store, standIn.baseURL, {
    getParams: () => params,
    getBinding: (listObjectId) => rows[listObjectId],
  });
  return { store, context };
}

const create = (fields: { fieldId: string; source: unknown }[]): ActionStep => ({
  id: 'create',
  actionType: actionTypes.CREATE_OBJECT,
  options: { datasourceId: 'ds', tableId: NEWS, fields },
});
const go = (): ActionStep => ({
  id: 'go',
  actionType: actionTypes.NAVIGATE,
  options: { target: 'details', transition: 'TRANSITION_PUSH' },
});
const byRoute = (tableId: string) => picked(tableId, { type: selectors.ROUTE_PARAM }).source;
const update = (bindingId: unknown, fields: unknown[] = []): ActionStep => ({
  id: 'update',
  actionType: actionTypes.UPDATE_OBJECT,
  options: { bindingId, fields },
});
const writes = () => standIn.calls.filter((call) => call.method !== 'GET');
const loggedTypes = () => logAppAction.mock.calls.map(([record]) => record.actionType);

describe('request bodies of records', () => {
  it.each([
    [
      '0 stays; false, the empty text and null become null',
      { a: 0, b: false, c: '', d: 'x', e: null },
      { a: 0, b: null, c: null, d: 'x', e: null },
    ],
    [
      'an uploaded image goes without its local preview',
      { img: { filename: 'p.png', url: '/u/p.png', uri: 'data:image/png;base64,AA' } },
      { img: { filename: 'p.png', url: '/u/p.png' } },
    ],
    [
      'the same record with a fourth key goes whole',
      { img: { filename: 'p.png', url: '/u', uri: 'data:image/png;base64,AA', size: 3 } },
      { img: { filename: 'p.png', url: '/u', uri: 'data:image/png;base64,AA', size: 3 } },
    ],
    [
      'dotted keys unfold and an empty key is dropped',
      { 'address.city': 'Oulu', '': 'dropped' },
      { address: { city: 'Oulu' } },
    ],
  ])('%s', (_name, raw, body) => {
    const fields = Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, { value }]));
    expect(createRequestObject(fields)).toEqual(body);
  });

  it('maps nested groups, and an absent record to the empty body', () => {
    expect(createRequestObject({ group: { x: { value: 1 }, y: { value: '' } } })).toEqual({
      group: { x: 1, y: null },
    });
    expect(createRequestObject(undefined)).toEqual({});
  });
});

describe('create, then navigate', () => {
  it('posts the record and navigates with its id under its datasource and table', async () => {
    const { store, context } = setup();
    store.dispatch(changeValue('title', 'Hello'));
    await executeAction(
      { actions: [create([{ fieldId: 'title', source: input('title') }]), go()] },
      context,
    );
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `/databases/ds/tables/${NEWS}`,
        body: { title: 'Hello' },
      }),
    ]);
    const [row] = Object.values(standIn.tables[NEWS]);
    expect(context.routes).toEqual([
      expect.objectContaining({ target: 'details', params: { [`ds.${NEWS}`]: row.id } }),
    ]);
    expect(getItemById(store.getState(), NEWS, row.id)).toEqual(
      expect.objectContaining({ title: 'Hello' }),
    );
    // The chain ended well: the input the create step read is cleared.
    expect(store.getState().formInputs.values.title).toBeUndefined();
    expect(loggedTypes()).toEqual([actionTypes.CREATE_OBJECT, actionTypes.NAVIGATE]);
  });

  it('keeps the inputs of a successful create when a later step fails', async () => {
    const { store, context } = setup({ [`ds.${NEWS}`]: 'missing' });
    store.dispatch(changeValue('title', 'Hello'));
    await executeAction(
      {
        actions: [
          create([{ fieldId: 'title', source: input('title') }]),
          update(byRoute(NEWS), [{ fieldId: 'title', source: 'x' }]),
        ],
      },
      context,
    );
    expect(writes().map((call) => call.method)).toEqual(['POST', 'PUT']);
    expect(store.getState().formInputs.values.title).toBe('Hello');
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
  });
});

describe('update', () => {
  it('rolls the record back and shows the toast when the service refuses; the chain ends', async () => {
    const { store, context } = setup();
    await executeAction({ actions: [create([{ fieldId: 'title', source: 'Old' }])] }, context);
    const [row] = Object.values(standIn.tables[NEWS]);
    const onRecord = { ...context, getParams: () => ({ [`ds.${NEWS}`]: row.id }) };
    standIn.refuseWrites = true;
    logAppAction.mockClear();
    await executeAction(
      { actions: [update(byRoute(NEWS), [{ fieldId: 'title', source: 'New' }]), go()] },
      onRecord,
    );
    expect(writes().at(-1)).toEqual(
      expect.objectContaining({ method: 'PUT', body: { title: 'New' } }),
    );
    expect(getItemById(store.getState(), NEWS, row.id)?.title).toBe('Old');
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
    expect(onRecord.routes).toEqual([]);
    expect(loggedTypes()).toEqual([]);
  });

  it('sends the relation request first, then an update with an empty body', async () => {
    const { context } = setup({ [`ds.${USERS}`]: 5, 'ds.t_coupons': 9 });
    standIn.tables[USERS] = { 5: { id: 5 } };
    const relationField = {
      fieldId: 'coupons',
      source: {
        ...picked('t_coupons', { type: selectors.ROUTE_PARAM }),
        options: {
          operation: actionTypes.CREATE_ASSOCIATION,
          tableId: 't_coupons',
          datasourceId: 'ds',
        },
      },
    };
    await executeAction({ actions: [update(byRoute(USERS), [relationField])] }, context);
    expect(writes().map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', `/databases/ds/tables/${USERS}/5/coupons`, { tableId: 't_coupons', id: 9 }],
      ['PUT', `/databases/ds/tables/${USERS}/5`, {}],
    ]);
  });

  it('is skipped, and not logged, without objectId and bindingId; the chain goes on', async () => {
    const { context } = setup();
    await executeAction({ actions: [update(undefined), go()] }, context);
    expect(writes()).toEqual([]);
    expect(loggedTypes()).toEqual([actionTypes.NAVIGATE]);
  });
});

describe('a step whose selector finds no record', () => {
  const deleteStep: ActionStep = {
    id: 'delete',
    actionType: actionTypes.DELETE_OBJECT,
    options: { bindingId: byRoute(NEWS) },
  };
  const useCoupon: ActionStep = {
    id: 'use',
    actionType: actionTypes.CREATE_ASSOCIATION,
    options: { object1: byRoute(USERS), object2: byRoute('t_coupons'), fieldId: 'coupons' },
  };

  it.each([
    ['update', update(byRoute(NEWS), [{ fieldId: 'title', source: 'x' }])],
    ['delete', deleteStep],
    ['use coupon', useCoupon],
  ])('%s fails: nothing is sent and the chain does not navigate', async (_name, step) => {
    const { context } = setup();
    await executeAction({ actions: [step, go()] }, context);
    expect(writes()).toEqual([]);
    expect(context.routes).toEqual([]);
    expect(loggedTypes()).toEqual([]);
  });
});

describe('delete and relations', () => {
  it('deletes the bound record', async () => {
    const { context } = setup({ [`ds.${NEWS}`]: 3 });
    standIn.tables[NEWS] = { 3: { id: 3 } };
    const step = {
      id: 'd',
      actionType: actionTypes.DELETE_OBJECT,
      options: { bindingId: byRoute(NEWS) },
    };
    await executeAction({ actions: [step] }, context);
    expect(writes()).toEqual([
      expect.objectContaining({ method: 'DELETE', path: `/databases/ds/tables/${NEWS}/3` }),
    ]);
    expect(standIn.tables[NEWS]).toEqual({});
  });

  it('adds a record to a relation field and removes it again', async () => {
    const { context } = setup({ [`ds.${USERS}`]: 5 }, { list1: { id: 9 } });
    const options = {
      object1: byRoute(USERS),
      object2: picked('t_coupons', { type: selectors.LIST_ITEM, listObjectId: 'list1' }).source,
      fieldId: 'coupons',
    };
    const step = (actionType: string) => ({ id: actionType, actionType, options });
    await executeAction({ actions: [step(actionTypes.CREATE_ASSOCIATION)] }, context);
    expect([...standIn.relations]).toEqual([`${USERS}/5/coupons/t_coupons/9`]);
    await executeAction({ actions: [step(actionTypes.DELETE_ASSOCIATION)] }, context);
    expect([...standIn.relations]).toEqual([]);
    expect(loggedTypes()).toEqual([actionTypes.CREATE_ASSOCIATION, actionTypes.DELETE_ASSOCIATION]);
  });

  it('skips a relation step whose records lie in two datasources', async () => {
    const { context } = setup({ [`ds.${USERS}`]: 5, 'other.t_coupons': 9 });
    const options = {
      object1: byRoute(USERS),
      object2: { ...byRoute('t_coupons'), datasourceId: 'other' },
      fieldId: 'coupons',
    };
    const step = { id: 'a', actionType: actionTypes.CREATE_ASSOCIATION, options };
    await executeAction({ actions: [step, go()] }, context);
    expect(writes()).toEqual([]);
    expect(loggedTypes()).toEqual([actionTypes.NAVIGATE]);
  });
});
