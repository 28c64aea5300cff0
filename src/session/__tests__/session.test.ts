/**
 * @jest-environment node
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStoreMock } from '@/platform/testing/secureStoreMock';
import data from '@/state/dataSlice';
import toasts, { SESSION_EXPIRED } from '@/state/toasts';

import auth, {
  LOGOUT,
  authenticate,
  authenticateOAuth,
  getAuthenticated,
  getTemporaryLogin,
  initialAuthState,
  logout,
  request,
  restartSession,
  setAuthToken,
  setTemporaryLoginStatus,
  unsafeGetToken,
} from '..';
import { makeToken } from '../__fixtures__/tokens';
import { watchRefusedTokens } from '../refusedTokens';
import { clearTokenMap } from '../tokenMap';
import { catchConsole } from '../../../jest/console';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secureStoreMock')>(
      '@/platform/testing/secureStoreMock',
    )
    .createSecureStoreMock(),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const secure = SecureStoreModule as unknown as SecureStoreMock;

const valid = makeToken({ userId: 1 });
const expired = makeToken({ userId: 2, exp: 1000 });
const datasources = { ds_one: {}, ds_two: {} };

function makeStore() {
  return createStore(combineReducers({ auth }), applyMiddleware(thunk, promise));
}
type TestStore = ReturnType<typeof makeStore>;

async function restart(store: TestStore) {
  await (store.dispatch(restartSession() as never) as unknown as Promise<void>);
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

// Keys are written through the secure module, so its key index is kept as on a phone.
async function storeSecure(key: string, value: string) {
  const { setItem } = jest.requireActual<typeof import('@/platform/secureStorage')>(
    '@/platform/secureStorage',
  );
  await setItem(key, value);
}

beforeEach(async () => {
  secure.entries.clear();
  await AsyncStorage.clear();
  clearTokenMap();
  catchConsole('log');
  catchConsole('warn');
});
afterEach(() => jest.restoreAllMocks());

describe('restartSession', () => {
  it('loads secure tokens and marks the restart complete; getAuthenticated waits for it', async () => {
    await storeSecure('SESSION_TOKEN-ds_two', valid);
    await storeSecure('NOT_A_TOKEN', 'x');
    const store = makeStore();
    expect(getAuthenticated(store.getState(), datasources)).toBeNull();
    await restart(store);
    expect(store.getState().auth).toEqual({
      tokens: { ds_two: valid },
      restartComplete: true,
      userUsedTemporaryLogin: false,
    });
    expect(getAuthenticated(store.getState(), datasources)).toBe(true);
    expect(unsafeGetToken('ds_two')).toBe(valid);
  });

  it('is null before LOAD_COMPLETE even with tokens loaded, and null without a datasource map', () => {
    const loaded = { auth: { tokens: { ds_one: valid }, restartComplete: false } };
    expect(getAuthenticated(loaded as never, datasources)).toBeNull();
    const done = { auth: { tokens: {}, restartComplete: true, userUsedTemporaryLogin: false } };
    expect(getAuthenticated(done, undefined)).toBeNull();
    expect(getAuthenticated(done, {})).toBe(false);
  });

  it.each([
    ['nobody is signed in', {}, false],
    ['the token has expired', { ds_one: expired }, false],
    ['the user is signed in', { ds_one: valid }, true],
  ])('takes a temporary log-in as due only while a user is signed in: %s', (_n, tokens, due) => {
    const state = { auth: { tokens, restartComplete: true, userUsedTemporaryLogin: true } };
    expect(getTemporaryLogin(state, datasources)).toBe(due);
    const cleared = { auth: { ...state.auth, userUsedTemporaryLogin: false } };
    expect(getTemporaryLogin(cleared, datasources)).toBe(false);
  });

  it('moves tokens of plain storage into the secure storage once', async () => {
    await AsyncStorage.setItem('SESSION_TOKEN-ds_one', valid);
    await AsyncStorage.setItem('SESSION_TOKEN-bad-key', valid);
    const store = makeStore();
    await restart(store);
    expect(secure.entries.get('SESSION_TOKEN-ds_one')).toBe(valid);
    expect(await AsyncStorage.getItem('SESSION_TOKEN-ds_one')).toBeNull();
    expect(await AsyncStorage.getItem('SESSION_TOKEN-bad-key')).toBe(valid);
    expect(getAuthenticated(store.getState(), datasources)).toBe(true);
  });

  it('keeps the secure token over a stale plain one, and drops the plain key', async () => {
    await storeSecure('SESSION_TOKEN-ds_one', valid);
    await AsyncStorage.setItem('SESSION_TOKEN-ds_one', expired);
    const store = makeStore();
    await restart(store);
    expect(store.getState().auth.tokens).toEqual({ ds_one: valid });
    expect(secure.entries.get('SESSION_TOKEN-ds_one')).toBe(valid);
    expect(await AsyncStorage.getItem('SESSION_TOKEN-ds_one')).toBeNull();
  });

  it('loads an expired token, which still goes out but does not count as logged in', async () => {
    await storeSecure('SESSION_TOKEN-ds_one', expired);
    const store = makeStore();
    await restart(store);
    expect(getAuthenticated(store.getState(), datasources)).toBe(false);
    expect(unsafeGetToken('ds_one')).toBe(expired);
  });

  it('completes with an empty session when the storage cannot be listed', async () => {
    await AsyncStorage.setItem('SESSION_TOKEN-ds_one', valid);
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore gone'));
    const store = makeStore();
    await restart(store);
    expect(store.getState().auth.restartComplete).toBe(true);
    expect(getAuthenticated(store.getState(), datasources)).toBe(false);
    // The plain token is not thrown away when the restore could not finish.
    expect(await AsyncStorage.getItem('SESSION_TOKEN-ds_one')).toBe(valid);
    expect(console.warn).toHaveBeenCalledWith('Session restore failed:', 'keystore gone');
  });

  it.each([
    ['text without parts', 'garbage'],
    ['text of two parts', 'head.payload'],
    ['token of four parts', `${valid}.more`],
    ['token whose payload is not base64', 'head.@@@!.signature'],
    ['token whose payload is no record', `head.${Buffer.from('42').toString('base64url')}.sig`],
  ])('removes a stored %s from either storage instead of loading it', async (_name, text) => {
    await storeSecure('SESSION_TOKEN-ds_one', text);
    await AsyncStorage.setItem('SESSION_TOKEN-ds_two', text);
    const store = makeStore();
    await restart(store);
    expect(store.getState().auth.tokens).toEqual({});
    expect([unsafeGetToken('ds_one'), unsafeGetToken('ds_two')]).toEqual([undefined, undefined]);
    expect(secure.entries.has('SESSION_TOKEN-ds_one')).toBe(false);
    expect(secure.entries.has('SESSION_TOKEN-ds_two')).toBe(false);
    expect(await AsyncStorage.getItem('SESSION_TOKEN-ds_two')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      'A stored session token is not a token and is removed:',
      'ds_one',
    );
  });

  it('keeps a plain token whose secure copy could not be written', async () => {
    await AsyncStorage.setItem('SESSION_TOKEN-ds_one', valid);
    secure.setItemAsync.mockRejectedValueOnce(new Error('full'));
    const store = makeStore();
    await restart(store);
    expect(unsafeGetToken('ds_one')).toBe(valid);
    expect(await AsyncStorage.getItem('SESSION_TOKEN-ds_one')).toBe(valid);
  });
});

describe('log-in, tokens and log-out', () => {
  it('fills the map before the log-in dispatch returns and tracks temporary log-ins', async () => {
    const store = makeStore();
    const answer = (data: object) => ({ data, status: 200 }) as never;
    await store.dispatch(authenticateOAuth('ds_one', answer({ token: valid, temporary: 1 })));
    expect(unsafeGetToken('ds_one')).toBe(valid);
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(true);
    await flush();
    expect(secure.entries.get('SESSION_TOKEN-ds_one')).toBe(valid);

    store.dispatch(setAuthToken('ds_two', expired));
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(true);
    await store.dispatch(authenticateOAuth('ds_one', answer({ token: valid })));
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(false);
    store.dispatch(setTemporaryLoginStatus(true));
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(true);
  });

  it('rejects blank datasource ids without touching the slice', () => {
    const store = makeStore();
    const before = store.getState();
    expect(() => setAuthToken('', valid)).toThrow('datasourceId cannot be blank');
    expect(() => logout(['ds_one', ''])).toThrow('datasourceId cannot be blank');
    expect(() => authenticate('http://x', '', {})).toThrow('datasourceId cannot be blank');
    expect(store.getState()).toBe(before);
  });

  it('logs out: tokens leave memory and both storages, the restart stays complete', async () => {
    await storeSecure('SESSION_TOKEN-ds_one', valid);
    await AsyncStorage.setItem('SESSION_TOKEN-ds_two', valid);
    const store = makeStore();
    await restart(store);
    await AsyncStorage.setItem('SESSION_TOKEN-ds_two', valid);
    store.dispatch(setTemporaryLoginStatus(true));

    store.dispatch(logout(['ds_one', 'ds_two']));
    expect(unsafeGetToken('ds_one')).toBeUndefined();
    expect(store.getState().auth).toEqual({
      tokens: {},
      restartComplete: true,
      userUsedTemporaryLogin: false,
    });
    await flush();
    expect([...secure.entries.keys()].filter((k) => k.startsWith('SESSION_TOKEN-'))).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(getAuthenticated(store.getState(), datasources)).toBe(false);
  });

  it('unsafeGetToken falls back to the first datasource only with an app', () => {
    makeStore().dispatch(setAuthToken('ds_one', valid));
    expect(unsafeGetToken('', { datasources })).toBe(valid);
    expect(unsafeGetToken(undefined, { datasources })).toBe(valid);
    expect(unsafeGetToken('')).toBeUndefined();
    expect(unsafeGetToken('ds_two', { datasources })).toBeUndefined();
  });
});

describe('requests against a server', () => {
  type Seen = { method?: string; url?: string; authorization?: string; body: string };
  let server: http.Server;
  let base: string;
  const seen: Seen[] = [];
  /** Holds the refusals back while a test changes the session. */
  let answered: Promise<void> = Promise.resolve();

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        seen.push({
          method: req.method,
          url: req.url,
          authorization: req.headers.authorization,
          body,
        });
        const fail = req.url?.startsWith('/fail');
        const login = req.url?.endsWith('/sessions');
        const refused = Number(/^\/status\/(\d+)/.exec(req.url ?? '')?.[1]);
        if (refused)
          return void answered.then(() => res.writeHead(refused).end('{"message":"refused"}'));
        res.writeHead(fail ? 422 : 200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(fail ? { error: 'nope' } : login ? { token: valid } : { ok: true }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    seen.length = 0;
  });

  it('sends the bearer token of its datasource only, and JSON bodies', async () => {
    makeStore().dispatch(setAuthToken('ds_one', valid));
    await request('ds_one', `${base}/records`, 'POST', { a: 1 });
    await request('ds_two', `${base}/records`);
    expect(seen).toEqual([
      { method: 'POST', url: '/records', authorization: `Bearer ${valid}`, body: '{"a":1}' },
      { method: 'GET', url: '/records', authorization: undefined, body: '' },
    ]);
  });

  it('rejects a refused answer with its status and data, and a lost one without response', async () => {
    await expect(request('ds_one', `${base}/fail`, 'delete')).rejects.toMatchObject({
      response: { status: 422, data: { error: 'nope' } },
    });
    const lost = await request('ds_one', 'http://127.0.0.1:1/x').catch((error) => error);
    expect(lost).toBeInstanceOf(Error);
    expect(lost.response).toBeUndefined();
  });

  it('logs in without a token and stores the answer token', async () => {
    const store = makeStore();
    store.dispatch(setAuthToken('ds_one', expired));
    const result = await store.dispatch(
      authenticate(base, 'ds_one', { email: 'a', password: 'b' }),
    );
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/databases/ds_one/sessions',
      authorization: undefined,
    });
    expect(unsafeGetToken('ds_one')).toBe(valid);
    expect(store.getState().auth.tokens.ds_one).toBe(valid);
    expect((result as unknown as { value: { datasourceId: string } }).value.datasourceId).toBe(
      'ds_one',
    );
  });

  describe('a token the database refuses', () => {
    const seenTypes: string[] = [];
    function watchedStore() {
      const record: Middleware = () => (next) => (action) => {
        seenTypes.push((action as UnknownAction).type);
        return next(action);
      };
      const store = createStore(
        combineReducers({ auth, data, toasts }),
        applyMiddleware(thunk, promise, record),
      );
      watchRefusedTokens(store.dispatch);
      return store;
    }
    beforeEach(() => {
      seenTypes.length = 0;
    });

    it('ends that session once, as a log-out does, and says so once', async () => {
      await storeSecure('SESSION_TOKEN-ds_one', valid);
      const store = watchedStore();
      await restart(store);
      store.dispatch({
        type: 'FETCH_OBJECT_FULFILLED',
        payload: { data: { id: 1 } },
        meta: { datasourceId: 'ds_one', tableId: 't_places' },
      });
      expect(store.getState().data.tables).toEqual({ t_places: { 1: { id: 1 } } });
      const refusals = await Promise.allSettled([
        request('ds_one', `${base}/status/401`),
        request('ds_one', `${base}/status/401`, 'put', { a: 1 }),
      ]);
      expect(refusals.map((refusal) => refusal.status)).toEqual(['rejected', 'rejected']);
      await flush();
      expect(unsafeGetToken('ds_one')).toBeUndefined();
      expect(secure.entries.has('SESSION_TOKEN-ds_one')).toBe(false);
      expect(store.getState().auth).toEqual({ ...initialAuthState, restartComplete: true });
      expect(store.getState().data).toEqual({ tables: {}, collections: {} });
      expect(store.getState().toasts.toast?.body).toBe(
        'Your session has expired. Please log in again.',
      );
      expect(seenTypes.filter((type) => type === LOGOUT || type === SESSION_EXPIRED)).toEqual([
        LOGOUT,
        SESSION_EXPIRED,
      ]);
    });

    type Arrange = (store: ReturnType<typeof watchedStore>) => void;
    it.each<[string, number, Arrange, Arrange]>([
      ['a 401 to a request without a token', 401, () => undefined, () => undefined],
      [
        'a 403 to a request with the token',
        403,
        (store) => store.dispatch(setAuthToken('ds_one', valid)),
        () => undefined,
      ],
      [
        'a 401 to a token that a newer log-in replaced meanwhile',
        401,
        (store) => store.dispatch(setAuthToken('ds_one', expired)),
        (store) => store.dispatch(setAuthToken('ds_one', valid)),
      ],
    ])('changes nothing for %s', async (_name, status, before, meanwhile) => {
      const store = watchedStore();
      before(store);
      let release: () => void = () => undefined;
      answered = new Promise((resolve) => (release = resolve));
      const refused = request('ds_one', `${base}/status/${status}`);
      await until(() => seen.length === 1);
      meanwhile(store);
      const kept = unsafeGetToken('ds_one');
      release();
      await expect(refused).rejects.toMatchObject({ response: { status } });
      await flush();
      expect(unsafeGetToken('ds_one')).toBe(kept);
      expect(seenTypes).not.toContain(LOGOUT);
      expect(store.getState().toasts.toast).toBeNull();
    });
  });

  it('a rejected log-in rejects the dispatch and changes nothing', async () => {
    const store = makeStore();
    const before = store.getState().auth;
    await expect(store.dispatch(authenticate(`${base}/fail`, 'ds_one', {}))).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect(store.getState().auth).toEqual(before);
    expect(console.log).toHaveBeenCalledWith(
      '----------------> LOGIN FAILED .....................',
    );
  });
});
