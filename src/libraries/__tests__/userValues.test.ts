import axios from 'axios';

import type { AppDefinition } from '@/appdef/types';
import { clearTokenMap, setMapToken, unsafeGetToken } from '@/session/tokenMap';
import {
  DS,
  insert,
  ORIGIN,
  startStandin,
  type RunningStandin,
} from '@/actions/__fixtures__/axiosStandin';

import { compareFormValues, getUserValue, oauth, setUserValue } from '../userValues';
import { catchConsole } from '../../../jest/console';

const app = { id: 'app-1', datasources: { [DS]: {} } } as unknown as AppDefinition;
const baseURL = `${ORIGIN}/db`;
const LIB = '@razideriv/uzedarar-ovudivirir';

describe('library user values at the stand-in', () => {
  let standin: RunningStandin;
  const requests = async () =>
    (
      (await standin.get('/__test/requests')) as { method: string; url?: string; path?: string }[]
    ).filter((request) => JSON.stringify(request).includes('/values'));

  beforeEach(async () => {
    clearTokenMap();
    standin = await startStandin();
  });
  afterEach(() => standin.close());

  it('asks nothing without a log-in', async () => {
    expect(await getUserValue(app, baseURL, LIB, 'k')).toBeNull();
    expect(await setUserValue(app, baseURL, LIB, 'k', 1)).toEqual({ [LIB]: {} });
    expect(await requests()).toEqual([]);
  });

  it('keeps a value per library and key for the signed-in user', async () => {
    const userId = insert(standin.server, 'Users', { email: 'anna@selvora.fi', password: 'pw' });
    setMapToken(DS, standin.server.standin.issueToken(userId));
    // A key that would leave its path segment as written.
    const key = '../sessions?x=1#y';
    expect(await setUserValue(app, baseURL, LIB, key, { stars: 4 })).toEqual({
      [LIB]: { [key]: { stars: 4 } },
    });
    expect(await getUserValue(app, baseURL, LIB, key)).toEqual({ stars: 4 });
    // Signed in, a value that was not stored reads as undefined; null is the answer without a
    // log-in or after a failure.
    expect(await getUserValue(app, baseURL, 'otherLib', key)).toBeUndefined();
    const seen = await requests();
    expect(seen).toHaveLength(3);
    // The key's slash, question mark and hash must arrive percent-encoded. Left raw, `/` would
    // open a new path segment and `?` would begin a query.
    expect(JSON.stringify(seen)).toContain(
      '/db/values/%40razideriv%2Fuzedarar-ovudivirir/..%2Fsessions%3Fx%3D1%23y',
    );
  });

  it('reads null when the service fails', async () => {
    setMapToken(DS, 'not-a-token');
    expect(await getUserValue(app, baseURL, LIB, 'k')).toBeNull();
    // A failed write rejects where a failed read gives null, so callers have to handle the two
    // differently.
    await expect(setUserValue(app, baseURL, LIB, 'k', 1)).rejects.toThrow();
  });
});

describe('oauth', () => {
  // Runs the dispatched action's payload; a bare mock would leave the request inside it unsent.
  const dispatch = jest.fn(async (action: { payload?: () => Promise<unknown> }) =>
    action.payload?.(),
  );
  const context = {
    dispatch: dispatch as never,
    getBaseURL: () => 'https://db.test',
    getApp: () => app,
    getDeviceId: () => 'device-1',
    getNotificationsURL: () => 'https://push.test',
  };
  let post: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    clearTokenMap();
    dispatch.mockClear();
    post = jest.spyOn(axios, 'post');
    warn = catchConsole('warn');
  });
  afterEach(() => jest.restoreAllMocks());

  it('logs in to the first datasource and registers the device with the new token', async () => {
    post.mockResolvedValueOnce({ status: 200, data: { token: 'tok-1', retcode: 0 } });
    post.mockResolvedValueOnce({ status: 200, data: {} });
    expect(await oauth({ oauth: true, token: 'provider' }, context)).toBe(0);
    expect(post.mock.calls[0][0]).toBe(`https://db.test/databases/${DS}/sessions`);
    expect(unsafeGetToken(DS)).toBe('tok-1');
    // The device registration may reach `post` a microtask after `oauth` has answered, so one turn
    // passes before the second call is read.
    await Promise.resolve();
    expect(post.mock.calls[1][0]).toBe('https://push.test/devices');
    expect(post.mock.calls[1][1]).toMatchObject({ token: 'tok-1', deviceId: 'device-1' });
  });

  it('gives -1 and keeps no token for another success status', async () => {
    // The spy resolves, as axios does by default for a 201, so the -1 comes from the status and
    // not from a rejection.
    post.mockResolvedValueOnce({ status: 201, data: { token: 'tok-2', retcode: 0 } });
    expect(await oauth({ oauth: true }, context)).toBe(-1);
    expect(unsafeGetToken(DS)).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('gives nothing on a network error and logs no part of the request', async () => {
    // An axios error carries the request's config, here with the provider's token in its data. The
    // warning expected below holds the message alone.
    post.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), {
        config: { data: '{"token":"secret-provider"}' },
      }),
    );
    expect(await oauth({ oauth: true, token: 'secret-provider' }, context)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('OAuth error! no answer Network Error');
  });
});

describe('compareFormValues', () => {
  // A key beside filename, url and size does not count, a different url does, and a text is not
  // equal to the number it spells.
  it.each([
    [{ filename: 'a', url: 'u', size: 1 }, { filename: 'a', url: 'u', size: 1, extra: 2 }, true],
    [{ filename: 'a', url: 'u', size: 1 }, { filename: 'a', url: 'v', size: 1 }, false],
    ['5', 5, false],
    [null, null, true],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(compareFormValues(a, b)).toBe(expected);
  });
});
