/**
 * @jest-environment node
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import * as SecureStoreModule from 'expo-secure-store';

import { actionTypes, authTypes } from '@/appdef/constants';
import type { BuiltStep } from '@/appdef/types';
import { showAlert } from '@/platform/alert';
import type { SecureStoreMock } from '@/platform/testing/secureStoreMock';
import { changeValue } from '@/state/formInputs';
import type { AppStore } from '@/state/store';
import { unsafeGetToken } from '@/session';
import { clearTokenMap } from '@/session/tokenMap';

import { DS, datasource, makeServer, serverOrigin } from '../../../../server/testing/fixture';
import { input, makeContext, makeStore } from '../../__fixtures__/chain';
import { executeAction, sleep } from '../../executor';
import { registerDevice, unregisterDevice } from '../../push';
import {
  SIGNUP_FAILED,
  SIGNUP_OFFLINE,
  SIGNUP_TAKEN,
  executeCallAPI,
  sessionSteps,
} from '../session';
import type { ChainContext, StepArgs } from '../types';
import { catchConsole } from '../../../../jest/console';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secureStoreMock')>(
      '@/platform/testing/secureStoreMock',
    )
    .createSecureStoreMock(),
);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const secure = SecureStoreModule as unknown as SecureStoreMock;
const alerts = showAlert as jest.MockedFunction<typeof showAlert>;

const BAD_GATEWAY =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
const PORTAL_PAGE = '<html><body><form>Sign in to the hotel Wi-Fi</form></body></html>';
const EMAIL = 'ada@example.fi';
const PASSWORD = 'Lovelace-1815';
const CUSTOM_ANSWERS: Record<string, unknown> = {};

let server: FastifyInstance;
let origin: string;
const db = () => `${origin}/db`;

const apiDatasource = (tokenField: string) => ({
  type: 'api',
  baseURL: `${origin}/db`,
  collections: {
    sessions: {
      baseURL: 'sessions',
      endpoints: [
        {
          id: 'open',
          type: 'create',
          enabled: true,
          method: 'POST',
          url: `/databases/${DS}/sessions`,
        },
      ],
    },
  },
  auth: {
    login: {
      endpoint: { collectionId: 'sessions', endpointId: 'open' },
      tokenSource: { fieldId: tokenField },
    },
    signup: {
      endpoint: { collectionId: 'sessions', endpointId: 'open' },
      tokenSource: { fieldId: 'nothing' },
    },
  },
});

function appRecord(extra: Record<string, unknown> = {}) {
  return {
    id: 'app-1',
    OrganizationId: 7,
    Organization: { id: 7 },
    components: {},
    datasources: {
      [DS]: datasource,
      api: apiDatasource('token'),
      plain: { type: 'api', baseURL: '', collections: {} },
    },
    ...extra,
  };
}

function setup(extra: Record<string, unknown> = {}) {
  const store = makeStore();
  const app = appRecord(extra);
  const context = makeContext(
    store,
    db(),
    {
      getApp: () => app as never,
      getDatasources: () => app.datasources as never,
      getBaseAPIURL: () => `${origin}/api`,
      getNotificationsURL: () => `${origin}/notifications`,
      getDeviceId: () => 'device-1',
    },
    { registerDevice, unregisterDevice },
  );
  const type = (inputId: string, value: unknown) =>
    store.dispatch({ ...changeValue(inputId, value) });
  return { store, context, type };
}

const logIn = (options: Record<string, unknown> = {}): BuiltStep => ({
  id: 'login',
  actionType: actionTypes.AUTHENTICATE,
  options: {
    datasourceId: DS,
    authType: authTypes.EMAIL,
    email: input('f-email'),
    password: input('f-password'),
    ...options,
  },
});
const signUp = (options: Record<string, unknown> = {}): BuiltStep => ({
  id: 'signup',
  actionType: actionTypes.SIGNUP,
  options: {
    datasourceId: DS,
    tableId: 't_users',
    fields: [
      { fieldId: 'email', source: input('s-email') },
      { fieldId: 'password', source: input('s-password') },
      { fieldId: 'full_name', source: input('s-name') },
    ],
    ...options,
  },
});
const go: BuiltStep = { id: 'go', actionType: actionTypes.NAVIGATE, options: { target: 'home' } };
const step = (actionType: string, options: Record<string, unknown> = {}): BuiltStep => ({
  id: actionType,
  actionType,
  options,
});

const inputs = (store: AppStore) => store.getState().formInputs.values;
const REGISTER = '/notifications/devices';
const UNREGISTER = '/notifications/devices/unregister';
/** Waits for what the chain started behind it (device registrations, storage writes). */
async function until(done: () => boolean | Promise<boolean>) {
  for (let turn = 0; turn < 200 && !(await done()); turn += 1) {
    await sleep(10);
  }
}
const devicesOf = async () => (await outbox()).devices.map((device) => device.device_id);
const registration = (token: unknown) => ({
  token,
  deviceId: 'device-1',
  appId: 'app-1',
  platform: 'android',
  debug: false,
  isPreviewer: false,
  isWebPreviewer: false,
});
const outbox = async () =>
  (await axios.get<{ devices: { device_id: string }[] }>(`${origin}/__test/outbox`)).data;
