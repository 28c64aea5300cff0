import { actionTypes, selectors } from '@/appdef/constants';
import type { BuiltStep } from '@/appdef/types';
import { changeValue as changeAction, resetValue } from '@/state/formInputs';
import { setAuthToken, unsafeGetToken } from '@/session';
import { clearTokenMap } from '@/session/tokenMap';
import { wrongBodies } from '@/data/__fixtures__/wrongAnswers';
import { getItemById } from '@/data/readers';

import {
  DATASOURCE,
  makeContext,
  makeStore,
  input,
  picked,
  type TestContext,
} from '../../__fixtures__/chain';
import { PLACES, startStandIn, USERS, type StandIn } from '../../__fixtures__/standIn';
import { datasource } from '../../../../server/testing/fixture';
import { executeAction } from '../../executor';
import { createRequestObject } from '../records';
import { catchConsole } from '../../../../jest/console';

const changeValue = (inputId: string, value: unknown) => ({ ...changeAction(inputId, value) });

const FAVOURITES = 'c_favs';
const logAppAction = jest.fn((_record: { actionType: string }) => Promise.resolve());
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.calls.length = 0;
  clearTokenMap();
  logAppAction.mockClear();
  for (const level of ['log', 'warn', 'error'] as const) {
    catchConsole(level);
  }
});
afterEach(() => jest.restoreAllMocks());

function setup(params: Record<string, unknown> = {}, rows: Record<string, { id: unknown }> = {}) {
  const store = makeStore();
  const context = makeContext(
    store,
    standIn.baseURL,
    {
      getParams: () => params,
      getBinding: (listObjectId) => rows[listObjectId],
      request: standIn.request,
    },
    { logAppAction },
  );
  return { store, context };
}

