/*
 * Checks how the bindings of a screen become a list of queries. Small builders nest sources into
 * trees, and plan hands them to getDependencies together with a datasource fixture, a state and
 * route parameters. The tests then follow a binding as it shares a query, adds includes to another
 * one, plans nothing, or is skipped with a warning. Later blocks cover filter texts, counts,
 * outside collections, the inputs that cause replanning and the values of an action step. Session
 * tokens and the console spy outlive a single call, so they are reset around each test.
 */
import type { DataType } from '@/appdef/constants';
import type {
  AggregateSource,
  ApiEndpointSource,
  Binding,
  BindingSource,
  DataBindings,
  DataSource,
  FieldSource,
  FilterCondition,
  InputSource,
  ListFilter,
  RelationSource,
  Selector,
  SortRecord,
} from '@/appdef/types';
import type { RootState } from '@/state/store';
import { makeToken } from '@/session/__fixtures__/tokens';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import { makeState } from '@/data/__fixtures__/bindingState';
import {
  buildColumnFilter,
  buildCounts,
  evaluateLimit,
  getDependencies,
  getInputDependencies,
  getSingleActionDependencies,
  resolveAuth,
  resolveEndpoints,
  type Dependency,
  type PlannedScreen,
} from '@/data/dependencies';
import { buildURL, type UrlDatasource } from '@/data/urls';

import { catchConsole } from '../../../jest/console';

const DS = 'ds1';
const NEWS = 't_news';
const USERS = 't_users';
const COUPONS = 't_coupons';
const SHOP = 't_shop';

/**
 * Shop and Hotels are of type 'api' and take an auth value from a field of the route's user, so
 * reading either one also brings in a query on Users. Shop builds one endpoint address from an
 * input; Hotels has no endpoints. The other tables are plain.
 */
const datasources = {
  [DS]: {
    type: 'vesk-backend',
    auth: { table: USERS },
    tables: {
      [NEWS]: { name: 'News', fields: {} },
      [USERS]: { name: 'Users', fields: {} },
      [COUPONS]: { name: 'Coupons', fields: {} },
      [SHOP]: {
        name: 'Shop',
        type: 'api',
        fields: {},
        auth: [
          { key: 'token', value: ['Bearer ', binding('b_key', field('c_key', route(USERS)))] },
          { key: 'plain', value: 'fixed' },
        ],
        endpoints: {
          list: { url: ['https://shop.example/', binding('b_path', input('path'))] },
          detail: { url: 'https://shop.example/item' },
        },
      },
      t_hotels: {
        name: 'Hotels',
        type: 'api',
        fields: {},
        auth: [{ key: 'k', value: [binding('b_hotel_key', field('c_k', route(USERS)))] }],
      },
    },
  },
};

/**
 * The extra properties are spread last, so a test can add options or a bindingType and could also
 * replace the defaults.
 */
function binding(id: string, source: BindingSource, extra: Partial<Binding> = {}): Binding {
  return { id, type: 'binding', source, ...extra };
}
/**
 * A list without a selector. Sort, filter and limit come in through extra and become part of what
 * keeps two queries apart or lets them merge.
 */
function list(tableId: string, extra: Partial<DataSource> = {}): DataSource {
  return { type: 'data', dataType: 'list', datasourceId: DS, tableId, ...extra };
}
/**
 * One record whose id comes from the route parameters, looked up by datasource and table.
 */
function route(tableId: string): DataSource {
  return {
    type: 'data',
    dataType: 'object',
    datasourceId: DS,
    tableId,
    selector: { type: 'ROUTE_PARAM_SELECTOR' },
  };
}
/**
 * The same shape as route, but the caller chooses how the record is picked, for example as the
 * current user or as a list item.
 */
function picked(tableId: string, selector: Selector): DataSource {
  return { type: 'data', dataType: 'object', datasourceId: DS, tableId, selector };
}
/**
 * Sources nest inwards: field('full_name', relation(..., route(NEWS))) starts from the route
 * record, follows its relation and then reads the column of the related record.
 */
function field(fieldId: string, parent: BindingSource, dataType: DataType = 'text'): FieldSource {
  return { type: 'field', fieldId, dataType, source: parent };
}
/**
 * tableId is the table the relation leads to, while the parent supplies the record that holds
 * fieldId. The default data type is a list, so tests of to-one relations pass 'object'.
 */
