// What the offers and video screens fetch, from the real planner on the real records.
import { paramKey, planScreen } from '@/app/__fixtures__/plan';
import { tableIds } from '@/app/datasource';
import { offeringsIds } from '@/app/screens/offerings';
import { screenIds } from '@/app/screenIds';
import { vozurizozoIds } from '@/app/screens/vozurizozo';

import { catchConsole } from '../../../jest/console';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = catchConsole('warn');
});
afterEach(() => warn.mockRestore());

/**
 * Reads the spy when called, so it has to run after the planning it checks and before afterEach
 * restores the spy.
 */
const skipped = () => warn.mock.calls.filter(([text]) => text === 'SKIPPING ERRONEOUS DEPENDENCY');

describe('Offerings', () => {
  it("plans the user's record and the running coupons with their users", () => {
    const deps = planScreen(screenIds.offerings, { userId: 1 });
    // Looked up by table, because the order of the two dependencies is not part of what is
    // checked.
    const user = deps.find((d) => d.tableId === tableIds.users);
    const coupons = deps.find((d) => d.tableId === tableIds.kupongit);
    expect(deps).toHaveLength(2);
    expect(user).toMatchObject({ id: 1 });
    expect(coupons).toMatchObject({ id: null, paginate: true, bindingId: [offeringsIds.list] });
    // The relation is named in the coupon request itself, so a plan of two dependencies is enough
    // to bring the coupons' users along.
    expect(coupons!.includes).toEqual(['manyToMany~c_1acbimpqh39yuzq6zrle4kfe9']);
    // Only the two dates reach the server; the relation condition stays on the device.
    const groups = JSON.parse(Buffer.from(coupons!.columnFilter, 'base64').toString()) as {
      field: string;
      type: string;
    }[][];
    // The filter travels as base64 over JSON: a list of groups, each a list of conditions.
    // Flattening drops the grouping, so this pins the fields, their operators and their order, but
    // not how the conditions are grouped.
    expect(groups.flat().map((c) => [c.field, c.type])).toEqual([
      ['c_5vwda9f9nrc73cbpa1upytkhp', '<'],
      ['c_6wrptl9df49t9apb7iasknyrf', '>'],
    ]);
  });

  it('plans only the coupons for a guest, and warns of the skipped user', () => {
    const deps = planScreen(screenIds.offerings);
    expect(deps.map((d) => d.tableId)).toEqual([tableIds.kupongit]);
    // The number of warnings is left open, since more than one binding may need the missing user.
    expect(skipped().length).toBeGreaterThan(0);
  });
});

it('Kayta Kuponki plans the user and the route coupon by id, for the USE step', () => {
  const deps = planScreen(screenIds.kaytaKuponki, {
    userId: 3,
    params: { [paramKey(tableIds.kupongit)]: 9 },
  });
  // Both sides are sorted to leave the plan's order open. The default sort compares each pair as
  // text, such as "table,9", which is enough here because the two table ids differ.
  expect(deps.map((d) => [d.tableId, d.id]).sort()).toEqual(
    [
      [tableIds.kupongit, 9],
      [tableIds.users, 3],
    ].sort(),
  );
});

it('Vozurizozo plans the paged videos only', () => {
  const deps = planScreen(screenIds.vozurizozo);
  expect(deps).toHaveLength(1);
  expect(deps[0]).toMatchObject({
    tableId: tableIds.videot,
    paginate: true,
    bindingId: [vozurizozoIds.list],
  });
});

it('Youtube plans nothing', () => {
  // An empty plan means that the screen draws without asking the database for anything.
  expect(planScreen(screenIds.youtube)).toEqual([]);
});
