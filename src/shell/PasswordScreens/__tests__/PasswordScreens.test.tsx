import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { AppDefinition } from '@/appdef/types';
import { PLACEHOLDER_GREY } from '@/platform/placeholder';
import type { AppStore } from '@/state/store';
import { makeToken } from '@/session/__fixtures__/tokens';
import auth, { setAuthToken, setTemporaryLoginStatus } from '@/session/authSlice';
import { clearTokenMap } from '@/session/tokenMap';
import {
  DS,
  insert,
  ORIGIN,
  startStandin,
  type RunningStandin,
} from '@/actions/__fixtures__/axiosStandin';
import { testRootServices } from '@/render/__fixtures__/runtime';
import { RootContext } from '@/render/RootContext';
import { NavigatorContext, RunnerContext } from '@/render/contexts';

import { ForgotPassword, ResetPassword } from '..';
import { RESET_FAILED, SESSION_EXPIRED } from '../ResetPassword';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secureStoreMock')>(
      '@/platform/testing/secureStoreMock',
    )
    .createSecureStoreMock(),
);

const app = {
  id: 'app-1',
  name: 'Selvora',
  datasources: { [DS]: {}, other: {} },
  components: {},
} as unknown as AppDefinition;

let standin: RunningStandin;
let store: AppStore;
const navigate = jest.fn();

beforeEach(async () => {
  standin = await startStandin();
  store = createStore(combineReducers({ auth })) as unknown as AppStore;
  navigate.mockClear();
  clearTokenMap();
});
afterEach(() => standin.close());

function show(Screen: typeof ForgotPassword) {
  const root = testRootServices(
    {},
    () => ({ baseURL: `${ORIGIN}/db` }),
    () => store,
  );
  return render(
    <RootContext.Provider value={root}>
      <RunnerContext.Provider value={{ getApp: () => app }}>
        <NavigatorContext.Provider value={{ navigate, getDeviceId: () => undefined }}>
          <Screen layoutGuides={{ top: 20, bottom: 0 }} datasourceId={DS} />
        </NavigatorContext.Provider>
      </RunnerContext.Provider>
    </RootContext.Provider>,
  );
}

const submit = (name = 'Submit') => fireEvent.press(screen.getByRole('button', { name }));

async function logIn(email: string, password: string) {
  const answer = await axios.post(`${ORIGIN}/db/databases/${DS}/sessions`, { email, password });
  return answer.data as { token: string; temporary: boolean };
}

describe('ForgotPassword', () => {
  it('checks the address as it is typed and only then sends', async () => {
    show(ForgotPassword);
    const field = screen.getByLabelText('Email');
    fireEvent.changeText(field, 'anna@');
    submit();
    expect(screen.getByText('Please enter a valid email address anna@')).toBeTruthy();
    fireEvent.changeText(field, 'anna@selvora');
    expect(screen.getByText('Please enter a valid email address anna@')).toBeTruthy();
    fireEvent.changeText(field, 'anna@selvora.fi');
    expect(screen.queryByText(/Please enter a valid email address/)).toBeNull();
    expect(standin.server.standin.mails).toEqual([]);
  });

  it('mails a temporary password without the session token and shows the success view', async () => {
    insert(standin.server, 'Users', { email: 'anna@selvora.fi', password: 'old-secret' });
    const { token } = await logIn('anna@selvora.fi', 'old-secret');
    await act(() => store.dispatch(setAuthToken(DS, token)));
    const requests = jest.spyOn(axios, 'post');
    show(ForgotPassword);
    fireEvent.changeText(screen.getByLabelText('Email'), 'anna@selvora.fi');
    submit();
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    // Edits while the request is out show in the success view.
    fireEvent.changeText(screen.getByLabelText('Email'), 'anna@selvora.fi ');
    await screen.findByText('An email is on its way!');
    expect(screen.getByText('anna@selvora.fi ')).toBeTruthy();
    const [url, body, config] = requests.mock.calls[0];
    expect(url).toBe(`${ORIGIN}/db/databases/${DS}/sessions/forgot_password`);
    expect(body).toEqual({ email: 'anna@selvora.fi', appName: 'Selvora' });
    expect(config?.headers).toBeUndefined();
    const [mail] = standin.server.standin.mails;
    expect(mail.to).toBe('anna@selvora.fi');
    submit('Awesome');
    expect(navigate).toHaveBeenCalledWith({ target: 'navigation.back' });
    requests.mockRestore();
  });

  it('shows the failure message and lets the user send again', async () => {
    show(ForgotPassword);
    fireEvent.changeText(screen.getByLabelText('Email'), 'anna@selvora.fi');
    await standin.server.close();
    submit();
    await screen.findByText('An error occurred, please try again');
    expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled();
    submit('Cancel');
    expect(navigate).toHaveBeenCalledWith({ target: 'navigation.back' });
  });
});