function relation(
  kind: 'manyToMany' | 'hasMany' | 'belongsTo',
  fieldId: string,
  tableId: string,
  parent: BindingSource,
  dataType: DataType = 'list',
): RelationSource {
  return { type: `${kind}Relation`, fieldId, tableId, datasourceId: DS, dataType, source: parent };
}
/**
 * An array is the path of an input inside a list row, such as ['row', 'inner'].
 */
function input(objectId: string | string[]): InputSource {
  return { type: 'input', objectId, dataType: 'text' };
}
/**
 * listObjectId has to equal the id of the binding that supplies the list, because the item's
 * relations are added to that binding's query.
 */
const listItem = (tableId: string, listObjectId: string) =>
  picked(tableId, { type: 'LIST_ITEM_SELECTOR', listObjectId });

/**
 * Keys join the datasource id and the table id with a dot. A route record whose key is not here
 * cannot be picked.
 */
const params = { [`${DS}.${NEWS}`]: 'n1', [`${DS}.${USERS}`]: 'u9' };

/**
 * The cast on the default object lets a test leave out the whole argument or single entries of it.
 * The default route parameters give News record n1 and Users record u9, the ids that recur in the
 * expectations.
 */
function plan(
  dataBindings: DataBindings,
  { state = makeState(), actions = {}, routeParams = params } = {} as {
    state?: RootState;
    actions?: PlannedScreen['actions'];
    routeParams?: Record<string, unknown>;
  },
): Dependency[] {
  return getDependencies(
    { dataBindings, actions },
    {
      // The fixtures are only partly filled in, so the casts to never get them past the full
      // types.
      getDatasources: () => datasources as never,
      getApp: () => ({ id: 'app-1' }) as never,
      state,
      getParams: () => routeParams,
    },
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // A token set by one test would otherwise let the current user resolve in the next, where its
  // absence is being tested.
  clearTokenMap();
  warn = catchConsole('warn');
});
afterEach(() => warn.mockRestore());

/**
 * Matches the exact first argument, so other warnings are not counted. The second argument of such
 * a call is the error that caused the skip.
 */
const skippedWarnings = () =>
  warn.mock.calls.filter(([text]) => text === 'SKIPPING ERRONEOUS DEPENDENCY');

