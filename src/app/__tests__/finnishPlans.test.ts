// What the Finnish screens fetch, from the real planner on the real records.
import { paramKey, planScreen } from '@/app/__fixtures__/plan';
import { tableIds } from '@/app/datasource';
import { screenIds } from '@/app/screenIds';

import { catchConsole } from '../../../jest/console';

/**
 * Renewed before each test, so the warnings counted are those of one test only.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = catchConsole('warn');
});
afterEach(() => warn.mockRestore());

/**
 * Keeps just the first argument of each warning, so any further details passed with it do not
 * affect the comparison.
 */
const warnings = () => warn.mock.calls.map(([first]) => first as unknown);
const SKIPPED = 'SKIPPING ERRONEOUS DEPENDENCY';

/** The plan in a comparable form: table, record id, bindings, sort, limit, paging, polling. */
function plan(screenId: string, params: Record<string, unknown> = {}) {
  // Drops the filter, which is checked separately below, and joins the binding ids into one
  // string. Polling is reduced to a boolean, so an absent setting compares as false.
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

/**
 * An expected query for many records, with neutral defaults. The extras are spread last so that a
 * row can override a default, such as the sort or limit.
 */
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

/**
 * The id comes after the spread because it has to replace the null that list puts there.
 */
const record = (tableId: string, id: number, bindingIds: string) => ({
  ...list(tableId, bindingIds),
  id,
});

// Each row gives a screen's name, id, route parameters and expected plan. Bindings that need the
// same query share one entry with their ids joined, as on Tapahtumat; Ravintolat has two entries
// for one table because the second is sorted. An empty list means the screen fetches nothing. The
// order of entries, and of ids within one, is part of the expectation.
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
  [
    'Tapahtumat',
    screenIds.tapahtumat,
    {},
    [list(tableIds.tapahtumat, '6w15jjrr6wdwk0x7hyxsyee3i,acmponmu6mrnc9xdrt5ufkoce')],
  ],
  [
    'Kohteet',
    screenIds.kohteet,
    {},
    [list(tableIds.tapahtumat, '3uarpztwbca1d5v1n4clch21u,c96untyvmcppuj5tdajta9lys')],
  ],
  [
    'Tapahtuma Details',
    screenIds.tapahtumaDetails,
    { [paramKey(tableIds.tapahtumat)]: 7 },
    [
      record(
        tableIds.tapahtumat,
        7,
        [
          '6nrtva2551kjxijf6bh2nqbe9',
          '7w2rkibyb5jr7o1qol3dhw8wv',
          '80rt9xxmwbuih6m7b8xhusdy2',
          '9u8n6a95ejqxkde8r8f00uufd',
          'ciwvor8gadohnrk0varwdga6x',
          'd77sesbtm3fslqsrh02ywjo2e',
          'ednchh2rnjpgiqmkmi2tfo1hs',
          'f4uxe2d1giktgibaxvi0s4z1h',
        ].join(','),
      ),
    ],
  ],
  [
    'Veduvirarav',
    screenIds.veduvirarav,
    {},
    [list(tableIds.veduvirarav, '6clnp0zpapgan0lm4hjejhqgv')],
  ],
  [
    'Veduvirarav Details',
    screenIds.veduviraravDetails,
    { [paramKey(tableIds.veduvirarav)]: 4 },
    [
      record(
        tableIds.veduvirarav,
        4,
        [
          '2v04q7pcj85sktrlxjf60uw4q',
          '4ouqsn16ib1h9w6proytw93mq',
          '7t7uynm6uqzfimbm8ies12sc5',
          'a36tdrcnkq31ii96v49u73tl6',
          'bw4rh6g1yejor0iq6de2lzjvu',
          'cfiyt3w3l3mutkcx4311z8qd7',
          'f4lf31tcy9f8q3pv25f16idlz',
        ].join(','),
      ),
    ],
  ],
  [
    'Hotellit 2',
    screenIds.hotellit2,
    {},
    [list(tableIds.hotellit, '2nv5me1u87jiy13dufxyr95pc,96e1mjzzqdoih3offqhsu1s1f')],
  ],
  [
    'Hotelli Details 2',
    screenIds.hotelliDetails2,
    { [paramKey(tableIds.hotellit)]: 2 },
    [
      record(
        tableIds.hotellit,
        2,
        '1d4kb3hf5dcsj547rukdp2m2g,3paaeyr55tljlk5aev8u884rt,b4qtsb54c6j36p9d27q8af9pt,bsjgzlc81rhmdys7ei8ebxc3r',
      ),
    ],
  ],
])('%s', (_name, screenId, params, expected) => {
  it('plans its queries in order, and warns of nothing', () => {
    expect(plan(screenId, params)).toEqual(expected);
    // The plan has to be made first, since warnings reads what the spy has recorded so far. A
    // binding that is skipped by mistake would show here as well as in the plan.
    expect(warnings()).toEqual([]);
  });
});

describe('Ravintola Details', () => {
  it('asks for the categories related to the route record', () => {
    // Uses the planner's own result because the comparable form above leaves the filter out.
    const deps = planScreen(screenIds.ravintolaDetails, {
      params: { [paramKey(tableIds.ravintolat)]: 7 },
    });
    // Index 1 is the category query, which follows the route record's query in the plan. The route
    // id 7 becomes the filter's value, compared with the id of the related restaurant.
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
    // Six warnings, one for each binding id joined in this screen's record entry above; a new
    // record binding raises both.
    expect(warnings()).toEqual(Array(6).fill(SKIPPED));
  });
});

// The count of 8 matches the binding ids in the Tapahtuma Details record entry above. This screen
// has no list query, so nothing remains of its plan without a route id.
it.each([['Tapahtuma Details', screenIds.tapahtumaDetails, 8]])(
  '%s plans nothing without a route id, warning of each skipped binding',
  (_n, screenId, count) => {
    expect(plan(screenId)).toEqual([]);
    expect(warnings()).toEqual(Array(count).fill(SKIPPED));
  },
);
