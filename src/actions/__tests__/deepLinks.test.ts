/*
 * Follows a link from its text to the call that opens its screens. A query is parsed into plain
 * values, its params must be finite numbers or id-like texts, and the result is a route or null.
 * Connected links, the opening one and later ones alike, end in `replaceStack`.
 */
import * as Linking from 'expo-linking';

import { connectLinks, linkRoutes, parseURL, readRouteParams } from '../deepLinks';
import { catchConsole } from '../../../jest/console';

describe('parseURL', () => {
  it.each([
    [
      'selvora://app/open?screen=A&prevScreen=B&params[D.T]=7',
      { screen: 'A', prevScreen: 'B', params: { 'D.T': '7' } },
    ],
    ['http://localhost:8080/?screen=A', { screen: 'A' }],
    ['screen=A', { screen: 'A' }],
    // Only what follows the last "/" is read, so a "/" in the query loses the screen.
    ['https://x.fi/open?screen=A&note=a/b', { b: '' }],
    [undefined, {}],
    [null, {}],
  ])('%s', (url, expected) => {
    expect(parseURL(url)).toEqual(expected);
  });
});

describe('linkRoutes', () => {
  // One spy serves the whole block, so its calls are cleared after each test; otherwise a warning
  // from one case would break the "not called" checks of the next.
  const warn = catchConsole('warn');
  afterEach(() => warn.mockClear());

  // Params in brackets stay texts ('7'), while params given as JSON keep their type (7). An empty
  // prevScreen counts as none.
  it.each([
    ['open?screen=S&params[D.T]=7', { screen: 'S', params: { 'D.T': '7' } }],
    ['open?screen=S&prevScreen=P', { screen: 'S', prevScreen: 'P', params: {} }],
    ['open?screen=S&params=%7B%22D.T%22%3A7%7D', { screen: 'S', params: { 'D.T': 7 } }],
    ['open?screen=S&prevScreen=', { screen: 'S', params: {} }],
    ['open?screen=targetForgotPassword', { screen: 'targetForgotPassword', params: {} }],
  ])('%s opens %j', (url, expected) => {
    expect(linkRoutes(url)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it('ignores a link without a screen, silently', () => {
    expect(linkRoutes('open?prevScreen=P')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // One bad part discards the whole link, even when its screen is fine. The reset-password screen
  // is refused in both positions, although the forgot-password screen may be opened.
  it.each([
    ['params that are not JSON', 'open?screen=S&params=%7Bnot'],
    ['a JSON list', 'open?screen=S&params=%5B1%5D'],
    ['a nested id', 'open?screen=S&params[D.T][x]=7'],
    ['an id with markup', 'open?screen=S&params[D.T]=%3Cb%3E'],
    ['an empty id', 'open?screen=S&params[D.T]='],
    ['a list of screens', 'open?screen[]=S'],
    ['a nested previous screen', 'open?screen=S&prevScreen[a]=P'],
    ['the reset-password screen', 'open?screen=targetResetPassword'],
    ['the reset-password screen below', 'open?screen=S&prevScreen=targetResetPassword'],
  ])('opens nothing and logs for %s', (_what, url) => {
    expect(linkRoutes(url)).toBeNull();
    expect(warn).toHaveBeenCalledWith('IGNORING MALFORMED ROUTE:', expect.any(String));
  });
});

describe('readRouteParams', () => {
  it('keeps numbers and id texts', () => {
    expect(readRouteParams({ 'D.T': 7, 'D.U': '4f0c-9a', 'D.V': 'rec_1:2' })).toEqual({
      'D.T': 7,
      'D.U': '4f0c-9a',
      'D.V': 'rec_1:2',
    });
  });
  // The last case is a bare text rather than an object of params.
  it.each([[{ 'D.T': null }], [{ 'D.T': Infinity }], [{ 'D.T': true }], ['7']])(
    'refuses %j',
    (raw) => {
      expect(() => readRouteParams(raw)).toThrow();
    },
  );
});

describe('connectLinks', () => {
  it('opens the opening link and each later one, and stops listening', async () => {
    let emit: (event: { url: string }) => void = () => undefined;
    const remove = jest.fn();
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('selvora://x/open?screen=S&params[D.T]=7');
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const replaceStack = jest.fn();
    const stop = connectLinks({ replaceStack });
    // The opening link arrives through a promise, so two turns of the microtask queue let its
    // handler run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(replaceStack).toHaveBeenLastCalledWith(
      { target: 'S', params: { 'D.T': '7' } },
      undefined,
    );
    emit({ url: 'selvora://x/open?screen=T&prevScreen=P' });
    expect(replaceStack).toHaveBeenLastCalledWith(
      { target: 'T', params: {} },
      { target: 'P', params: {} },
    );
    // A link without a screen must not touch the stack, so the count stays at the two earlier
    // calls.
    emit({ url: 'selvora://x/open' });
    expect(replaceStack).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