describe('sharing one query', () => {
  it('gives two labels of the same route record one record dependency', () => {
    const deps = plan({
      title: binding('title', field('c_title', route(NEWS))),
      body: binding('body', field('c_body', route(NEWS))),
    });
    // Both labels read fields of record n1, and the field is not part of what tells queries apart.
    // The merged dependency collects both binding ids in the order they were met.
    expect(deps).toHaveLength(1);
    expect(deps[0]).toMatchObject({
      datasourceId: DS,
      tableId: NEWS,
      id: 'n1',
      bindingId: ['title', 'body'],
      routeParams: params,
      appId: 'app-1',
      isExternalCollection: false,
      includes: [],
      filter: null,
      paginate: false,
    });
  });

  // It is enough that one of the bindings asks for paging or polling: the shared query then does
  // it for both.
  it.each([
    ['a paged and an unpaged binding', { paginate: true }, {}, 'paginate', true],
    ['a polled and an unpolled binding', {}, { listenForChanges: true }, 'listenForChanges', true],
  ])('merges the flags of %s', (_name, first, second, key, value) => {
    const deps = plan({
      l1: binding('l1', list(NEWS), { options: first }),
      l2: binding('l2', list(NEWS), { options: second }),
    });
    expect(deps).toHaveLength(1);
    expect(deps[0][key as keyof Dependency]).toBe(value);
  });

  // Limits are read by their leading number, so '12 items' counts as 12 and beats 3. No limit
  // beats a number, because a query cut at 4 would leave the unlimited binding short of rows; the
  // result is then null.
  it.each([
    ['"4" and 10', '4', 10, 10],
    ['4 and none', 4, undefined, null],
    ['"12 items" and 3', '12 items', 3, 12],
  ])('keeps the limit of %s as the larger or none', (_name, a, b, expected) => {
    const deps = plan({
      l1: binding('l1', list(NEWS, { options: { limit: a } })),
      l2: binding('l2', list(NEWS, { options: { limit: b } })),
    });
    expect(deps).toHaveLength(1);
    expect(deps[0].limit).toBe(expected);
  });

  it('keeps a count over the same list apart from the list', () => {
    const deps = plan({
      l1: binding('l1', list(NEWS)),
      c1: binding('c1', { type: 'count', dataType: 'number', source: list(NEWS) }),
    });
    // The count runs over the very same list but still gets a query of its own. Outside
    // collections behave differently, as tested further down.
    expect(deps.map((d) => d.bindingId)).toEqual([['l1'], ['c1']]);
  });

  it('keeps different sorts and filters apart', () => {
    const deps = plan({
      l1: binding(
        'l1',
        list(NEWS, { sort: { type: 'date', fieldId: 'c_date', direction: 'desc' } }),
      ),
      l2: binding(
        'l2',
        list(NEWS, { sort: { type: 'date', fieldId: 'c_date', direction: 'asc' } }),
      ),
    });
    // A leading minus marks the descending order. One query can return just one order, so the two
    // lists cannot share.
    expect(deps.map((d) => d.sort)).toEqual(['-c_date', 'c_date']);
  });

  it('lets bindings of one endpoint share parameters and keeps two endpoints apart', () => {
    // Each call sets q to its own value and adds one parameter named after that value, which shows
    // both sides of a merge: for e1 the later q 'two' replaces 'one', while the parameters one and
    // two both survive.
    const endpoint = (endpointId: string, value: string): ApiEndpointSource => ({
      type: 'apiEndpoint',
      dataType: 'list',
      datasourceId: 'api1',
      collectionId: 'col',
      endpointId,
      options: { params: { q: { type: 'binding', source: [value] }, [value]: 'x' } },
    });
    const deps = plan({
      a: binding('a', endpoint('e1', 'one')),
      b: binding('b', endpoint('e1', 'two')),
      c: binding('c', endpoint('e2', 'three')),
    });
    expect(deps.map((d) => [d.endpointId, d.apiParams])).toEqual([
      ['e1', { q: 'two', one: 'x', two: 'x' }],
      ['e2', { q: 'three', three: 'x' }],
    ]);
  });
});

