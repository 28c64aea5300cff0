// What Profiili shows for a guest and for signed-in users, from the real planner and evaluator.
import type { LabelAttributes, LayoutNode } from '@/appdef/types';
import { makeToken } from '@/session/__fixtures__/tokens';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import { makeState } from '@/data/__fixtures__/bindingState';
import { getBindingValue } from '@/data/bindings';
import { getVisible } from '@/render/visibility';
import { app } from '@/app';
import { planScreen } from '@/app/__fixtures__/plan';
import { DATASOURCE_ID, tableIds } from '@/app/datasource';
import { profiiliIds } from '@/app/screens/profiili';
import { screenIds } from '@/app/screenIds';
import { walkNodes } from '@/app/parts/nodes';

import { catchConsole } from '../../../jest/console';

const screen = app.components[screenIds.profiili];
/**
 * Searches both the scrolling body and the fixed layer. The non-null assertion hides a missing id,
 * so a wrong one shows up later, as an error where the node is used.
 */
const node = (id: string) => {
  let found: LayoutNode | undefined;
  walkNodes([...screen.layout.body, ...screen.layout.fixed], (n) => {
    if (n.id === id) found = n;
  });
  return found!;
};
const nameText = (node(profiiliIds.name).attributes as LabelAttributes).text;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = catchConsole('warn');
});
afterEach(() => {
  warn.mockRestore();
  // Tokens set through setMapToken live outside the test's state object, so they would leak into
  // the next test unless cleared.
  clearTokenMap();
});

it('asks nothing of the database for a guest', () => {
  expect(planScreen(screenIds.profiili)).toEqual([]);
});

it("plans one request for a signed-in user's record, shared by its five bindings", () => {
  const deps = planScreen(screenIds.profiili, { userId: 4 });
  // Five bindings on one record give one dependency with five binding ids, hence one request.
  expect(deps).toHaveLength(1);
  expect(deps[0]).toMatchObject({ tableId: tableIds.users, id: 4, bindingId: expect.any(Array) });
  expect(deps[0].bindingId).toHaveLength(5);
});

describe.each([
  ['a guest', undefined, { guest: true, name: '' }],
  [
    'a user with every field',
    { email: 'a@b.fi', full_name: 'Aino', c_9jccq6wc763oyec7uccbq0e5c: { url: 'me.png' } },
    { guest: false, name: 'Aino' },
  ],
  ['a user with an empty e-mail', { email: '', full_name: 'Aino' }, { guest: true, name: 'Aino' }],
  ['a user without a picture or name', { email: 'a@b.fi' }, { guest: false, name: '' }],
])('for %s', (_name, user, expected) => {
  // This runs while the tests are being collected. The state is built once for each case and
  // shared by its two tests, which just read it.
  const token = makeToken({ userId: 4 });
  // A guest gets neither a token nor a users table; a signed-in case gets both, with the case's
  // fields laid over record 4.
  const state = makeState({
    tokens: user ? { [DATASOURCE_ID]: token } : {},
    tables: user ? { [tableIds.users]: [{ id: 4, ...user }] } : {},
  });
  const context = {
    state,
    getApp: () => app,
    getParams: () => ({}),
  };
  beforeEach(() => {
    // Set before each test rather than beside the state, because afterEach clears the map and the
    // case's second test would otherwise run without a token.
    if (user) setMapToken(DATASOURCE_ID, token);
  });

  it('shows exactly one of the two blocks', () => {
    expect(getVisible(state, node(profiiliIds.guest), context)).toBe(expected.guest);
    // The blocks follow the record's e-mail rather than the token: the user with an empty e-mail
    // is signed in, yet expects the guest block shown and this one hidden.
    expect(getVisible(state, node(profiiliIds.signedIn), context)).toBe(!expected.guest);
  });

  it('names the user, or shows an empty label', () => {
    // The name does not depend on which block shows, so the user with an empty e-mail still yields
    // "Aino", and a missing name gives an empty string rather than undefined.
    expect(getBindingValue(nameText, context)).toBe(expected.name);
  });
});

it('shows neither block to a signed-in user whose record has not arrived, such as offline', () => {
  const token = makeToken({ userId: 4 });
  setMapToken(DATASOURCE_ID, token);
  // There is a token but no users table, the state between signing in and the record's arrival.
  const state = makeState({ tokens: { [DATASOURCE_ID]: token } });
  const context = { state, getApp: () => app, getParams: () => ({}) };
  // The two conditions are therefore not plain opposites: without a record both are false, and a
  // signed-in user does not see the guest block flash up.
  expect(getVisible(state, node(profiiliIds.guest), context)).toBe(false);
  expect(getVisible(state, node(profiiliIds.signedIn), context)).toBe(false);
});