const received: { path: string; body: unknown }[] = [];
const requests = (path: string) => received.filter((entry) => entry.path === path);

async function signUpDirectly(email = EMAIL, password = PASSWORD) {
  await axios.post(`${db()}/databases/${DS}/tables/users`, { email, password, full_name: 'Ada' });
}

beforeAll(async () => {
  // What the services received, and answers of services the stand-in does not have: custom
  // actions and odd failure bodies.
  server = await makeServer({}, (app) =>
    app.addHook('preHandler', async (request, reply) => {
      received.push({ path: request.url.split('?')[0], body: request.body });
      const custom = /^\/api\/custom-action\/([^/]+)\/execute$/.exec(request.url);
      if (custom && custom[1] in CUSTOM_ANSWERS) return reply.send(CUSTOM_ANSWERS[custom[1]]);
      if (request.url.startsWith('/odd/')) return reply.code(401).send({ error: { code: 7 } });
      if (request.url.startsWith('/busy/')) return reply.code(503).send({ message: 'Try later' });
      if (request.url.startsWith('/broken/'))
        return reply.code(500).send({ message: 'The database is down' });
      if (request.url.startsWith('/invalid/'))
        return reply
          .code(422)
          .send({ message: 'Some fields are not valid', errors: { email: 'Must be unique' } });
      // The account is made, the log-in after it is refused.
      if (request.url.startsWith('/nologin/'))
        return request.url.endsWith('/sessions')
          ? reply.code(401).send({ message: 'Invalid email or password' })
          : reply.code(201).send({ id: 991, email: 'made@example.fi' });
      // A proxy in front of the service, a hotel network's log-in page, a service that says
      // too much, one that says it in a short text.
      if (request.url.startsWith('/proxy/'))
        return reply.code(502).type('text/html').send(BAD_GATEWAY);
      if (request.url.startsWith('/portal/'))
        return reply.code(200).type('text/html').send(PORTAL_PAGE);
      if (request.url.startsWith('/verbose/'))
        return reply
          .code(400)
          .type('text/plain')
          .send(`Refused: ${'details '.repeat(40)}`);
      if (request.url.startsWith('/plain/'))
        return reply.code(403).type('text/plain').send('Account locked');
      // Answered as a success, yet with no session token (nor a created record).
      if (request.url.startsWith('/tokenless/')) return reply.send({ temporary: false });
    }),
  );
  origin = serverOrigin(server);
  await signUpDirectly();
});
afterAll(() => server.close());