describe('relations and includes', () => {
  it('fetches a to-one relation of the route record as that record with an include', () => {
    const deps = plan({
      author: binding(
        'author',
        field('full_name', relation('belongsTo', 'c_author', USERS, route(NEWS), 'object')),
      ),
    });
    // No query on Users is planned. The author comes along with News record n1, named by the kind
    // of relation and its column.
    expect(deps).toEqual([
      expect.objectContaining({ tableId: NEWS, id: 'n1', includes: ['belongsTo~c_author'] }),
    ]);
  });

  it('shares one query among labels of one record, each relation included once, in meeting order', () => {
    // Both relations lead to Users, so includes have to be told apart by column, not by target
    // table.
    const via = (fieldId: string) => relation('belongsTo', fieldId, USERS, route(NEWS), 'object');
    const deps = plan({
      title: binding('title', field('c_title', route(NEWS))),
      author: binding('author', field('full_name', via('c_author'))),
      editor: binding('editor', field('full_name', via('c_editor'))),
      authorMail: binding('authorMail', field('email', via('c_author'))),
    });
    expect(deps).toHaveLength(1);
    expect(deps[0].bindingId).toEqual(['title', 'author', 'editor', 'authorMail']);
    // c_author is met twice but listed once, at the place where it was first met.
    expect(deps[0].includes).toEqual(['belongsTo~c_author', 'belongsTo~c_editor']);
  });

  it('plans a many-to-many list of the route record as a filtered list of the related table', () => {
    const deps = plan({
      tags: binding('tags', relation('manyToMany', 'c_tags', 't_tags', route(NEWS))),
    });
    expect(deps).toHaveLength(1);
    // A to-many relation is queried from its far end: the query runs on t_tags and filters on the
    // News record n1 that is linked through c_tags. The id is null because the result is a list.
    expect(deps[0]).toMatchObject({
      tableId: 't_tags',
      id: null,
      filter: {
        relation: [{ targetTable: NEWS, type: 'manyToManyRelation', fieldId: 'c_tags' }],
        fieldId: 'id',
        value: 'n1',
      },
    });
  });

  it('adds a list item relation to the list query once and plans nothing of its own', () => {
    // 'couponList' is also the id of the list binding below; that match is how the relation
    // reaches the right query.
    const usedBy = relation('manyToMany', 'c_used', USERS, listItem(COUPONS, 'couponList'));
    const deps = plan({
      couponList: binding('couponList', list(COUPONS), { options: { paginate: true } }),
      used: binding('used', { type: 'count', dataType: 'number', source: usedBy }),
      usedVisible: binding('usedVisible', field('email', usedBy)),
    });
    expect(deps).toHaveLength(1);
    // Two bindings read the same relation: the server is asked for it once.
    expect(deps[0].includes).toEqual(['manyToMany~c_used']);
    // Planning no query for a list item relation is the normal outcome, so it must not be logged
    // as a failure.
    expect(skippedWarnings()).toHaveLength(0);
  });

  describe('an autosave value', () => {
    // The parent decides where the relation ends up: in a list's query, in the query for a route
    // record, or nowhere when there is no selector to go by.
    const saved = (parent: BindingSource): BindingSource => ({
      type: 'autosave',
      dataType: 'boolean',
      source: relation('manyToMany', 'c_saved', USERS, parent),
      value: picked(USERS, { type: 'CURRENT_USER_SELECTOR' }),
    });

    it("asks for its relation with the list item's query", () => {
      const deps = plan({
        couponList: binding('couponList', list(COUPONS)),
        saved: binding('saved', saved(listItem(COUPONS, 'couponList'))),
      });
      expect(deps.map((d) => [d.bindingId, d.includes])).toEqual([
        [['couponList'], ['manyToMany~c_saved']],
      ]);
    });

    it('asks for its relation with the route record it hangs on', () => {
      // No other binding reads record n1 here, so the autosave value has to bring about the
      // record's query itself as well as the include.
      const deps = plan({ saved: binding('saved', saved(route(NEWS))) });
      expect(deps.map((d) => [d.tableId, d.id, d.includes])).toEqual([
        [NEWS, 'n1', ['manyToMany~c_saved']],
      ]);
    });

    it('is skipped with the warning when its records are picked by no selector', () => {
      // A plain list picks no single record to hold the relation. The binding is dropped and
      // planning goes on, with the reason passed as the second argument of the warning.
      expect(plan({ saved: binding('saved', saved(list(NEWS))) })).toEqual([]);
      expect(skippedWarnings().map(([, error]) => String(error))).toEqual([
        'Error: Autosave source has no selector',
      ]);
    });
  });

  it('nests the paths of a list inside the items of another list', () => {
    // The items of one list are the parents of another. The label inside 'inner' climbs from its
    // tag to a room and from there to the outer item, so its path gets the path of 'inner' in
    // front: 'hasMany~c_rooms' followed by '.belongsTo~c_tag'. All of it travels with the one
    // query for the outer list.
    const inner = relation('hasMany', 'c_rooms', 't_rooms', listItem(NEWS, 'outer'));
    const deps = plan({
      outer: binding('outer', list(NEWS)),
      inner: binding('inner', inner),
      roomTag: binding(
        'roomTag',
        field(
          'c_label',
          relation('belongsTo', 'c_tag', 't_tags', listItem('t_rooms', 'inner'), 'object'),
        ),
      ),
    });
    expect(deps).toHaveLength(1);
    expect(deps[0].includes).toEqual(['hasMany~c_rooms', 'hasMany~c_rooms.belongsTo~c_tag']);
  });

  // None of these sources calls for a query of its own, and that is not an error. The silent
  // warning is what separates them from a selector that fails.
  it.each<[string, BindingSource]>([
    ['a list item', listItem(NEWS, 'l1')],
    ['a created record', picked(NEWS, { type: 'CREATED_OBJECT_SELECTOR' })],
    ['the device location', { type: 'deviceLocation', fieldId: 'name' }],
    ['an input', input('search')],
  ])('plans nothing and warns nothing for %s', (_name, source) => {
    expect(plan({ x: binding('x', field('c_title', source)) })).toEqual([]);
    expect(skippedWarnings()).toHaveLength(0);
  });
});

