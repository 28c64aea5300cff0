// Forms against the stand-in in this process: the checks on the device and on the server, the
// chain of the form's own step, and what the fields keep afterwards.

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { StyleSheet } from 'react-native';

import { actionTypes, dataTypes, formReferences } from '@/appdef/constants';
import type { AppDefinition } from '@/appdef/types';
import { showAlert } from '@/platform/alert';
import { changeValue } from '@/state/formInputs';
import { initializeStore, type AppStore } from '@/state/store';
import { setMapToken, clearTokenMap } from '@/session/tokenMap';
import { DEBOUNCE_TIME, sleep } from '@/actions/executor';
import {
  DS,
  insert,
  ORIGIN,
  startStandin,
  type RunningStandin,
} from '@/actions/__fixtures__/axiosStandin';

import { UnconnectedForm } from '..';
import { drawForm } from '../__fixtures__/formTree';
import { USERS } from '../../../../server/testing/fixture';
import { catchConsole } from '../../../../jest/console';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secureStoreMock')>(
      '@/platform/testing/secureStoreMock',
    )
    .createSecureStoreMock(),
);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

type AnyRecord = Record<string, unknown>;

const REQUIRED = 'This field is required.';
const field = (fieldId: string, type: string = dataTypes.TEXT, extra: AnyRecord = {}) => ({
  fieldId,
  type,
  label: fieldId,
  required: true,
  requiredText: REQUIRED,
  ...extra,
});

const app = {
  id: 'app-1',
  datasources: { [DS]: { tables: { [USERS]: { name: 'Users' } } } },
  components: {},
} as unknown as AppDefinition;

function formNode(reference: unknown, fields: AnyRecord[], extra: AnyRecord = {}) {
  return {
    id: 'f1',
    type: 'form',
    layout: {},
    children: [],
    actions: {
      after: { actions: [{ id: 'next', actionType: actionTypes.SET_INPUT_VALUE, options: {} }] },
    },
    attributes: {
      reference,
      collection: { datasourceId: DS, tableId: USERS },
      fields,
      submitButton: { text: 'Go', action: { actionId: 'after' } },
      fieldStyles: {},
      ...extra,
    },
  };
}

let standin: RunningStandin;
let store: AppStore;

beforeEach(async () => {
  // The log-in request's own trace lines.
  catchConsole('log');
  catchConsole('warn');
  catchConsole('error');
  jest.mocked(showAlert).mockClear();
  standin = await startStandin();
  store = initializeStore();
  clearTokenMap();
});
afterEach(async () => {
  await standin.close();
  jest.restoreAllMocks();
});

const draw = (object: AnyRecord, bindingData?: unknown) =>
  drawForm(store, app, `${ORIGIN}/db`, object, bindingData);

const type = (fieldId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`f1-${fieldId}`), text);

/** Presses the button and waits for the submission to end. */
async function submit(times = 1) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('Go'));
  await act(() => sleep(DEBOUNCE_TIME + 70));
  await waitFor(() => expect(screen.getByText('Go').parent?.parent).toHaveStyle({ opacity: 1 }));
}

const received = (method: string, pathEnd: string) =>
  standin.server.standin.requests.filter(
    (request) => request.method === method && request.path.endsWith(pathEnd),
  );
const checks = () => standin.server.standin.requests.filter((r) => r.query.validateMode === 'true');
const values = () => store.getState().formInputs.values;
const border = (fieldId: string) =>
  (StyleSheet.flatten(screen.getByTestId(`f1-${fieldId}`).props.style) as AnyRecord).borderColor;

async function signUp(email: string, password: string): Promise<{ id: number; token: string }> {
  const created = await axios.post(`${ORIGIN}/db/databases/${DS}/tables/users`, {
    email,
    password,
    full_name: 'Aino',
  });
  const session = await axios.post(`${ORIGIN}/db/databases/${DS}/sessions`, { email, password });
  // Only what the form sends counts below.
  standin.server.standin.requests.length = 0;
  return { id: created.data.id, token: session.data.token };
}

describe('the check on the device', () => {
  function instance(fields: AnyRecord[], formValues: AnyRecord) {
    return new UnconnectedForm({
      object: formNode(formReferences.LOGIN, fields) as never,
      formValues,
      dispatch: jest.fn() as never,
      services: { getStore: () => store },
    });
  }

  it.each([[0], [false], [''], [null], [undefined]])('counts %p as empty', async (value) => {
    const form = instance([field('count', dataTypes.NUMBER)], { 'f1-count': value });
    await expect(form.handleValidation()).resolves.toEqual([{ id: 'f1-count', message: REQUIRED }]);
  });

  it.each([
    ['an empty optional e-mail fails with its text', undefined, [{ id: 'f1-email', message: 'E' }]],
    ['a wrong address fails without a text', 'anna@', [{ id: 'f1-email', message: undefined }]],
    ['a good address passes', 'anna@selvora.fi', []],
  ])('%s', async (_name, value, errors) => {
    const email = field('email', dataTypes.TEXT, { required: false, requiredText: 'E' });
    await expect(instance([email], { 'f1-email': value }).handleValidation()).resolves.toEqual(
      errors,
    );
  });
});

