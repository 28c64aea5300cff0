import { render } from '@testing-library/react-native';
import axios from 'axios';

import { registerDataHooks } from '@/data/dataSlice';

import { createRootServices, RootContext } from '@/render/RootContext';
import { UnconnectedRunner } from '../Runner';

jest.mock('@/data/dataSlice', () => ({
  ...jest.requireActual('@/data/dataSlice'),
  registerDataHooks: jest.fn(),
}));

// The hook the data slice calls when the current user's record arrives.
function mountedHook(disableAnalytics: boolean) {
  render(
    <RootContext.Provider value={createRootServices(() => ({ disableAnalytics }))}>
      <UnconnectedRunner app={null} authenticated={null} restartSession={() => undefined} />
    </RootContext.Provider>,
  );
  const [[hooks]] = jest.mocked(registerDataHooks).mock.calls.slice(-1);
  return hooks.identifyUser!;
}

describe('the user identification of fetched current-user records', () => {
  const post = jest.spyOn(axios, 'post').mockResolvedValue({ data: {} });
  afterEach(() => post.mockClear());

  it('goes to the analytics service', async () => {
    await mountedHook(false)('app-1', { id: 5, name: 'Anna', email: 'anna@selvora.fi' });
    expect(post).toHaveBeenCalledWith(
      expect.stringMatching(/\/users$/),
      { appId: 'app-1', name: 'Anna', email: 'anna@selvora.fi', userId: 5 },
      expect.anything(),
    );
  });

  it('is not sent when the root switches analytics off', async () => {
    await mountedHook(true)('app-1', { id: 5, name: 'Anna', email: 'anna@selvora.fi' });
    expect(post).not.toHaveBeenCalled();
  });
});