describe('records picked by selectors', () => {
  const me = picked(USERS, { type: 'CURRENT_USER_SELECTOR' });

  it('skips a current-user binding without a token alone, with the warning', () => {
    // No token is set, so the current user cannot be picked. The title binding is there to show
    // that the failure costs just the binding it occurs in.
    const deps = plan({
      name: binding('name', field('full_name', me)),
      title: binding('title', field('c_title', route(NEWS))),
    });
    expect(deps.map((d) => d.bindingId)).toEqual([['title']]);
    expect(skippedWarnings()).toHaveLength(1);
    expect(String(skippedWarnings()[0][1])).toContain(
      'Selector failed: {"type":"CURRENT_USER_SELECTOR"}',
    );
  });

  it('marks only the current-user dependency', () => {
    // The user id in the token becomes the record id. Both bindings read Users, so the mark has to
    // come from the selector and not from the table.
    setMapToken(DS, makeToken({ userId: 'u1' }));
    const deps = plan({
      name: binding('name', field('full_name', me)),
      other: binding('other', field('full_name', route(USERS))),
    });
    expect(deps.map((d) => [d.id, d.isCurrentUser])).toEqual([
      ['u1', true],
      ['u9', false],
    ]);
  });

  it('skips a route record whose parameter is missing and a select value', () => {
    // The empty routeParams replace the default ones, so the News key is gone. The select value
    // cannot be picked either, which makes two warnings, one for each binding.
    const deps = plan(
      {
        title: binding('title', field('c_title', route(NEWS))),
        chosen: binding(
          'chosen',
          field('c_title', picked(NEWS, { type: 'SELECT_VALUE_SELECTOR', selectObjectId: 's1' })),
        ),
      },
      { routeParams: {} },
    );
    expect(deps).toEqual([]);
    expect(skippedWarnings()).toHaveLength(2);
  });

  // Both bindings name the same parameter. Just the one with data type 'object' stands for a
  // record and gets a query; the text one is passed over without joining it.
  it('reads a record parameter and passes over other parameters', () => {
    const deps = plan({
      p: binding('p', {
        type: 'param',
        paramId: `${DS}.${NEWS}`,
        dataType: 'object',
        datasourceId: DS,
        tableId: NEWS,
      }),
      q: binding('q', {
        type: 'param',
        paramId: `${DS}.${NEWS}`,
        dataType: 'text',
        datasourceId: DS,
        tableId: NEWS,
      }),
    });
    expect(deps.map((d) => [d.id, d.bindingId])).toEqual([['n1', ['p']]]);
  });
});

