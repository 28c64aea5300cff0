/*
 * Checks how addresses for the data service and for outside APIs are put together, without any
 * network. Most cases are table rows of input and exact expected text, because the order of query
 * keys and the escaping of each character are part of what is fixed here. Relation filters are
 * followed from nested binding sources to a filter object and on to its encoded form, which
 * buildURL places in the query. The remaining cases cover the small helpers for joining, filling
 * and normalizing addresses.
 */
import type { BindingSource, DataSource } from '@/appdef/types';

import {
  apiURL,
  buildURL,
  encodeFilter,
  generateFilter,
  getEndpoint,
  getEndpointMethod,
  joinURL,
  normalizeURL,
  parametrizeURL,
  type BuildURLOptions,
  type UrlDatasource,
} from '../urls';

const BASE = 'https://db.example';
/**
 * A table without a type of its own counts as hosted, so its address carries no auth or endpoints
 * keys. The t_ext table below has type "api" and does.
 */
const hosted: UrlDatasource = { type: 'vesk-backend', tables: { t_news: {} } };
// Auth values and endpoint addresses are text lists, worked out when the address is built.
const outside: UrlDatasource = {
  type: 'vesk-backend',
  tables: {
    t_ext: {
      type: 'api',
      auth: [{ key: 'X-Key', value: ['a ', 'b'], nested: { on: true } }],
      endpoints: { list: { url: ['https://api.example/items?x=', '1'] } },
    },
  } as UrlDatasource['tables'],
};