beforeEach(async () => {
  secure.entries.clear();
  clearTokenMap();
  alerts.mockClear();
  received.length = 0;
  for (const level of ['log', 'warn', 'error'] as const) {
    catchConsole(level);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('log-in', () => {
  it('holds the token in memory, storage and the slice, registers the device and clears the inputs', async () => {
    const { store, context, type } = setup();
    type('f-email', EMAIL);
    type('f-password', PASSWORD);
    await executeAction({ actions: [logIn(), go] }, context);
    await until(async () => (await devicesOf()).includes('device-1'));

    const token = unsafeGetToken(DS);
    expect(token).toEqual(expect.any(String));
    expect(store.getState().auth.tokens[DS]).toBe(token);
    expect(secure.entries.get(`SESSION_TOKEN-${DS}`)).toBe(token);
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(false);
    expect(requests(REGISTER).map(({ body }) => body)).toEqual([registration(token)]);
    expect(inputs(store)['f-email']).toBeUndefined();
    expect(inputs(store)['f-password']).toBeUndefined();
    expect(context.routes).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('marks a log-in with a temporary password', async () => {
    await axios.post(`${db()}/databases/${DS}/sessions/forgot_password`, { email: EMAIL });
    const mail = server.standin.mails[server.standin.mails.length - 1];
    const temporary = /temporary password (\S+) within/.exec(mail.text)?.[1];
    const { store, context, type } = setup();
    type('f-email', EMAIL);
    type('f-password', temporary);
    await executeAction({ actions: [logIn()] }, context);
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(true);
    await until(() => requests(REGISTER).length > 0);
  });

  const noServer = 'http://127.0.0.1:9';
  it.each([
    ['the server text', {}, PASSWORD.toUpperCase(), undefined, ['Invalid email or password']],
    [
      'the step text before the server text',
      { errorMessage: 'Check your details' },
      'x',
      undefined,
      ['Check your details'],
    ],
    [
      'the message field of a JSON answer',
      { datasourceId: 'nope' },
      'x',
      undefined,
      ['Unknown datasource: nope'],
    ],
    [
      'the fixed text without an answer',
      {},
      'x',
      noServer,
      [
        'Invalid Email or Password',
        'Please double-check the information you provided and try again.',
      ],
    ],
    [
      'the fixed text of a username log-in',
      { authType: authTypes.USERNAME, username: input('f-email') },
      'x',
      noServer,
      [
        'Invalid Username or Password',
        'Please double-check the information you provided and try again.',
      ],
    ],
    [
      'the fixed text for a success answer without a token',
      {},
      PASSWORD,
      'tokenless',
      [
        'Invalid Email or Password',
        'Please double-check the information you provided and try again.',
      ],
    ],
  ])(
    'a failure shows %s and ends the chain with the inputs kept',
    async (_, options, password, base, alert) => {
      const { store, context, type } = setup();
      if (base) context.getBaseURL = () => (base === 'tokenless' ? `${origin}/tokenless` : base);
      type('f-email', EMAIL);
      type('f-password', password);
      await executeAction({ actions: [logIn(options), go] }, context);

      expect(alerts).toHaveBeenCalledTimes(1);
      expect(alerts.mock.calls[0]).toEqual(alert);
      expect(context.routes).toHaveLength(0);
      expect(unsafeGetToken(DS)).toBeUndefined();
      expect(inputs(store)['f-password']).toBe(password);
      expect(requests(REGISTER)).toHaveLength(0);
    },
  );

  it.each([
    ['a proxy page (502)', 'proxy'],
    ['a log-in page answered 200', 'portal'],
    ['a text too long for a message', 'verbose'],
  ])('never shows %s: the fixed text instead', async (_, base) => {
    const { context, type } = setup();
    context.getBaseURL = () => `${origin}/${base}`;
    type('f-email', EMAIL);
    type('f-password', 'x');
    await executeAction({ actions: [logIn()] }, context);
    expect(alerts.mock.calls).toEqual([
      [
        'Invalid Email or Password',
        'Please double-check the information you provided and try again.',
      ],
    ]);
  });

  it("shows the service's short plain-text refusal", async () => {
    const { context, type } = setup();
    context.getBaseURL = () => `${origin}/plain`;
    type('f-password', 'x');
    await executeAction({ actions: [logIn()] }, context);
    expect(alerts.mock.calls).toEqual([['Account locked']]);
  });

  it('never shows a record as the title: an answer without a message gets the fixed text', async () => {
    const { context, type } = setup();
    context.getBaseURL = () => `${origin}/odd`;
    type('f-password', 'x');
    await executeAction({ actions: [logIn()] }, context);
    expect(alerts.mock.calls[0][0]).toBe('Invalid Email or Password');
  });
});

describe('sign-up', () => {
  it('creates the user, logs in with the raw fields, registers the device and clears the inputs', async () => {
    const { store, context, type } = setup();
    type('s-email', 'grace@example.fi');
    type('s-password', 'Hopper-1906');
    type('s-name', 'Grace');
    await executeAction({ actions: [signUp(), go] }, context);
    await until(() => requests(REGISTER).length > 0);

    const token = unsafeGetToken(DS);
    expect(token).toEqual(expect.any(String));
    expect(requests(REGISTER).map(({ body }) => body)).toEqual([registration(token)]);
    expect(requests(`/db/databases/${DS}/sessions`)[0].body).toEqual({
      email: 'grace@example.fi',
      password: 'Hopper-1906',
      full_name: 'Grace',
    });
    expect(['s-email', 's-password', 's-name'].map((id) => inputs(store)[id])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(context.routes).toHaveLength(1);
  });

  it.each([
    ['a taken e-mail shows the fixed text', {}, undefined, 'User email already exists'],
    ['a taken e-mail shows the step text', { errorMessage: 'Taken' }, undefined, 'Taken'],
    ['a refusal shows the server message', {}, '/busy', 'Try later'],
    ['a server failure shows its message', {}, '/broken', 'The database is down'],
    ['a message on the e-mail field shows the fixed text', {}, '/invalid', SIGNUP_TAKEN],
    [
      'a refused log-in after the creation shows its message',
      {},
      '/nologin',
      'Invalid email or password',
    ],
    ['a refusal without a message shows the general text', {}, '/odd', SIGNUP_FAILED],
    ['a success without a token shows the general text', {}, '/tokenless', SIGNUP_FAILED],
    ['no answer says so', {}, 'http://127.0.0.1:9', SIGNUP_OFFLINE],
    ["a proxy's page (502) shows the general text", {}, '/proxy', SIGNUP_FAILED],
    ['a log-in page answered 200 shows the general text', {}, '/portal', SIGNUP_FAILED],
    ['a text too long for a message shows the general text', {}, '/verbose', SIGNUP_FAILED],
    ['a short plain-text refusal shows that text', {}, '/plain', 'Account locked'],
  ])('%s and fails, keeping the inputs', async (_, options, base, title) => {
    const { store, context, type } = setup();
    if (base) context.getBaseURL = () => (base.startsWith('/') ? `${origin}${base}` : base);
    type('s-email', base ? 'new@example.fi' : EMAIL);
    type('s-password', 'other-password');
    await executeAction({ actions: [signUp(options), go] }, context);
    expect(alerts.mock.calls).toEqual([[title]]);
    expect(context.routes).toHaveLength(0);
    expect(inputs(store)['s-email']).toBe(base ? 'new@example.fi' : EMAIL);
    expect(unsafeGetToken(DS)).toBeUndefined();
  });
});

describe('log-out', () => {
  it('removes the device with the token held before, then drops the session and the records', async () => {
    const { store, context, type } = setup();
    type('s-email', 'linus@example.fi');
    type('s-password', 'Torvalds-1969');
    await executeAction({ actions: [signUp()] }, context);
    await until(async () => (await devicesOf()).includes('device-1'));
    const token = unsafeGetToken(DS);
    const empty = makeStore().getState().data;
    expect(store.getState().data).not.toEqual(empty);
    type('kept', 'stays');

    await executeAction({ actions: [step(actionTypes.LOGOUT)] }, context);
    await until(async () => (await devicesOf()).length === 0);

    expect(requests(UNREGISTER).map(({ body }) => body)).toEqual([registration(token)]);
    expect(await devicesOf()).toEqual([]);
    expect(unsafeGetToken(DS)).toBeUndefined();
    expect(secure.entries.has(`SESSION_TOKEN-${DS}`)).toBe(false);
    expect(store.getState().auth).toEqual({
      tokens: {},
      restartComplete: true,
      userUsedTemporaryLogin: false,
    });
    expect(store.getState().data).toEqual(empty);
    expect(inputs(store).kept).toBe('stays');
  });
});

describe('external log-in and sign-up', () => {
  it('without external users shows "Login Failed" and stops the chain, clearing what was read', async () => {
    const { store, context, type } = setup();
    type('f-email', EMAIL);
    type('f-password', PASSWORD);
    const external = step(actionTypes.AUTHENTICATE_EXTERNAL, { customActionId: 'ext' });
    await executeAction({ actions: [logIn(), external, go] }, context);
    expect(alerts.mock.calls).toEqual([['Login Failed']]);
    expect(context.routes).toHaveLength(0);
    expect(inputs(store)['f-password']).toBeUndefined();
    await until(() => requests(REGISTER).length > 0);
  });

  it('sends the inputs and token keys; a refusal without a nested message shows the kind', async () => {
    const externalUsers = {
      signup: { authToken: { formattedKey: 'auth.token' }, id: { formattedKey: 'user.id' } },
    };
    const { context } = setup({ externalUsers });
    const external = step(actionTypes.SIGNUP_EXTERNAL, {
      customActionId: 'ext',
      source: { name: 'Ada' },
    });
    await executeAction({ actions: [external] }, context);
    expect(requests(`/db/databases/${DS}/sessions/external_login`)[0].body).toEqual({
      inputs: { name: 'Ada' },
      tokenConfig: { authToken: 'auth.token', id: 'user.id' },
      customActionId: 'ext',
      appId: 'app-1',
    });
    expect(alerts.mock.calls).toEqual([['Signup Failed']]);
    expect(requests(REGISTER)).toHaveLength(0);
  });
});

describe('API datasources', () => {
  const params = {
    email: EMAIL,
    password: PASSWORD,
  };

  it('an API log-in keeps the token of its answer without touching the temporary flag', async () => {
    const { store, context } = setup();
    await executeAction(
      { actions: [step(actionTypes.AUTHENTICATE_API, { datasourceId: 'api', params }), go] },
      context,
    );
    expect(store.getState().auth.tokens.api).toEqual(expect.any(String));
    expect(unsafeGetToken('api')).toBe(store.getState().auth.tokens.api);
    expect(context.routes).toHaveLength(1);
    expect(requests(REGISTER)).toHaveLength(0);
  });

  it('an answer without the token field fails with the alert and stores nothing', async () => {
    const { store, context } = setup();
    await executeAction(
      { actions: [step(actionTypes.SIGNUP_API, { datasourceId: 'api', params }), go] },
      context,
    );
    expect(alerts.mock.calls).toEqual([
      [
        'Error Signup Up',
        'You may already have an account with the email address',
        [{ text: 'Try Again', style: 'cancel' }],
      ],
    ]);
    expect(store.getState().auth.tokens).toEqual({});
    expect(context.routes).toHaveLength(0);
  });

  it.each([
    [
      'a wrong password: the alert of the row',
      actionTypes.AUTHENTICATE_API,
      'api',
      { ...params, password: 'x' },
      'Invalid Credentials',
    ],
    ['no auth set up: no alert', actionTypes.AUTHENTICATE_API, 'plain', params, undefined],
    [
      'an unknown datasource of an API call: no alert',
      actionTypes.CALL_API,
      'none',
      params,
      undefined,
    ],
  ])('%s, and the chain ends', async (_, type, datasourceId, stepParams, title) => {
    const { context } = setup();
    await executeAction(
      {
        actions: [
          step(type, {
            datasourceId,
            params: stepParams,
            endpoint: { collectionId: 'sessions', endpointId: 'open' },
          }),
          go,
        ],
      },
      context,
    );
    expect(alerts.mock.calls.map(([first]) => first)).toEqual(title ? [title] : []);
    expect(context.routes).toHaveLength(0);
  });

  it('an API call sends the parameters as the body and gives the answer', async () => {
    const { context } = setup();
    const answer = await executeCallAPI(
      undefined,
      { datasourceId: 'api', endpoint: { collectionId: 'sessions', endpointId: 'open' } },
      { params: { email: { value: EMAIL }, password: { value: PASSWORD } } },
      context as unknown as ChainContext,
    );
    expect(answer.data).toEqual({ token: expect.any(String), temporary: false });
    await expect(
      executeCallAPI(
        undefined,
        { datasourceId: 'api', endpoint: {} },
        {},
        context as unknown as ChainContext,
      ),
    ).rejects.toThrow('Endpoint info missing');
  });
});

describe('custom actions', () => {
  function chainOf(context: ReturnType<typeof setup>['context']): ChainContext {
    const customActionOutputs: Record<string, unknown> = {};
    return {
      ...context,
      createdObjects: {},
      getCreatedObject: () => undefined,
      customActionOutputs,
      getCustomActionOutput: (id) => customActionOutputs[id],
    };
  }
  const run = (context: ChainContext, options: Record<string, unknown>, values = {}) =>
    sessionSteps[actionTypes.CUSTOM]({ options, values, context } as StepArgs);

  it('keeps the data of the answer under the custom action id', async () => {
    CUSTOM_ANSWERS.greet = { response: { data: { greeting: 'Hei Ada' } } };
    const chain = chainOf(setup().context);
    await expect(run(chain, { customActionId: 'greet' }, { name: { value: 'Ada' } })).resolves.toBe(
      'done',
    );
    expect(chain.customActionOutputs.greet).toEqual({ greeting: 'Hei Ada' });
  });

  it('sends every value with the condition entries, the organisation and the app', async () => {
    CUSTOM_ANSWERS.greet = { response: { data: 1 } };
    const { context, type } = setup();
    const conditional = { ...input('c'), comparator: '==', comparison: 'a' };
    type('c', 'a');
    const custom = step(actionTypes.CUSTOM, {
      customActionId: 'greet',
      source: { name: 'Ada' },
      conditional,
    });
    await executeAction({ actions: [custom] }, context);
    const [received] = requests('/api/custom-action/greet/execute');
    expect(received.body).toEqual({
      conditional: 'a',
      conditionalComparison: 'a',
      name: 'Ada',
      organizationId: 7,
      appId: 'app-1',
    });
  });

  it.each([
    ['a refused request', 'missing'],
    ['an answer without response', 'empty'],
  ])('%s fails the step', async (_, id) => {
    CUSTOM_ANSWERS.empty = { data: {} };
    const { context } = setup();
    await executeAction(
      { actions: [step(actionTypes.CUSTOM, { customActionId: id }), go] },
      context,
    );
    expect(context.routes).toHaveLength(0);
    expect(alerts).not.toHaveBeenCalled();
  });
});