describe('ResetPassword', () => {
  it('clears the temporary-login flag as soon as it opens', () => {
    store.dispatch(setTemporaryLoginStatus(true));
    show(ResetPassword);
    expect(store.getState().auth.userUsedTemporaryLogin).toBe(false);
  });

  it('sets the new password of the token user after a temporary log-in', async () => {
    const id = insert(standin.server, 'Users', { email: 'anna@selvora.fi', password: 'forgotten' });
    await axios.post(`${ORIGIN}/db/databases/${DS}/sessions/forgot_password`, {
      email: 'anna@selvora.fi',
    });
    const temporary = /temporary password (\S+)/.exec(standin.server.standin.mails[0].text)![1];
    const session = await logIn('anna@selvora.fi', temporary);
    expect(session.temporary).toBe(true);
    await act(() => store.dispatch(setAuthToken(DS, session.token)));
    const requests = jest.spyOn(axios, 'request');

    show(ResetPassword);
    submit();
    expect(screen.getByText('Passwords can not be empty')).toBeTruthy();
    expect(requests).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'brand-new');
    submit();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith({ target: 'navigation.back' }));
    // The empty-password message stays until the screen closes.
    expect(screen.getByText('Passwords can not be empty')).toBeTruthy();
    const config = requests.mock.calls[0][0];
    expect(config.headers).toEqual({ Authorization: `Bearer ${session.token}` });
    expect(config.data).toEqual({ appName: 'Selvora', id, password: 'brand-new' });
    expect((await logIn('anna@selvora.fi', 'brand-new')).temporary).toBe(false);
    requests.mockRestore();
  });

  it('sends a null id and no header without a session, and stays on failure', async () => {
    const requests = jest.spyOn(axios, 'request');
    show(ResetPassword);
    fireEvent.changeText(screen.getByLabelText('New Password'), '   ');
    submit();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
    const config = requests.mock.calls[0][0];
    expect(config.headers).toEqual({});
    expect(config.data).toEqual({ appName: 'Selvora', id: null, password: '   ' });
    expect(navigate).not.toHaveBeenCalled();
    requests.mockRestore();
  });

  it.each([
    ['no session', undefined, SESSION_EXPIRED],
    ['an expired session', makeToken({ userId: 1, exp: 1 }), SESSION_EXPIRED],
    ['no answer', 'unreachable', RESET_FAILED],
  ])('tells the user when the password was not set: %s', async (_, token, message) => {
    if (token === 'unreachable') await standin.server.close();
    else if (token) await act(() => store.dispatch(setAuthToken(DS, token)));
    show(ResetPassword);
    fireEvent.changeText(screen.getByLabelText('New Password'), 'brand-new');
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the field of each screen', () => {
  it.each([
    ['ForgotPassword', ForgotPassword, 'Email', 'Enter email...'],
    ['ResetPassword', ResetPassword, 'New Password', 'Enter new password...'],
  ])(
    '%s draws its placeholder in the placeholder grey, not the text colour',
    (_, Screen, name, text) => {
      show(Screen);
      const field = screen.getByLabelText(name);
      expect(field.props.placeholder).toBe(text);
      expect(field.props.placeholderTextColor).toBe(PLACEHOLDER_GREY);
    },
  );
});
