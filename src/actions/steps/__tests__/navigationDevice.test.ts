import { actionTypes, TARGET_FORGOT_PASSWORD, transitions } from '@/appdef/constants';
import type { BuiltStep } from '@/appdef/types';
import { setCurrentLocation } from '@/data/location';

import { DATASOURCE, makeContext, makeStore } from '../../__fixtures__/chain';
import { executeAction } from '../../executor';
import { openLink } from '../../services';
import type { ActionServices } from '../services';
import { catchConsole } from '../../../../jest/console';

jest.mock('@/data/location', () => {
  const actual = jest.requireActual('@/data/location');
  return { ...actual, setCurrentLocation: jest.fn(() => () => Promise.resolve()) };
});

const NEWS = `${DATASOURCE}.t_news`;
const logAppAction = jest.fn((_record: { actionType: string }) => Promise.resolve());
const loggedTypes = () => logAppAction.mock.calls.map(([record]) => record.actionType);

beforeEach(() => {
  logAppAction.mockClear();
  catchConsole('warn');
  catchConsole('error');
});
afterEach(() => jest.restoreAllMocks());

const step = (actionType: string, options: Record<string, unknown> = {}): BuiltStep => ({
  id: actionType,
  actionType,
  options,
});

function setup(
  extra: Parameters<typeof makeContext>[2] = {},
  services: Partial<ActionServices> = {},
) {
  const store = makeStore();
  const context = makeContext(store, 'http://db.example', extra, { logAppAction, ...services });
  return { store, context };
}

describe('navigate', () => {
  it('passes the options on, the record in scope winning over a step parameter', async () => {
    const { context } = setup({ getBindings: () => ({ [NEWS]: 4 }) });
    const options = {
      target: 'details',
      transition: transitions.PUSH,
      params: { [NEWS]: '99', note: 'hello' },
      useInstantNavigation: true,
    };
    await executeAction({ actions: [step(actionTypes.NAVIGATE, options)] }, context);
    expect(context.routes).toEqual([{ ...options, params: { [NEWS]: 4, note: 'hello' } }]);
  });

  it('hands on a step parameter named by a datasource and table, with no record in scope', async () => {
    const { context } = setup();
    const options = { target: 'details', params: { [NEWS]: '12', note: 'hello' } };
    await executeAction({ actions: [step(actionTypes.NAVIGATE, options)] }, context);
    // Strict: a name cut at its dot would leave a stray key behind.
    expect(context.routes[0].params).toStrictEqual({ [NEWS]: '12', note: 'hello' });
  });

  it('adds the records related to the chain, under the records of the chain itself', async () => {
    const addRelatedBindings = jest.fn(() => ({ [`${DATASOURCE}.t_city`]: 8, [NEWS]: 1 }));
    const { context } = setup({}, { addRelatedBindings });
    await executeAction({ actions: [step(actionTypes.NAVIGATE, { target: 'x' })] }, context);
    expect(context.routes[0].params).toEqual({ [`${DATASOURCE}.t_city`]: 8, [NEWS]: 1 });
  });

  it('opens the built-in forgot-password screen as a modal', async () => {
    const { context } = setup();
    await executeAction({ actions: [step(actionTypes.FORGOT_PASSWORD)] }, context);
    expect(context.routes).toEqual([
      { target: TARGET_FORGOT_PASSWORD, transition: transitions.MODAL },
    ]);
  });
});

describe('device steps', () => {
  it('writes the literal text "1" to the input of a set-input-value step', async () => {
    const { store, context } = setup();
    await executeAction(
      { actions: [step(actionTypes.SET_INPUT_VALUE, { inputId: 'qty', source: '1' })] },
      context,
    );
    expect(store.getState().formInputs.values.qty).toBe('1');
  });

  it.each([
    ['a password input', 'pw', { pw: true }],
    ['a password input inside a list row', 'row7.pw', { 'row7.pw': true }],
    ['a text input', 'name', {}],
  ])('marks what it writes into %s, so it is never saved', async (_, inputId, marks) => {
    const input = (id: string, inputType: string) => ({
      id,
      type: 'input',
      attributes: { inputType },
    });
    const app = {
      id: 'app-1',
      datasources: {},
      components: {
        later: { id: 'later', layout: { body: [input('pw', 'password'), input('name', 'text')] } },
      },
    };
    const { store, context } = setup({ getApp: () => app as never });
    await executeAction(
      { actions: [step(actionTypes.SET_INPUT_VALUE, { inputId, source: 'typed' })] },
      context,
    );
    expect(store.getState().formInputs.values[inputId]).toBe('typed');
    expect(store.getState().formInputs.passwordInputs).toEqual(marks);
  });

  it('opens a link only when it has a URL', async () => {
    const openLink = jest.fn(() => Promise.resolve());
    const { context } = setup({}, { openLink });
    await executeAction(
      {
        actions: [
          step(actionTypes.EXTERNAL_LINK, { url: 'example.com', useSystemBrowser: true }),
          step(actionTypes.EXTERNAL_LINK, {}),
        ],
      },
      context,
    );
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('example.com', true);
    expect(loggedTypes()).toEqual([actionTypes.EXTERNAL_LINK, actionTypes.EXTERNAL_LINK]);
  });

  it('fails the chain at a link the scheme list refuses', async () => {
    const { context } = setup({}, { openLink });
    const outcome = await executeAction(
      {
        actions: [
          step(actionTypes.EXTERNAL_LINK, { url: 'JavaScript:alert(1)' }),
          step(actionTypes.NAVIGATE, { target: 'home' }),
        ],
      },
      context,
    );
    expect(outcome).toEqual({ failed: true });
    expect(context.routes).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      'Refused to open a link with the scheme "javascript"',
    );
    expect(loggedTypes()).toEqual([]);
  });

  it('fails the chain when the share sheet fails', async () => {
    const share = jest.fn(() => Promise.reject(new Error('no file')));
    const { context } = setup({}, { share });
    await executeAction(
      {
        actions: [
          step(actionTypes.SHARE, { source: 'Look at this' }),
          step(actionTypes.NAVIGATE, { target: 'x' }),
        ],
      },
      context,
    );
    expect(share).toHaveBeenCalledWith('Look at this', 'Look at this', expect.anything());
    expect(context.routes).toEqual([]);
  });

  it('does not wait for a push send, nor fail when it fails', async () => {
    const sendNotification = jest.fn(() => Promise.reject(new Error('offline')));
    const { context } = setup({}, { sendNotification });
    await executeAction(
      {
        actions: [
          step(actionTypes.PUSH_NOTIFICATION, { audience: 'all', title: 'Hi', screenId: 's' }),
          step(actionTypes.NAVIGATE, { target: 'x' }),
        ],
      },
      context,
    );
    expect(context.routes).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('ERROR SENDING NOTIFICATION:', 'Error: offline');
    expect(loggedTypes()).toEqual([actionTypes.PUSH_NOTIFICATION, actionTypes.NAVIGATE]);
  });

  it('asks for the notification permission and refreshes the location on their steps', async () => {
    const requestPermission = jest.fn();
    const { context } = setup({}, { requestPermission });
    await executeAction(
      {
        actions: [step(actionTypes.NOTIFICATION_PERMISSION), step(actionTypes.LOCATION_PERMISSION)],
      },
      context,
    );
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(setCurrentLocation).toHaveBeenCalledWith('http://db.example', 'app-1', false);
  });
});