describe('filters, sorts and counts', () => {
  // The filter is sent as base64 of a JSON array of groups, each an array of conditions. Decoding
  // it lets the tests check the content without fixing the encoded text.
  const decode = (text: string) => JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
  const now: BindingSource = { type: 'dateTime', dataType: 'date' };
  const me = picked(USERS, { type: 'CURRENT_USER_SELECTOR' });

  it('sends only the time conditions of a filter that also compares a relation list', () => {
    // The condition on the relation list drops out without taking its group along: the two time
    // conditions stay together, in their order.
    const filter: FilterCondition[] = [
      {
        id: 'f1',
        fieldId: binding('rel', relation('manyToMany', 'c_used', USERS, listItem(COUPONS, 'l'))),
        comparator: 'listNotContains',
        comparison: me,
      },
      { id: 'f2', fieldId: 'c_starts', comparator: '<', comparison: now },
      { id: 'f3', fieldId: 'c_ends', comparator: '>', comparison: now },
    ];
    const text = buildColumnFilter(filter, { state: makeState(), getParams: () => ({}) });
    const groups = decode(text);
    expect(groups).toHaveLength(1);
    expect(groups[0].map((c: { field: unknown; type: unknown }) => [c.field, c.type])).toEqual([
      ['c_starts', '<'],
      ['c_ends', '>'],
    ]);
    // The date source has been worked out by now, so the server gets a text and not a description
    // of the source.
    expect(typeof groups[0][0].value).toBe('string');
  });

  // A filter may be a list of groups, a flat list of conditions or one condition alone. Identical
  // groups collapse into one. The comparator 'true' needs no comparison and is kept, while a
  // comparison bound to an input without a value removes its condition, leaving no group at all.
  it.each<[string, ListFilter, number]>([
    [
      'two identical groups',
      [
        [{ id: 'a', fieldId: 'c_x', comparator: '==', comparison: 'v' }],
        [{ id: 'a', fieldId: 'c_x', comparator: '==', comparison: 'v' }],
      ],
      1,
    ],
    ['a true comparator without comparison', { id: 'a', fieldId: 'c_on', comparator: 'true' }, 1],
    [
      'a missing bound comparison',
      [{ id: 'a', fieldId: 'c_x', comparator: '==', comparison: input('none') }],
      0,
    ],
  ])('normalises %s', (_name, filter, groups) => {
    const text = buildColumnFilter(filter, { state: makeState(), getParams: () => ({}) });
    // An empty text is not valid JSON, so it is counted as zero groups before decoding is tried.
    expect(text === '' ? 0 : decode(text).length).toBe(groups);
  });

  it('turns a related field into a server field and a distance radius into kilometres', () => {
    // The field is reached through a relation, so it is sent as an object: the target table, the
    // column that leads there and the column to compare. The radius is converted as well: 2 miles
    // × 1.609344 = 3.218688 km.
    const filter: FilterCondition = {
      id: 'a',
      fieldId: binding(
        'b',
        field('c_name', relation('belongsTo', 'c_city', 't_cities', listItem(NEWS, 'l'), 'object')),
      ),
      comparator: 'distanceLessThan',
      comparison: 'here',
      comparatorOptions: { radius: 2, unit: 'miles' },
    };
    const [[condition]] = decode(buildColumnFilter(filter, { state: makeState() }));
    expect(condition.field).toEqual({
      targetTable: 't_cities',
      mainFieldId: 'c_city',
      id: 'c_name',
      dataType: 'text',
    });
    expect(condition.options.radiusKms).toBeCloseTo(3.218688);
  });

  it('skips the whole binding for an unknown distance unit', () => {
    // The unit error is raised while the filter is being built. The whole binding goes, because
    // dropping the condition alone would return a list wider than the one asked for.
    const deps = plan({
      l: binding(
        'l',
        list(NEWS, {
          options: {
            filter: [
              {
                id: 'a',
                fieldId: 'c_spot',
                comparator: 'distanceLessThan',
                comparison: 'x',
                comparatorOptions: { radius: 1, unit: 'leagues' },
              },
            ],
          },
        }),
      ),
    });
    expect(deps).toEqual([]);
    expect(String(skippedWarnings()[0][1])).toContain('Unknown unit: leagues');
  });

  // The reference is sent as 'latitude,longitude'. The source is tried first, then the fallback.
  // With neither the list is still planned, with an empty reference.
  it.each<[string, SortRecord['reference'], Record<string, unknown> | undefined, string]>([
    [
      'a reference that yields a point',
      {
        source: { type: 'deviceLocation' },
        fallback: { coordinates: { latitude: 1, longitude: 2 } },
      },
      { coordinates: { latitude: 60.1, longitude: 24.9 } },
      '60.1,24.9',
    ],
    [
      'the fallback',
      {
        source: { type: 'deviceLocation' },
        fallback: { coordinates: { latitude: 1, longitude: 2 } },
      },
      undefined,
      '1,2',
    ],
    ['no point at all', { source: { type: 'deviceLocation' } }, undefined, ''],
  ])('takes the distance sort reference from %s', (_name, reference, location, expected) => {
    const deps = plan(
      {
        l: binding(
          'l',
          list(NEWS, {
            sort: { type: 'location', fieldId: 'c_spot', direction: 'asc', reference },
          }),
        ),
      },
      { state: makeState({ location }) },
    );
    expect(deps[0].sortReference).toBe(expected);
  });

  it('leaves out counts whose table another binding reads, filtered ones and visibility ones', () => {
    // Over a relation the count names the relation's column, over a table the table.
    const count = (tableId: string, fieldId?: string, filter?: ListFilter): AggregateSource => ({
      type: 'count',
      dataType: 'number',
      source: fieldId
        ? relation('manyToMany', fieldId, tableId, route(NEWS))
        : list(tableId, filter ? { options: { filter } } : {}),
    });
    // c1 counts over a relation and is named by its column c_used; c2 counts a table and is named
    // by that table. c3 has a filter and c4 is a visibility binding, so neither appears in the
    // result.
    const bindings = {
      main: binding('main', list(NEWS)),
      c1: binding('c1', count(COUPONS, 'c_used')),
      c2: binding('c2', count(NEWS)),
      c3: binding('c3', count(USERS, undefined, [{ id: 'a', fieldId: 'c', comparator: 'true' }])),
      c4: binding('c4', count('t_tags'), { bindingType: 'visibility' }),
    } as Parameters<typeof buildCounts>[0];
    // The creating binding does not count as another reader of its own table.
    expect(buildCounts(bindings, 'main')).toEqual(['c_used', NEWS]);
    // With c1 as the creating binding, main has become another reader of News, so the News count
    // drops out.
    expect(buildCounts(bindings, 'c1')).toEqual(['c_used']);
  });

  // Null stands for no limit and wins over a number on either side; between two numbers the larger
  // wins.
  it.each([
    [null, 3, null],
    [4, null, null],
    [4, 10, 10],
  ])('evaluateLimit(%p, %p) is %p', (a, b, expected) => {
    expect(evaluateLimit(a, b)).toBe(expected);
  });
});