describe('buildURL', () => {
  // The base for the paging rows. Its two binding ids end up in a single query value, joined by an
  // encoded comma: b1%2Cb2.
  const list: BuildURLOptions = {
    datasourceId: 'ds1',
    tableId: 't_news',
    id: null,
    appId: 'app-1',
    componentId: 'scr1',
    bindingIds: ['b1', 'b2'],
    datasource: hosted,
    includes: [],
    counts: [],
    limit: 20,
  };

  // Each row holds a title, the options and everything that follows BASE. An option left out gives
  // no key, while a null appId, componentId or bindingIds gives a key with an empty value. Paging
  // differs: a zero offset and a null limit vanish. A list always shows include, even when empty,
  // but a record shows it only when there is something to include.
  it.each<[string, BuildURLOptions, string]>([
    [
      'first page of a paged list',
      list,
      '/databases/ds1/tables/t_news?appId=app-1&componentId=scr1&bindingIds=b1%2Cb2&imageMeta=true&evaluateBindings=true&include=&counts=&limit=20',
    ],
    [
      'next page: offset after limit',
      { ...list, offset: 20 },
      '/databases/ds1/tables/t_news?appId=app-1&componentId=scr1&bindingIds=b1%2Cb2&imageMeta=true&evaluateBindings=true&include=&counts=&limit=20&offset=20',
    ],
    [
      'table without app, screen or paging; zero offset and null limit left out',
      { datasourceId: 'ds1', tableId: 't_news', offset: 0, limit: null },
      '/databases/ds1/tables/t_news?imageMeta=true&evaluateBindings=true&include=',
    ],
    [
      'table with every shaping key, version and validate mode',
      {
        datasourceId: 'ds1',
        tableId: 't_news',
        appVersion: '1.2',
        validateMode: true,
        filter: {
          relation: [{ targetTable: 't_a', type: 'hasManyRelation', fieldId: 'c_1' }],
          fieldId: 'id',
          value: 'r1',
        },
        includes: ['manyToMany~c_1', 'hasMany~c_2'],
        counts: ['c_3'],
        sort: '-c_4',
        sortReference: '60.1,24.9',
        limit: 5,
        offset: 10,
        columnFilter: 'W1tdXQ==',
        apiFilter: 'q=1',
      },
      '/databases/ds1/tables/t_news?imageMeta=true&evaluateBindings=true&version=1.2&validateMode=true' +
        '&filter=eyJyZWxhdGlvbiI6W3sidGFyZ2V0VGFibGUiOiJ0X2EiLCJ0eXBlIjoiaGFzTWFueVJlbGF0aW9uIiwiZmllbGRJZCI6ImNfMSJ9XSwiZmllbGRJZCI6ImlkIiwidmFsdWUiOiJyMSJ9' +
        '&include=manyToMany~c_1%2ChasMany~c_2&counts=c_3&sort=-c_4&sortReference=60.1%2C24.9&limit=5&offset=10' +
        '&column_filter=W1tdXQ%3D%3D&api_filter=q%3D1',
    ],
    [
      'record without includes: no include key, list keys ignored',
      {
        datasourceId: 'ds1',
        tableId: 't_news',
        id: 'r1',
        appId: 'app-1',
        includes: [],
        counts: [],
        limit: 20,
      },
      '/databases/ds1/tables/t_news/r1?appId=app-1&imageMeta=true&evaluateBindings=true',
    ],
    [
      'record with includes',
      { datasourceId: 'ds1', tableId: 't_news', id: 'r1', includes: ['belongsTo~c_9'] },
      '/databases/ds1/tables/t_news/r1?imageMeta=true&evaluateBindings=true&include=belongsTo~c_9',
    ],
    [
      'relation field',
      { datasourceId: 'ds1', tableId: 't_news', id: 'r1', fieldId: 'c_5' },
      '/databases/ds1/tables/t_news/r1/c_5?imageMeta=true&evaluateBindings=true',
    ],
    [
      'relation entry',
      {
        datasourceId: 'ds1',
        tableId: 't_news',
        id: 'r1',
        fieldId: 'c_5',
        relatedTableId: 't_b',
        relatedId: 'r2',
      },
      '/databases/ds1/tables/t_news/r1/c_5/t_b/r2?imageMeta=true&evaluateBindings=true',
    ],
    [
      'null values give keys with empty values',
      {
        datasourceId: 'ds1',
        tableId: 't_news',
        id: 'r1',
        appId: null,
        componentId: null,
        bindingIds: null,
      },
      '/databases/ds1/tables/t_news/r1?appId=&componentId=&bindingIds=&imageMeta=true&evaluateBindings=true',
    ],
    [
      'outside collection: nested auth and endpoints, brackets encoded',
      { datasourceId: 'ds1', tableId: 't_ext', datasource: outside },
      '/databases/ds1/tables/t_ext?imageMeta=true&evaluateBindings=true' +
        '&auth%5B0%5D%5Bkey%5D=X-Key&auth%5B0%5D%5Bvalue%5D=a%20b&auth%5B0%5D%5Bnested%5D%5Bon%5D=true' +
        '&endpoints%5Blist%5D%5Burl%5D=https%3A%2F%2Fapi.example%2Fitems%3Fx%3D1&include=',
    ],
    [
      'a hosted table is not an outside collection',
      { datasourceId: 'ds1', tableId: 't_news', datasource: hosted, id: 'r1' },
      '/databases/ds1/tables/t_news/r1?imageMeta=true&evaluateBindings=true',
    ],
  ])('%s', (_name, options, expected) => {
    // Comparing the full string also fixes the order of the keys, which a comparison of parsed
    // parameters would let slip.
    expect(buildURL(BASE, options)).toBe(BASE + expected);
  });

  it('percent-encodes every reserved character in query values, leaving only -._~ bare', () => {
    // Holds the characters encodeURIComponent would leave bare (! * ' ( )), a space, a two-byte
    // letter and the four that must stay as they are.
    const reserved = '!*\'();:@&=+$,/?#[] %"<>\\^`{|}é-._~';
    const url = buildURL(BASE, { datasourceId: 'ds1', tableId: 't_news', sort: reserved });
    // Splitting is enough because sort is the last key for these options, and any & inside the
    // value is itself encoded.
    const sort = url.split('&sort=')[1];
    expect(sort).toBe(
      '%21%2A%27%28%29%3B%3A%40%26%3D%2B%24%2C%2F%3F%23%5B%5D%20%25%22%3C%3E%5C%5E%60%7B%7C%7D%C3%A9-._~',
    );
    // Decoding must give back the exact input, so nothing was dropped or encoded twice.
    expect(decodeURIComponent(sort)).toBe(reserved);
  });

  // A slash, question mark or hash inside an id has to be escaped, or it would open a new segment,
  // the query or the fragment. The nine parts counted at the end are the empty text before the
  // first slash, "databases", "tables" and the six ids and names given here, less none: with
  // fieldId, relatedTableId and relatedId each in one part.
  it('keeps every id in its own path segment', () => {
    const url = buildURL(BASE, {
      datasourceId: 'd?s',
      tableId: 't/x',
      id: '../../sessions?x=1#y',
      fieldId: 'c 1/x',
      relatedTableId: 't#2',
      relatedId: 'k1/extra?x#y',
    });
    expect(url).toBe(
      BASE +
        '/databases/d%3Fs/tables/t%2Fx/..%2F..%2Fsessions%3Fx%3D1%23y/c%201%2Fx/t%232/k1%2Fextra%3Fx%23y?imageMeta=true&evaluateBindings=true',
    );
    // The URL parser resolves nothing away: the record stays under its table.
    expect(new URL(url).pathname.split('/')).toHaveLength(9);
  });

  it('builds the auth and endpoints of an outside table when loaded alone', () => {
    // A fresh module registry makes urls load with only what it imports itself. If it leaned on
    // another module having been loaded earlier, this case would fail although the others pass.
    jest.isolateModules(() => {
      // Nothing else of the data layer is loaded first in this registry.
      const isolated = jest.requireActual<typeof import('../urls')>('../urls');
      // The auth value is a list of a literal and a binding to the route parameter "key".
      const datasource: UrlDatasource = {
        tables: {
          t_ext: {
            type: 'api',
            auth: [
              {
                key: 'X-Key',
                value: [
                  'Bearer ',
                  { type: 'binding', source: { type: 'param', paramId: 'key', dataType: 'text' } },
                ],
              },
            ],
          },
        } as UrlDatasource['tables'],
      };
      const url = isolated.buildURL(BASE, {
        datasourceId: 'ds1',
        tableId: 't_ext',
        datasource,
        // Supplies the parameter for the binding, so the list becomes "Bearer " + "k1" and its
        // space is encoded as %20.
        getParams: () => ({ key: 'k1' }),
      });
      expect(url).toContain('auth%5B0%5D%5Bvalue%5D=Bearer%20k1');
    });
  });

  // Escaping can't help here, as dots are left bare by percent-encoding. A URL parser would
  // resolve tables/t_news/.. to tables/, a different address, so such an id has to throw.
  it.each(['.', '..'])('refuses the dot segment %j as a record id', (id) => {
    expect(() => buildURL(BASE, { datasourceId: 'ds1', tableId: 't_news', id })).toThrow(
      'Invalid path segment',
    );
  });

  // The record id is passed as id. An objectId raises an error instead of being ignored, which
  // would quietly address the whole table.
  it('refuses objectId', () => {
    expect(() => buildURL(BASE, { datasourceId: 'ds1', tableId: 't', objectId: 'r1' })).toThrow(
      'Invalid opt supplied to buildURL: objectId',
    );
  });
});