describe('a sign-up form', () => {
  const fields = [field('email'), field('password', dataTypes.PASSWORD), field('full_name')];

  it('checks with POST on the table, creates one user under a double tap and logs in', async () => {
    draw(formNode(formReferences.SIGNUP, fields), 'signup');
    type('email', 'anna@selvora.fi');
    type('password', 'secret-1');
    type('full_name', 'Anna');
    await submit(2);

    expect(checks().map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /db/databases/${DS}/tables/${USERS}`,
    ]);
    expect(received('POST', '/tables/users')).toHaveLength(1);
    expect(received('POST', '/sessions')).toHaveLength(1);
    expect(store.getState().auth.tokens?.[DS] ?? null).not.toBeNull();
    // A chain without a failure clears what it sent.
    await waitFor(() => expect(screen.getByTestId('f1-email').props.value).toBe(''));
  });

  it('shows a taken address under its row and sends nothing', async () => {
    await signUp('taken@selvora.fi', 'pw-12345');
    draw(formNode(formReferences.SIGNUP, fields), 'signup');
    type('email', 'taken@selvora.fi');
    type('password', 'secret-1');
    type('full_name', 'Anna');
    await submit();
    expect(screen.getByText('User email already exists')).toBeTruthy();
    expect(received('POST', '/tables/users')).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows a required text, and a wrong address by its border alone', async () => {
    draw(formNode(formReferences.SIGNUP, fields), 'signup');
    type('email', 'anna@');
    type('password', 'secret-1');
    await submit();
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    expect(border('email')).toBe('red');
    expect(border('password')).toBe('#ddd');
    expect(received('POST', '/tables/users')).toHaveLength(0);
  });

  it('alerts the messages of answer keys that name no field, and stops', async () => {
    const inner = axios.defaults.adapter;
    axios.defaults.adapter = async (config) => {
      if (String(config.url).includes('validateMode=true')) {
        throw Object.assign(new Error('Status 422'), {
          response: { status: 422, data: { foo: 'x' } },
        });
      }
      return (inner as (c: typeof config) => never)(config);
    };
    try {
      draw(formNode(formReferences.SIGNUP, fields), 'signup');
      type('email', 'anna@selvora.fi');
      type('password', 'secret-1');
      type('full_name', 'Anna');
      await submit();
    } finally {
      axios.defaults.adapter = inner;
    }
    expect(showAlert).toHaveBeenCalledWith('Error', 'x');
    expect(received('POST', '/tables/users')).toHaveLength(0);
  });

  it('sends a field over a hidden field of the same id, and a hidden field alone', async () => {
    const node = formNode(formReferences.SIGNUP, [field('email'), field('password', 'password')], {
      hiddenFields: [
        { fieldId: 'email', value: 'hidden@selvora.fi' },
        { fieldId: 'full_name', value: 'From hidden' },
      ],
    });
    draw(node, 'signup');
    type('email', 'typed@selvora.fi');
    type('password', 'secret-1');
    await submit();
    const [created] = received('POST', '/tables/users');
    expect(created.body).toMatchObject({ email: 'typed@selvora.fi', full_name: 'From hidden' });
  });
});

describe('a log-in form', () => {
  const fields = [field('email'), field('password', dataTypes.PASSWORD)];

  it('sends no check; a wrong password alerts and keeps the fields', async () => {
    await signUp('anna@selvora.fi', 'right-pw');
    draw(formNode(formReferences.LOGIN, fields), 'login');
    type('email', 'anna@selvora.fi');
    type('password', 'wrong-pw');
    await submit();
    expect(checks()).toHaveLength(0);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('f1-email').props.value).toBe('anna@selvora.fi');
    expect(values()['f1-email']).toBe('anna@selvora.fi');
  });
});

describe('an update form', () => {
  const fields = [field('email'), field('full_name'), field('password', dataTypes.PASSWORD)];

  it('checks with PUT on the record and fills a late record once, without the password', async () => {
    const user = await signUp('anna@selvora.fi', 'right-pw');
    setMapToken(DS, user.token);
    const source = { type: 'data', datasourceId: DS, tableId: USERS };
    const { rebind } = draw(formNode(source, fields));
    rebind({ id: user.id });
    expect(values()['f1-email']).toBeUndefined();
    const record = {
      id: user.id,
      email: 'anna@selvora.fi',
      full_name: 'Aino',
      password: 'not-shown',
      _meta: { id: user.id, tableId: USERS, datasourceId: DS },
    };
    rebind(record);
    expect(values()).toMatchObject({ 'f1-email': 'anna@selvora.fi', 'f1-full_name': 'Aino' });
    expect(values()).not.toHaveProperty('f1-password');

    type('full_name', 'Anna');
    await act(() => sleep(DEBOUNCE_TIME + 20));
    rebind({ ...record, full_name: 'Changed elsewhere' });
    expect(values()['f1-full_name']).toBe('Anna');

    type('password', 'right-pw');
    await submit();
    expect(checks().map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT /db/databases/${DS}/tables/${USERS}/${user.id}`,
    ]);
    expect(received('PUT', `/tables/${USERS}/${user.id}`)).toHaveLength(2);
  });
});

it('uses a value of the store written by another component', async () => {
  insert(standin.server, 'Users', { email: 'x@selvora.fi', password: 'pw' });
  draw(formNode(formReferences.SIGNUP, [field('email')]), 'signup');
  act(() => {
    store.dispatch(changeValue('f1-email', 'x@selvora.fi'));
  });
  await submit();
  expect(screen.getByText('User email already exists')).toBeTruthy();
});
