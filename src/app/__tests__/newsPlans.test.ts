// What the news screens fetch: one paged list each, one record by route parameter each.
import { paramKey, planScreen } from '@/app/__fixtures__/plan';
import { tableIds } from '@/app/datasource';
import { homeIds } from '@/app/screens/home';
import { restaurantsIds } from '@/app/screens/restaurants';
import { screenIds } from '@/app/screenIds';

import { catchConsole } from '../../../jest/console';

/**
 * Holds the current test's console spy, replaced before each test and restored after it, so calls
 * counted in one test never carry into the next.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = catchConsole('warn');
});
afterEach(() => warn.mockRestore());

describe.each([
  ['Home', screenIds.home, tableIds.uutiset, homeIds.list],
  ['Restaurants', screenIds.restaurants, tableIds.uutisetRes, restaurantsIds.list],
])('%s', (_name, screenId, tableId, listId) => {
  // The whole table is asked for, a page at a time: a null id means no single record is wanted,
  // and the list is the one binding that the request feeds.
  it('plans one paged list of its table, without filter or sort', () => {
    const deps = planScreen(screenId);
    expect(deps).toHaveLength(1);
    expect(deps[0]).toMatchObject({
      tableId,
      id: null,
      paginate: true,
      sort: null,
      filter: null,
      columnFilter: '',
      bindingId: [listId],
    });
    // Passes for false as well as for a missing flag.
    expect(deps[0].listenForChanges).toBeFalsy();
  });
});

describe.each([
  ['Uutinen Details', screenIds.uutinenDetails, tableIds.uutiset],
  ['Restaurants Details', screenIds.restaurantsDetails, tableIds.uutisetRes],
])('%s', (_name, screenId, tableId) => {
  it('plans the route record once for all nine bindings', () => {
    // The route parameter is keyed by table, so 7 reaches the plan as the record's id.
    const deps = planScreen(screenId, { params: { [paramKey(tableId)]: 7 } });
    expect(deps).toHaveLength(1);
    expect(deps[0]).toMatchObject({ tableId, id: 7 });
    // Nine bindings read the same record, so the planner merges them into one dependency that
    // carries nine binding ids.
    expect(deps[0].bindingId).toHaveLength(9);
    expect(deps[0].listenForChanges).toBeFalsy();
  });

  it('plans nothing without the route record, and warns', () => {
    // With no parameter the id can't be resolved, and the dependency is dropped rather than
    // planned without an id.
    expect(planScreen(screenId)).toEqual([]);
    expect(warn.mock.calls.some(([text]) => text === 'SKIPPING ERRONEOUS DEPENDENCY')).toBe(true);
  });
});