describe('outside API addressing', () => {
  // The two flags switch the detail and list endpoints, which is all the fallback rows need. The
  // custom endpoint e3 brings its own url and method, while e4 has neither and shows the defaults.
  const datasource = (detailEnabled: boolean, listEnabled: boolean): UrlDatasource => ({
    type: 'api',
    baseURL: 'https://api.example/v1/',
    collections: {
      items: {
        baseURL: 'items',
        endpoints: [
          { id: 'e1', type: 'detail', enabled: detailEnabled },
          { id: 'e2', type: 'list', enabled: listEnabled, collectionPath: 'results' },
          {
            id: 'e3',
            type: 'custom',
            enabled: true,
            url: '/shops/:shopId/items/:id',
            method: 'PATCH',
          },
          { id: 'e4', type: 'update', enabled: true },
        ],
      },
    },
  });

  it.each<[string, Parameters<typeof apiURL>[0], string | null]>([
    [
      'default detail endpoint',
      { datasource: datasource(true, true), collectionId: 'items', id: 42 },
      'https://api.example/v1/items/42',
    ],
    [
      'disabled detail falls back to list',
      { datasource: datasource(false, true), collectionId: 'items', id: 42 },
      'https://api.example/v1/items/',
    ],
    [
      'no record id takes the list',
      { datasource: datasource(true, true), collectionId: 'items' },
      'https://api.example/v1/items/',
    ],
    [
      'both disabled',
      { datasource: datasource(false, false), collectionId: 'items', id: 42 },
      null,
    ],
    ['unknown collection', { datasource: datasource(true, true), collectionId: 'nope' }, null],
    [
      'named endpoint with url parameters; a parameter named id wins',
      {
        datasource: datasource(true, true),
        collectionId: 'items',
        endpointId: 'e3',
        id: 1,
        apiParams: { shopId: 's/1', id: 7 },
      },
      'https://api.example/v1/shops/s%2F1/items/7',
    ],
    [
      'missing parameter leaves an empty segment',
      { datasource: datasource(true, true), collectionId: 'items', endpointId: 'e3', id: null },
      'https://api.example/v1/shops//items/',
    ],
    [
      'update endpoint addresses a record',
      { datasource: datasource(true, true), collectionId: 'items', endpointId: 'e4', id: 'a' },
      'https://api.example/v1/items/a',
    ],
  ])('%s', (_name, args, expected) => {
    expect(apiURL(args)).toBe(expected);
  });

  it('finds endpoints and their methods', () => {
    const ds = datasource(true, true);
    expect(getEndpoint(ds, 'items', 'e2')?.collectionPath).toBe('results');
    expect(getEndpoint(ds, 'items', 'zz')).toBeUndefined();
    // A datasource without collections gives undefined too, so callers need not check for them
    // first.
    expect(getEndpoint({ type: 'api' }, 'items', 'e2')).toBeUndefined();
    // A method stated on the endpoint is used as it is. Without one the type decides: PUT for
    // update, GET for detail.
    expect(getEndpointMethod(getEndpoint(ds, 'items', 'e3')!)).toBe('PATCH');
    expect(getEndpointMethod(getEndpoint(ds, 'items', 'e4')!)).toBe('PUT');
    expect(getEndpointMethod(getEndpoint(ds, 'items', 'e1')!)).toBe('GET');
  });

  // At each seam at most one slash is taken from either side and one is put in. So "a//" and "b"
  // become "a//b", and the outer slash of the last part stays. No parts give an empty text.
  it.each<[string[], string]>([
    [['a/', '/b'], 'a/b'],
    [['a', 'b'], 'a/b'],
    [['a//', 'b', '/c/'], 'a//b/c/'],
    [[], ''],
  ])('joinURL %j', (parts, expected) => {
    expect(joinURL(...parts)).toBe(expected);
  });

  // A colon counts only at the start of a segment, so "b:y" is kept. A parameter without a value
  // leaves its segment empty but keeps the slashes, hence "/a//b:y/".
  it('parametrizeURL fills only colon segments', () => {
    expect(parametrizeURL('/a/:x/b:y/:z')).toBe('/a//b:y/');
    expect(parametrizeURL('/a/:x', { x: 'v' })).toBe('/a/v');
  });
});