describe('actions and outside collections', () => {
  it('plans the records that the actions of the screen read, with fresh keys', () => {
    // Actions are grouped by object and then by action, and an action holds a list of steps. The
    // step's bindingId is a source tree like those in the bindings, so the News record it reads is
    // planned even though the screen has no bindings.
    const actions = {
      button: {
        a1: {
          actions: [
            {
              id: 's1',
              actionType: 'deleteObject',
              options: { bindingId: field('id', route(NEWS)) },
            },
          ],
        },
      },
    };
    const deps = plan({}, { actions });
    expect(deps).toHaveLength(1);
    expect(deps[0]).toMatchObject({ tableId: NEWS, id: 'n1' });
    const again = plan({}, { actions });
    // The id is made anew each time the screen is planned, so it cannot be used to match a
    // dependency from one planning to the next.
    expect(again[0].bindingId[0]).not.toBe(deps[0].bindingId[0]);
  });

  it('plans the values of every outside collection once, fetch-first, after the others', () => {
    // Shop is read twice with different sorts, giving two queries, but its auth value is planned
    // once. The endpoint's input plans nothing.
    const deps = plan({
      shop: binding('shop', list(SHOP)),
      shop2: binding(
        'shop2',
        list(SHOP, { sort: { type: 'text', fieldId: 'c', direction: 'asc' } }),
      ),
      hotels: binding('hotels', list('t_hotels')),
      news: binding('news', list(NEWS)),
    });
    // The auth queries come last in the list and carry fetchFirst, since the requests for the
    // outside collections need their values. b_key and b_hotel_key both read Users record u9 and
    // still stay two dependencies.
    expect(deps.map((d) => [d.tableId, d.bindingId, !!d.fetchFirst])).toEqual([
      [SHOP, ['shop'], false],
      [SHOP, ['shop2'], false],
      ['t_hotels', ['hotels'], false],
      [NEWS, ['news'], false],
      [USERS, ['b_key'], true],
      [USERS, ['b_hotel_key'], true],
    ]);
    expect(deps[0].isExternalCollection).toBe(true);
  });

  it('never pages or aggregates an outside collection in its key', () => {
    const deps = plan({
      shop: binding('shop', list(SHOP)),
      count: binding('count', { type: 'count', dataType: 'number', source: list(SHOP) }),
    });
    // On a plain table the list and its count would be two queries; here the count joins the
    // list's query. The filter on Shop leaves aside the Users query that supplies the auth value.
    expect(deps.filter((d) => d.tableId === SHOP).map((d) => d.bindingId)).toEqual([
      ['shop', 'count'],
    ]);
  });

  it('works out bound auth values and endpoint addresses for the request', () => {
    // params points at Users record u9, so the state must hold that record for the auth value to
    // resolve. The parts of a bound value are joined: 'Bearer ' and 'k-9' give 'Bearer k-9'.
    const state = makeState({
      tables: { [USERS]: [{ id: 'u9', c_key: 'k-9' }] },
      inputs: { path: 'items' },
    });
    const args = { datasource: datasources[DS], tableId: SHOP, state, getParams: () => params };
    expect(resolveAuth(args)).toEqual([
      { key: 'token', value: 'Bearer k-9' },
      { key: 'plain', value: 'fixed' },
    ]);
    expect(resolveEndpoints(args)).toEqual({
      list: { url: 'https://shop.example/items' },
      detail: { url: 'https://shop.example/item' },
    });
    expect(resolveAuth({ ...args, tableId: NEWS })).toBeUndefined();
    // Absence is reported in two ways: null for a table without endpoints, undefined for auth that
    // is not defined or whose table is unknown.
    expect(resolveEndpoints({ ...args, tableId: 't_hotels' })).toBeNull();
    expect(resolveAuth({ ...args, tableId: 'missing' })).toBeUndefined();
    // The URL builder sends them with every request for the collection.
    const url = buildURL('https://db.example', {
      datasourceId: DS,
      tableId: SHOP,
      datasource: datasources[DS] as UrlDatasource,
      state,
      getParams: () => params,
    });
    // Decoding the address first allows the brackets and the space to be compared as written, even
    // where they were percent-encoded.
    expect(decodeURIComponent(url)).toContain('auth[0][value]=Bearer k-9');
  });
});

