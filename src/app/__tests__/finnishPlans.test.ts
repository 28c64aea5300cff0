// What the Finnish screens fetch, from the real planner on the real records.
import { paramKey, planScreen } from '@/app/__fixtures__/plan';
import { tableIds } from '@/app/datasource';
import { screenIds } from '@/app/screenIds';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const warnings = () => warn.mock.calls.map(([first]) => first as unknown);
const SKIPPED = 'SKIPPING ERRONEOUS DEPENDENCY';

/** The plan in a comparable form: table, record id, bindings, sort, limit, paging, polling. */
function plan(screenId: string, params: Record<string, unknown> = {}) {
  return planScreen(screenId, { params }).map((d) => ({
    tableId: d.tableId,
    id: d.id,
    bindingIds: d.bindingId.join(','),
    sort: d.sort,
    limit: d.limit,
    paginate: d.paginate,
    polled: Boolean(d.listenForChanges),
  }));
}

const list = (tableId: string, bindingIds: string, extra: object = {}) => ({
  tableId,
  id: null,
  bindingIds,
  sort: null,
  limit: null,
  paginate: false,
  polled: false,
  ...extra,
});

const record = (tableId: string, id: number, bindingIds: string) => ({
  ...list(tableId, bindingIds),
  id,
});

describe.each([
  [
    'Ravintolat',
    screenIds.ravintolat,
    {},
    [
      list(tableIds.ravintolat, 'ac0rlwbx7fhgl4aik4dws32p8'),
      list(tableIds.ravintolat, 'aowhno3bf9clwbympq09vgexv', {
        sort: '-c_2402t9ukysht3aj5xspnvjsz0',
      }),
    ],
  ],
  [
    'Ravintola Details',
    screenIds.ravintolaDetails,
    { [paramKey(tableIds.ravintolat)]: 7 },
    [
      record(
        tableIds.ravintolat,
        7,
        [
          '09suln6m1rkcs8ksinn2oc5bk',
          '2put3msd56kbhpm0502cpy9eu',
          '563dhne99knm1ss5k8ir5za54',
          '85xwdt88npmjwikhb7nlqwj5c',
          'axyx0l61awotatiia2zbirslk',
          'az4v2q9p0k22dlmaxv1fkzw41',
        ].join(','),
      ),
      list(tableIds.ravintolakategoria, 'anbtsn8ui4zh4hl0bw5htf0hw', { limit: 4 }),
    ],
  ],
  ['Lis Valikko', screenIds.lisValikko, {}, []],
])('%s', (_name, screenId, params, expected) => {
  it('plans its queries in order, and warns of nothing', () => {
    expect(plan(screenId, params)).toEqual(expected);
    expect(warnings()).toEqual([]);
  });
});

describe('Ravintola Details', () => {
  it('asks for the categories related to the route record', () => {
    const deps = planScreen(screenIds.ravintolaDetails, {
      params: { [paramKey(tableIds.ravintolat)]: 7 },
    });
    expect(deps[1].filter).toEqual({
      relation: [
        {
          targetTable: tableIds.ravintolat,
          type: 'manyToManyRelation',
          fieldId: 'c_41d744i447ju1uaq7i5jg279h',
        },
      ],
      fieldId: 'id',
      value: 7,
    });
  });

  it('skips the record bindings without a route id, with the warning, and keeps the categories', () => {
    const deps = plan(screenIds.ravintolaDetails);
    expect(deps.map((d) => d.bindingIds)).toEqual(['anbtsn8ui4zh4hl0bw5htf0hw']);
    expect(warnings()).toEqual(Array(6).fill(SKIPPED));
  });
});