describe('relation filter', () => {
  // Nests two relation steps around a top source: the list shows t_c, reached from t_b through
  // c_2, and t_b is reached from the top through c_1.
  const chain = (top: BindingSource): BindingSource => ({
    type: 'hasManyRelation',
    tableId: 't_c',
    fieldId: 'c_2',
    datasourceId: 'ds',
    source: {
      type: 'manyToManyRelation',
      tableId: 't_b',
      fieldId: 'c_1',
      datasourceId: 'ds',
      source: top,
    },
  });
  const record = (tableId: string, extra: Partial<DataSource> = {}): DataSource => ({
    type: 'data',
    datasourceId: 'ds',
    dataType: 'object',
    tableId,
    ...extra,
  });

  // Each relation entry pairs a step's type and field with the table of the source one level
  // further up. The first is therefore hasManyRelation on c_2 with target t_b, the second
  // manyToManyRelation on c_1 with target t_a. The value is the id of the record at the top.
  it('walks from the list up to the record it starts from', () => {
    const top = record('t_a', { selector: { type: 'CURRENT_USER_SELECTOR' } });
    // The current user's id comes from the payload of the session token.
    const payload = Buffer.from(JSON.stringify({ userId: 'u1' })).toString('base64url');
    const filter = generateFilter(chain(top), { authToken: `h.${payload}.s` });
    // Compared as text because the filter is sent as encoded JSON, where the key order shows.
    expect(JSON.stringify(filter)).toBe(
      '{"relation":[{"targetTable":"t_b","type":"hasManyRelation","fieldId":"c_2"},' +
        '{"targetTable":"t_a","type":"manyToManyRelation","fieldId":"c_1"}],"fieldId":"id","value":"u1"}',
    );
  });

  // The top source here is no record with a selector but the parameter itself, looked up by its
  // paramId.
  it('takes the value of a route parameter source', () => {
    const top: BindingSource = { type: 'param', paramId: 'ds.t_a' };
    expect(generateFilter(chain(top), { getParams: () => ({ 'ds.t_a': 'r9' }) })?.value).toBe('r9');
  });

  // A plain record source has nothing to walk, which is a normal case and gives null. A chain
  // whose top can't yield a value is an error instead, and the message quotes the selector.
  it('is null without relation steps and fails for a top source without a selector', () => {
    expect(generateFilter(record('t'), {})).toBeNull();
    expect(() => generateFilter(chain(record('t_a')), {})).toThrow();
    // A selector type of no builder: the definition's types leave it out.
    const unknown = chain(record('t_a', { selector: { type: 'NOPE' } as never }));
    expect(() => generateFilter(unknown, {})).toThrow('INVALID SELECTOR: {"type":"NOPE"}');
  });

  it('encodes as unpadded URL-safe base64 of UTF-8 JSON', () => {
    // A missing filter encodes to empty text, not to the encoded word "null".
    expect(encodeFilter(null)).toBe('');
    expect(encodeFilter(undefined)).toBe('');
    // Chosen so that standard base64 of it holds "+", "/" or "=".
    const filter = {
      relation: [{ targetTable: 'tä', type: '?>~', fieldId: 'ÿÿ' }],
      fieldId: 'id' as const,
      value: 'a',
    };
    const encoded = encodeFilter(filter);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
    // Guards the sample itself. If its standard base64 held none of these characters, the pattern
    // check above would pass for plain base64 as well.
    const standard = Buffer.from(JSON.stringify(filter), 'utf8').toString('base64');
    expect(standard).toMatch(/[+/=]/);
    // Decoding as UTF-8 shows that the letters beyond ASCII survive.
    expect(Buffer.from(encoded, 'base64url').toString('utf8')).toBe(JSON.stringify(filter));
  });
});

describe('normalizeURL', () => {
  it.each<[string | null | undefined, string | null | undefined]>([
    ['a b,c', 'https://a%20b%20c'],
    ['example.com/x+y', 'https://example.com/x%20y'],
    ['http://x.example/a b', 'http://x.example/a%20b'],
    ['tel:+358 40,1', 'tel:+358 40,1'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['HTTP://x a', 'HTTP://x%20a'],
    ['Tel:040 1', 'Tel:040 1'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j', (input, expected) => {
    expect(normalizeURL(input)).toBe(expected);
  });
});