describe('inputs that make the screen plan again', () => {
  it('lists filter, query-parameter and sort-reference inputs once, and list paths as lists', () => {
    // 'search' is used by two conditions and listed once. A select value counts by the id of its
    // select object, and 'place' is found although it sits beneath a field source. The route
    // record of the plain binding adds nothing. Query parameters come first in the result, then
    // the filter, then the sort reference.
    const screen = {
      dataBindings: {
        l: binding(
          'l',
          list(NEWS, {
            options: {
              filter: [
                {
                  id: 'a',
                  fieldId: 'c_title',
                  comparator: 'contains',
                  comparison: input('search'),
                },
                { id: 'b', fieldId: 'c_x', comparator: '==', comparison: input('search') },
                {
                  id: 'c',
                  fieldId: 'c_y',
                  comparator: '==',
                  comparison: field(
                    'id',
                    picked(NEWS, { type: 'SELECT_VALUE_SELECTOR', selectObjectId: 'sel' }),
                  ),
                },
                { id: 'd', fieldId: 'c_z', comparator: '==', comparison: input(['row', 'inner']) },
              ],
              queryParams: [{ name: 'q', value: input('query') }],
            },
            sort: {
              type: 'location',
              fieldId: 'c_spot',
              reference: {
                source: {
                  type: 'field',
                  fieldId: 'c_place',
                  dataType: 'location',
                  source: input('place'),
                },
              },
            },
          }),
        ),
        plain: binding('plain', field('c_title', route(NEWS))),
      },
    };
    expect(getInputDependencies(screen)).toEqual([
      'query',
      'search',
      'sel',
      ['row', 'inner'],
      'place',
    ]);
  });
});

describe('values of one action step', () => {
  it('wraps the first field of an update in its file name and keeps the condition', () => {
    const state = makeState({ inputs: { file: 'https://files/x.pdf', flag: 'yes' } });
    const step = {
      id: 's',
      actionType: 'updateObject',
      options: {
        conditional: { comparison: input('flag') },
        fields: [{ fieldId: 'c_doc', fileName: 'x.pdf', source: input('file') }],
      },
    };
    // The first result holds the values by field, the second the ids of the inputs they came from.
    // The file address is a bare text in the state and is turned into an object with url and
    // filename, while inputId stays beside it.
    const [values, inputs] = getSingleActionDependencies(state, step, { state });
    expect(values).toMatchObject({
      fields: {
        c_doc: { value: { url: 'https://files/x.pdf', filename: 'x.pdf' }, inputId: 'file' },
      },
      conditionalComparison: { value: 'yes', inputId: 'flag' },
    });
    // Checks that both inputs are present without fixing their order or ruling out repeats.
    expect(inputs).toEqual(expect.arrayContaining(['file', 'flag']));
  });

  it('warns when the first field with a file name has no value entry', () => {
    // The field has a file name but no source, so there is no value to wrap. The step is expected
    // to log this and carry on without throwing.
    const step = {
      actionType: 'updateObject',
      options: { fields: [{ fieldId: 'c_doc', fileName: 'x.pdf' }] },
    };
    getSingleActionDependencies(makeState(), step, {});
    expect(warn).toHaveBeenCalledWith('error setting file name');
  });
});