const createUser = (email: unknown, fullName = 'Ann'): BuiltStep => ({
  id: 'create',
  actionType: actionTypes.CREATE_OBJECT,
  options: {
    datasourceId: DATASOURCE,
    tableId: USERS,
    fields: [
      { fieldId: 'email', source: email },
      { fieldId: 'password', source: 'secret-0' },
      { fieldId: 'full_name', source: fullName },
    ],
  },
});
const toUser = (id: unknown) => ({ [`${DATASOURCE}.${USERS}`]: id });
const go = (): BuiltStep => ({
  id: 'go',
  actionType: actionTypes.NAVIGATE,
  options: { target: 'details', transition: 'TRANSITION_PUSH' },
});
const byRoute = (tableId: string) => picked(tableId, { type: selectors.ROUTE_PARAM }).source;
const update = (bindingId: unknown, fields: unknown[] = []): BuiltStep => ({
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

/** Creates a user through a chain, so that the store holds the record; gives its id. */
async function createdUser(context: TestContext, email: string, fullName?: string) {
  await executeAction({ actions: [createUser(email, fullName), go()] }, context);
  const route = context.routes.pop();
  return route?.params?.[`${DATASOURCE}.${USERS}`] as number;
}

describe('create, then navigate', () => {
  it('posts the record and navigates with its id under its datasource and table', async () => {
    const { store, context } = setup();
    store.dispatch(changeValue('email', 'ann@example.com'));
    await executeAction({ actions: [createUser(input('email')), go()] }, context);
    expect(writes()).toEqual([
      {
        method: 'POST',
        path: `/databases/${DATASOURCE}/tables/${USERS}`,
        body: { email: 'ann@example.com', password: 'secret-0', full_name: 'Ann' },
      },
    ]);
    const [{ params }] = context.routes;
    const id = params?.[`${DATASOURCE}.${USERS}`] as number;
    expect(context.routes).toEqual([
      expect.objectContaining({ target: 'details', params: toUser(id) }),
    ]);
    expect(standIn.row(USERS, id)).toEqual(expect.objectContaining({ email: 'ann@example.com' }));
    expect(getItemById(store.getState(), USERS, id)).toEqual(
      expect.objectContaining({ email: 'ann@example.com' }),
    );
    // The chain ended well: the input the create step read is cleared.
    expect(store.getState().formInputs.values.email).toBeUndefined();
    expect(loggedTypes()).toEqual([actionTypes.CREATE_OBJECT, actionTypes.NAVIGATE]);
  });

  it("clears an input read inside a list row under the row's input id", async () => {
    const { store, context } = setup();
    const resets: unknown[] = [];
    const dispatch = ((action: { type: string; objectId?: string }) => {
      if (action.type === resetValue('').type) resets.push(action.objectId);
      return store.dispatch(action as never);
    }) as typeof store.dispatch;
    const inRow = { ...context, dispatch, getBindingsList: () => [7] };
    store.dispatch(changeValue('7.email', 'row@example.com'));
    const rowInput = { type: 'input', dataType: 'text', objectId: ['list', 'email'] };
    await executeAction({ actions: [createUser(rowInput)] }, inRow);
    expect(writes()[0].body).toEqual(expect.objectContaining({ email: 'row@example.com' }));
    expect(store.getState().formInputs.values).not.toHaveProperty('7.email');
    expect(resets).toEqual(['7.email', '7.email']);
  });

  it.each(wrongBodies)(
    'fails a create answered 200 with %s: the toast, the input kept, the chain ended',
    async (name, body) => {
      const { store, context } = setup();
      const email = `${name.replace(/\W+/g, '-')}@example.com`;
      store.dispatch(changeValue('email', email));
      standIn.answerNext(body);
      await executeAction({ actions: [createUser(input('email')), go()] }, context);
      expect(writes()).toEqual([expect.objectContaining({ method: 'POST' })]);
      expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
      expect(store.getState().formInputs.values.email).toBe(email);
      expect(context.routes).toEqual([]);
    },
  );

  it('keeps the inputs of a successful create when a later step fails', async () => {
    const { store, context } = setup();
    const bea = await createdUser(context, 'bea@example.com');
    const onBea = { ...context, getParams: () => toUser(bea) };
    standIn.calls.length = 0;
    store.dispatch(changeValue('email', 'cid@example.com'));
    await executeAction(
      {
        actions: [
          createUser(input('email')),
          // Nobody is logged in: the stand-in refuses the change of Bea's record.
          update(byRoute(USERS), [{ fieldId: 'full_name', source: 'x' }]),
        ],
      },
      onBea,
    );
    expect(writes().map((call) => call.method)).toEqual(['POST', 'PUT']);
    expect(store.getState().formInputs.values.email).toBe('cid@example.com');
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
  });
});

describe('update', () => {
  it('rolls the record back and shows the toast when the service refuses; the chain ends', async () => {
    const { store, context } = setup();
    const id = await createdUser(context, 'dan@example.com', 'Old');
    // Another user may not change Dan's record.
    await standIn.logIn('eve@example.com');
    const onRecord = { ...context, routes: [], getParams: () => toUser(id) };
    logAppAction.mockClear();
    await executeAction(
      { actions: [update(byRoute(USERS), [{ fieldId: 'full_name', source: 'New' }]), go()] },
      onRecord,
    );
    expect(writes().at(-1)).toEqual({
      method: 'PUT',
      path: `/databases/${DATASOURCE}/tables/${USERS}/${id}`,
      body: { full_name: 'New' },
    });
    expect(getItemById(store.getState(), USERS, id)?.full_name).toBe('Old');
    expect(standIn.row(USERS, id)?.full_name).toBe('Old');
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
    expect(onRecord.routes).toEqual([]);
    expect(loggedTypes()).toEqual([]);
  });

  it('sends the relation request first, then an update with an empty body', async () => {
    const me = await standIn.logIn('fay@example.com');
    const place = standIn.addPlace('Harbour');
    const { context } = setup({ ...toUser(me), [`${DATASOURCE}.${PLACES}`]: place });
    const relationField = {
      fieldId: FAVOURITES,
      source: {
        ...byRoute(PLACES),
        options: {
          operation: actionTypes.CREATE_ASSOCIATION,
          tableId: PLACES,
          datasourceId: DATASOURCE,
        },
      },
    };
    await executeAction({ actions: [update(byRoute(USERS), [relationField])] }, context);
    expect(writes().map(({ method, path, body }) => [method, path, body])).toEqual([
      [
        'POST',
        `/databases/${DATASOURCE}/tables/${USERS}/${me}/${FAVOURITES}`,
        { tableId: PLACES, id: place },
      ],
      ['PUT', `/databases/${DATASOURCE}/tables/${USERS}/${me}`, {}],
    ]);
    expect(standIn.row(USERS, me)?.[FAVOURITES]).toEqual([place]);
  });

  it('is skipped, and not logged, without objectId and bindingId; the chain goes on', async () => {
    const { context } = setup();
    await executeAction({ actions: [update(undefined), go()] }, context);
    expect(writes()).toEqual([]);
    expect(loggedTypes()).toEqual([actionTypes.NAVIGATE]);
  });
});

describe('a step whose selector finds no record', () => {
  const deleteStep: BuiltStep = {
    id: 'delete',
    actionType: actionTypes.DELETE_OBJECT,
    options: { bindingId: byRoute(USERS) },
  };
  // The coupon dialog adds the route's coupon to the current user's relation column.
  const useCoupon = update(byRoute(USERS), [
    {
      fieldId: FAVOURITES,
      source: { ...byRoute(PLACES), options: { operation: actionTypes.CREATE_ASSOCIATION } },
    },
  ]);
  const relationStep: BuiltStep = {
    id: 'link',
    actionType: actionTypes.CREATE_ASSOCIATION,
    options: { object1: byRoute(USERS), object2: byRoute(PLACES), fieldId: FAVOURITES },
  };

  it.each([
    ['update', update(byRoute(USERS), [{ fieldId: 'full_name', source: 'x' }]), {}],
    ['delete', deleteStep, {}],
    ['use coupon, no user', useCoupon, { [`${DATASOURCE}.${PLACES}`]: 1 }],
    ['use coupon, no coupon', useCoupon, toUser(1)],
    ['relation step', relationStep],
  ])(
    '%s fails with the toast: nothing is sent and the chain does not navigate',
    async (_name, step, params = {}) => {
      const { store, context } = setup(params);
      await executeAction({ actions: [step, go()] }, context);
      expect(writes()).toEqual([]);
      expect(context.routes).toEqual([]);
      expect(loggedTypes()).toEqual([]);
      expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
    },
  );
});

describe('delete and relations', () => {
  it('deletes the bound record', async () => {
    const me = await standIn.logIn('gil@example.com');
    const { context } = setup(toUser(me));
    const step = {
      id: 'd',
      actionType: actionTypes.DELETE_OBJECT,
      options: { bindingId: byRoute(USERS) },
    };
    await executeAction({ actions: [step] }, context);
    expect(writes()).toEqual([
      { method: 'DELETE', path: `/databases/${DATASOURCE}/tables/${USERS}/${me}`, body: undefined },
    ]);
    expect(standIn.row(USERS, me)).toBeUndefined();
  });

  it('adds a record to a relation field and removes it again', async () => {
    const me = await standIn.logIn('hal@example.com');
    const place = standIn.addPlace('Market');
    const { context } = setup(toUser(me), { list1: { id: place } });
    const options = {
      object1: byRoute(USERS),
      object2: picked(PLACES, { type: selectors.LIST_ITEM, listObjectId: 'list1' }).source,
      fieldId: FAVOURITES,
    };
    const step = (actionType: string) => ({ id: actionType, actionType, options });
    await executeAction({ actions: [step(actionTypes.CREATE_ASSOCIATION)] }, context);
    expect(standIn.row(USERS, me)?.[FAVOURITES]).toEqual([place]);
    await executeAction({ actions: [step(actionTypes.DELETE_ASSOCIATION)] }, context);
    expect(standIn.row(USERS, me)?.[FAVOURITES]).toEqual([]);
    expect(loggedTypes()).toEqual([actionTypes.CREATE_ASSOCIATION, actionTypes.DELETE_ASSOCIATION]);
  });

  it('skips a relation step whose records lie in two datasources', async () => {
    const { context } = setup({ ...toUser(5), [`other.${PLACES}`]: 9 });
    const options = {
      object1: byRoute(USERS),
      object2: { ...byRoute(PLACES), datasourceId: 'other' },
      fieldId: FAVOURITES,
    };
    const step = { id: 'a', actionType: actionTypes.CREATE_ASSOCIATION, options };
    await executeAction({ actions: [step, go()] }, context);
    expect(writes()).toEqual([]);
    expect(loggedTypes()).toEqual([actionTypes.NAVIGATE]);
  });
});

describe("the signed-in user's own account", () => {
  const mine = picked(USERS, { type: selectors.CURRENT_USER }).source;
  const deleteMe: BuiltStep = {
    id: 'delete-me',
    actionType: actionTypes.DELETE_OBJECT,
    options: { bindingId: mine },
  };
  const newPassword = (source: unknown) =>
    update(mine, [
      { fieldId: 'password', source },
      { fieldId: 'full_name', source: 'Still me' },
    ]);
  /** A context that knows the column types, so password columns are told apart. */
  const typed = (base = standIn.baseURL) => {
    const { store, context } = setup();
    store.dispatch(setAuthToken(DATASOURCE, unsafeGetToken(DATASOURCE)!));
    return {
      store,
      context: {
        ...context,
        getBaseURL: () => base,
        getDatasources: () => ({ [DATASOURCE]: datasource }),
      },
    };
  };
  const toast = (store: ReturnType<typeof makeStore>) => store.getState().toasts.toast?.body;

  it.each([
    ['the empty text', '', 'ivy'],
    ['nothing typed', input('never-typed'), 'ida'],
    ['null', null, 'ina'],
  ])(
    'an update that would blank the password with %s fails unsent, with the toast',
    async (_name, source, name) => {
      const me = await standIn.logIn(`${name}@example.com`);
      const { store, context } = typed();
      await executeAction({ actions: [newPassword(source), go()] }, context);
      expect(writes()).toEqual([]);
      expect(toast(store)).toBe('Action Cannot Be Completed');
      expect(context.routes).toEqual([]);
      expect(standIn.row(USERS, me)?.full_name).not.toBe('Still me');
    },
  );

  it.each([...wrongBodies, ['the record of another user', { id: 99_999, full_name: 'x' }]])(
    'an update answered 200 with %s fails: the record back, the toast, the input kept',
    async (name, body) => {
      const me = await standIn.logIn(`update-${name.replace(/\W+/g, '-')}@example.com`);
      const { store, context } = typed();
      store.dispatch({
        type: 'FETCH_OBJECT_FULFILLED',
        payload: { data: { id: me, full_name: 'Before' } },
        meta: { datasourceId: DATASOURCE, tableId: USERS, objectId: me },
      });
      store.dispatch(changeValue('typed', 'After'));
      standIn.answerNext(body);
      const rename = update(mine, [{ fieldId: 'full_name', source: input('typed') }]);
      await executeAction({ actions: [rename, go()] }, context);
      expect(writes().at(-1)).toMatchObject({ method: 'PUT', body: { full_name: 'After' } });
      expect(getItemById(store.getState(), USERS, me)?.full_name).toBe('Before');
      expect(toast(store)).toBe('Action Cannot Be Completed');
      expect(store.getState().formInputs.values.typed).toBe('After');
      expect(store.offlineQueue.items()).toEqual([]);
      expect(context.routes).toEqual([]);
    },
  );

  it('sends a typed password', async () => {
    const me = await standIn.logIn('jon@example.com');
    const { store, context } = typed();
    store.dispatch(changeValue('typed', 'New-secret-1'));
    await executeAction({ actions: [newPassword(input('typed')), go()] }, context);
    expect(writes()).toEqual([
      {
        method: 'PUT',
        path: `/databases/${DATASOURCE}/tables/${USERS}/${me}`,
        body: { password: 'New-secret-1', full_name: 'Still me' },
      },
    ]);
    expect(context.routes).toHaveLength(1);
  });

  it('a deletion without an answer is never queued: the toast, the record back, the session kept', async () => {
    const me = await standIn.logIn('kim@example.com');
    const { store, context } = typed('http://127.0.0.1:9/db');
    store.dispatch({
      type: 'FETCH_OBJECT_FULFILLED',
      payload: { data: { id: me, email: 'kim@example.com' } },
      meta: { datasourceId: DATASOURCE, tableId: USERS, objectId: me },
    });
    const held = getItemById(store.getState(), USERS, me);
    expect(held).toEqual(expect.objectContaining({ email: 'kim@example.com' }));

    await executeAction({ actions: [deleteMe, go()] }, context);

    expect(writes().map(({ method, path }) => [method, path])).toEqual([
      ['DELETE', `/databases/${DATASOURCE}/tables/${USERS}/${me}`],
    ]);
    expect(store.offlineQueue.items()).toEqual([]);
    expect(toast(store)).toBe('Action Cannot Be Completed');
    expect(getItemById(store.getState(), USERS, me)).toEqual(held);
    expect(unsafeGetToken(DATASOURCE)).toEqual(expect.any(String));
    expect(context.routes).toEqual([]);
    expect(standIn.row(USERS, me)).toBeDefined();
  });

  it('a deletion that finds no record sends nothing and shows the toast', async () => {
    const { store, context } = typed();
    await executeAction({ actions: [deleteMe, go()] }, context);
    expect(writes()).toEqual([]);
    expect(toast(store)).toBe('Action Cannot Be Completed');
    expect(context.routes).toEqual([]);
  });
});
