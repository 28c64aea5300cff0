/*
 * Checks how binding descriptions resolve to values against a small in-memory state: which record
 * a selector picks, what the source types give, how inputs, images and files are read, and what an
 * action step receives. Most tests build a context from shared tables and route parameters,
 * override the part under test and compare the result. Several evaluate the same source twice,
 * with data absent and then held, or for display and then for an action. Tokens of external users
 * sit outside that context, so the test that sets one also clears it.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

import type {
  Binding,
  BindingSource,
  DataSource,
  DataType,
  FieldSource,
  InputSource,
  RelationSource,
  Selector,
  ValueSource,
} from '@/appdef/types';
import random from '@/state/random';
import { makeToken } from '@/session/__fixtures__/tokens';
import { setMapToken, clearTokenMap } from '@/session/tokenMap';
import { makeState, type StateShape } from '@/data/__fixtures__/bindingState';
import type { Description } from '@/data/bindings/descriptions';
import {
  evaluateBinding,
  getActionSourceValue,
  getBindingValue,
  getInputs,
  getObjectBinding,
  indexInputs,
  type BindingContext,
} from '@/data/bindings';
import { createRandomDraws } from '@/data/random';

/**
 * In seconds, the unit of a token's `exp` claim, where `Date.now()` counts milliseconds.
 */
const now = Math.floor(Date.now() / 1000);
const ds = 'ds1';
const news = { datasourceId: ds, tableId: 't_news' };
const users = { datasourceId: ds, tableId: 't_users' };

const record = (selector: Selector, table = news): DataSource => ({
  type: 'data',
  dataType: 'object',
  ...table,
  selector,
});
/**
 * With `source` narrowed to a field source, `field(...).source` can serve as the parent of another
 * field or as an action source without a cast.
 */
interface FieldBinding extends Binding {
  source: FieldSource;
}
/**
 * Nests one read in another: `field('title', routeRecord)` reads `title` from the record the route
 * picks. `extra` is spread last, so it can replace the default `text` data type, as the image case
 * of the action sources does.
 */
const field = (
  fieldId: string,
  parent: BindingSource,
  extra: Partial<FieldSource> = {},
): FieldBinding => ({
  type: 'binding',
  source: { type: 'field', fieldId, dataType: 'text', source: parent, ...extra },
});
const routeRecord = record({ type: 'ROUTE_PARAM_SELECTOR' });
const userRecord = record({ type: 'CURRENT_USER_SELECTOR' }, users);
/**
 * Its record comes from the context's `getBinding`, which is asked for `list1`; the tables alone
 * do not settle it.
 */
const listItemRecord = record({ type: 'LIST_ITEM_SELECTOR', listObjectId: 'list1' });
/**
 * A plain string names one input; an array is a path through a list to an input inside its rows.
 */
const input = (objectId: string | string[], dataType: DataType = 'text'): InputSource => ({
  type: 'input',
  objectId,
  dataType,
});

/**
 * The titles differ, so picking the wrong row shows in the value. No row has a `missing` or
 * `phone` column, which the cases for empty values rely on, and `coupons_count` is 0 so that a
 * falsy count is told apart from an absent one.
 */
const tables = {
  t_news: [
    { id: 1, title: 'Hello', views: 10, photo: { url: 'a.png', uri: 'b.png' } },
    { id: 2, title: 'World', views: 3 },
  ],
  t_users: [{ id: 7, name: 'Ann', coupons_count: 0 }],
};
/**
 * Keyed by datasource and table id, so the route picks record 1 of `t_news`. `createdObjects` uses
 * the same form of key.
 */
const params = { 'ds1.t_news': 1 };

/**
 * `given` replaces whole parts of the state: `tables: {}` takes the place of the shared tables and
 * is not merged with them. `extra` comes last, so it can override `getParams` too.
 */
function contextFor(given: StateShape = {}, extra: BindingContext = {}) {
  return {
    state: makeState({ tables, ...given }),
    getParams: () => params,
    ...extra,
  } as BindingContext;
}

/**
 * State and context are passed separately; taking the state from the context keeps the two in
 * agreement.
 */
const evaluate = (description: Description, context: BindingContext, isAction = false) =>
  evaluateBinding(context.state, description, context, isAction);

describe('record selectors', () => {
  // Both tokens name user 7 and differ in `exp` alone, an hour either side of now, so the
  // different results rest on expiry and not on the user.
  const valid = makeToken({ userId: 7, exp: now + 3600 });
  const expired = makeToken({ userId: 7, exp: now - 3600 });

  // Each row holds a label, the description, state parts, context extras and the expected value. A
  // record that cannot be found gives undefined, but a text field of a list item read at screen
  // level gives an empty string.
  it.each([
    ['route parameter, record held', field('title', routeRecord), {}, {}, 'Hello'],
    [
      'route parameter, table not fetched yet',
      field('title', routeRecord),
      { tables: {} },
      {},
      undefined,
    ],
    ['current user with a token', field('name', userRecord), { tokens: { ds1: valid } }, {}, 'Ann'],
    ['current user without a token', field('name', userRecord), {}, {}, undefined],
    [
      'current user with an expired token',
      field('name', userRecord),
      { tokens: { ds1: expired } },
      {},
      undefined,
    ],
    [
      'list item in scope',
      field('title', listItemRecord),
      {},
      { getBinding: (id: string) => (id === 'list1' ? { id: 2, title: 'World' } : null) },
      'World',
    ],
    [
      'list item at screen level',
      field('title', listItemRecord),
      {},
      { getBinding: () => null },
      '',
    ],
    [
      'select input value',
      field('title', record({ type: 'SELECT_VALUE_SELECTOR', selectObjectId: 'select1' })),
      { inputs: { select1: 2 } },
      {},
      'World',
    ],
    [
      'record created earlier in the chain',
      field('title', record({ type: 'CREATED_OBJECT_SELECTOR' })),
      {},
      { createdObjects: { 'ds1.t_news': 2 } },
      'World',
    ],
  ])('%s', (_, description, given, extra, expected) => {
    expect(evaluate(description, contextFor(given, extra))).toBe(expected);
  });

  it('gives a stub record until the selected record lands', () => {
    // The route names id 1 even while no table is held, so the value is a record with nothing but
    // that id.
    expect(getBindingValue(routeRecord, contextFor({ tables: {} }))).toEqual({ id: 1 });
    expect(getBindingValue(routeRecord, contextFor())).toMatchObject({ id: 1, title: 'Hello' });
    // A selector that picks no id gives no record, not a stub that would count as set.
    expect(getBindingValue(userRecord, contextFor({ tables: {} }))).toBeUndefined();
  });
});

describe('values of source types', () => {
  // The name is empty rather than absent: the fallback to `fullAddress` has to cover an empty
  // string.
  const location = {
    name: '',
    fullAddress: 'Main St 1',
    coordinates: { latitude: 1, longitude: 2 },
  };

  // In the text arrays, 'Word', an absent column, 0 and '' join to `Word0`, so 0 survives though
  // it is falsy. The photo holds both addresses, and reading `url` from it gives `b.png`, its
  // `uri`. The bare count has no parent record to ask, so it counts the two rows of `t_news`.
  it.each<[string, Description, StateShape, unknown]>([
    [
      'a text array keeps 0 and drops empty parts',
      ['Word', field('missing', routeRecord), 0, ''],
      {},
      'Word0',
    ],
    [
      'a text array of "tel:" and an empty column',
      ['tel:', field('phone', routeRecord), ''],
      {},
      'tel:',
    ],
    [
      '"url" reads the parent\'s uri',
      field('url', field('photo', routeRecord).source),
      {},
      'b.png',
    ],
    [
      'a device location name falls back to the full address',
      { type: 'binding', source: { type: 'deviceLocation', fieldId: 'name' } },
      { location },
      'Main St 1',
    ],
    [
      'no device location held',
      { type: 'binding', source: { type: 'deviceLocation', fieldId: 'name' } },
      {},
      undefined,
    ],
    [
      'a missing text route parameter',
      { type: 'binding', source: { type: 'param', paramId: 'nope', dataType: 'text' } },
      {},
      '',
    ],
    [
      'a record route parameter',
      field('title', {
        type: 'param',
        paramId: 'ds1.t_news',
        dataType: 'object',
        tableId: 't_news',
      }),
      {},
      'Hello',
    ],
    [
      'a bare count over a has-many relation counts the held records of its table',
      {
        type: 'count',
        source: {
          type: 'hasManyRelation',
          fieldId: 'c_items',
          tableId: 't_news',
          datasourceId: ds,
        },
      },
      {},
      2,
    ],
  ])('%s', (_, description, given, expected) => {
    expect(evaluate(description, contextFor(given))).toEqual(expected);
  });

  it('answers a relation count of 0 held on the parent record', () => {
    // The relation is `coupons` and the number comes from `coupons_count` on user 7. No
    // `t_coupons` table is held, so a truth test on that 0 would lose the only answer there is.
    const relation: RelationSource = {
      type: 'manyToManyRelation',
      fieldId: 'coupons',
      tableId: 't_coupons',
      datasourceId: ds,
      dataType: 'list',
      source: userRecord,
    };
    const context = contextFor({ tokens: { ds1: makeToken({ userId: 7 }) } });
    expect(getBindingValue(relation, context)).toBe(0);
  });

  it('ignores a caller format when the binding has none', () => {
    const views: Binding = {
      type: 'binding',
      source: { type: 'field', fieldId: 'views', dataType: 'number', source: routeRecord },
    };
    // The last argument is the caller's format. It is not applied here, so the result stays the
    // number 10 and does not become a currency text.
    expect(getBindingValue(views, contextFor(), false, { type: 'currency' })).toBe(10);
  });

  it('reads custom-action outputs, action arguments and external-user tokens', () => {
    const context = contextFor(
      {},
      {
        // Joining id and key shows that the dotted key `a.b` arrives whole, not split into a path.
        getCustomActionOutput: (id, key) => `${id}:${key}`,
        getActionArguments: (index) => ['zero', 'one'][index],
      },
    );
    expect(
      getBindingValue({ type: 'customAction', customActionId: 'c1', key: 'a.b' }, context),
    ).toBe('c1:a.b');
    expect(getBindingValue({ type: 'actionArgument', argumentIndex: 1 }, context)).toBe('one');
    // Without a `getCustomActionOutput` in the context the source gives undefined and does not
    // throw.
    expect(
      getBindingValue({ type: 'customAction', customActionId: 'c1', key: 'a.b' }, contextFor()),
    ).toBeUndefined();

    // The token map is shared beyond this context. The id and token expected below are the `id`
    // and `authToken` claims inside the token, not the token itself.
    setMapToken('ext', makeToken({ id: 'u9', authToken: 'tok' }));
    expect(getBindingValue({ type: 'externalUsersId', datasourceId: 'ext' }, context)).toBe('u9');
    expect(getBindingValue({ type: 'externalUsersToken', datasourceId: 'ext' }, context)).toBe(
      'tok',
    );
    // Keeps the token from later tests and also sets up the next check, where no token is held.
    clearTokenMap();
    expect(
      getBindingValue({ type: 'externalUsersId', datasourceId: 'ext' }, context),
    ).toBeUndefined();
  });

  it('gives the current time in local time for display and in UTC for actions', () => {
    const nowSource: BindingSource = { type: 'dateTime', dataType: 'date', options: {} };
    // Display time must end in an offset such as `+02:00`. On a machine set to UTC that means
    // `+00:00`, since a closing `Z` does not match.
    expect(getBindingValue(nowSource, contextFor())).toMatch(/[+-]\d\d:\d\d$/);
    // The third argument asks for the value as an action sends it.
    expect(getBindingValue(nowSource, contextFor(), true)).toMatch(/Z$/);
  });
});

describe('inputs', () => {
  // The inputs are the same in both cases and only the rows in scope differ: with row 5 the path
  // `['list1', 'inp']` reads `5.inp`, with none it reads `inp`.
  it.each([
    ['at screen level reads the input id alone', [], { inp: 'screen', '5.inp': 'row' }, 'screen'],
    ["inside a list item reads the row's input", [5], { inp: 'screen', '5.inp': 'row' }, 'row'],
  ])('a list-path input %s', (_, rows, inputs, expected) => {
    const context = contextFor({ inputs }, { getBindingsList: () => rows });
    expect(getBindingValue(input(['list1', 'inp']), context)).toBe(expected);
  });

  it("shows a pending upload's preview but sends nothing for it", () => {
    // The preview is a local address, useful on this device only, so an action gets null for it
    // until the upload is done.
    const context = contextFor({ inputs: { up: { _pending: true, preview: 'file://local' } } });
    expect(getBindingValue(input('up'), context)).toBe('file://local');
    expect(getBindingValue(input('up'), context, true)).toBeNull();
  });

  it('lists the inputs a description or step reads', () => {
    // `indexInputs` appends to the list it is handed. Paths go in unresolved, plain text adds
    // nothing, and a select used as a selector counts as an input because the chosen record
    // depends on it.
    const list: (string | string[])[] = [];
    indexInputs(list, [
      'Hi',
      { type: 'binding', source: input('a') },
      { type: 'formula', formula: [input(['l', 'b'])] },
      field('title', record({ type: 'SELECT_VALUE_SELECTOR', selectObjectId: 's' })),
    ]);
    expect(list).toEqual(['a', ['l', 'b'], 's']);

    const step = {
      id: 's1',
      actionType: 'setInputValue',
      options: { inputId: 'x', source: [input(['l', 'b']), input('d', 'date')] },
    };
    // Here the result holds input keys, not paths: with row 9 in scope, `['l', 'b']` becomes
    // `9.b`. The date input `d` and the step's target `x` are both left out.
    expect(getInputs(step, contextFor({}, { getBindingsList: () => [9] }))).toEqual(['9.b']);
  });
});

describe('image and file bindings', () => {
  const uploaded = { url: 'https://u/x.png', filename: 'x.png' };

  // The third entry is what `getAssetURL` answers. An address can stand in for the missing image,
  // but a number, as for an asset shipped with the program, is no usable value and gives null. The
  // uploaded image ignores the asset altogether.
  it.each<[string, Description, string | number, unknown]>([
    [
      'an uploaded image is its file record',
      { type: 'imageBinding', imageType: 'uploaded', filename1x: uploaded },
      'https://asset/ph.png',
      uploaded,
    ],
    [
      'a dynamic image with a missing part shows the placeholder',
      {
        type: 'imageBinding',
        imageType: 'internal',
        binding: { type: 'binding', source: [field('missing', routeRecord)] },
        options: { placeholderImageEnabled: true, placeholderImage: 'ph.png' },
      },
      'https://asset/ph.png',
      'https://asset/ph.png',
    ],
    [
      'a placeholder shipped with the program gives null',
      {
        type: 'imageBinding',
        imageType: 'internal',
        binding: { type: 'binding', source: [field('missing', routeRecord)] },
        options: { placeholderImageEnabled: true, placeholderImage: 'ph.png' },
      },
      3,
      null,
    ],
  ])('%s', (_, description, asset, expected) => {
    const context = contextFor({}, { getAssetURL: () => asset });
    expect(getBindingValue(description, context)).toEqual(expected);
  });

  it('copies an uploaded file record', () => {
    // `extra` must not come through: the copy has just the address, the name and the size.
    const file = { url: 'https://f/a.pdf', filename: 'a.pdf', size: 10, extra: true };
    const value = getBindingValue(
      { type: 'fileBinding', fileType: 'uploaded', filename1x: file },
      contextFor(),
    );
    expect(value).toEqual({ url: 'https://f/a.pdf', filename: 'a.pdf', size: 10 });
    // Equal content is not enough: handing out the description's own object would let a change to
    // the value alter the definition.
    expect(value).not.toBe(file);
  });
});

interface ListBinding extends Binding {
  source: DataSource;
}

describe('getObjectBinding', () => {
  // The limit is written as text, and it must still cut the list to one record.
  const listBinding: ListBinding = {
    type: 'binding',
    id: 'b1',
    source: { type: 'data', dataType: 'list', ...news, sort: null, options: { limit: '1' } },
  };
  const node = { id: 'list1', dataBinding: listBinding };

  it("gives a fetched list only once it is held, shaped by the source's own options", () => {
    // Both rows of `t_news` are held, but there is no collection for `list1`. Rows in a table do
    // not show that this list's own query was answered, so the result is undefined and not an
    // empty list.
    expect(getObjectBinding(makeState({ tables }), node, () => ({}))).toBeUndefined();
    // The ids run against the table's order. With a limit of 1, [2, 1] leaves record 2, which
    // shows that the fetched order is kept and the limit applied to it.
    const state = makeState({ tables, collections: { list1: { tableId: 't_news', ids: [2, 1] } } });
    expect(getObjectBinding(state, node, () => ({}))).toEqual([expect.objectContaining({ id: 2 })]);
  });

  it('counts a fetched list and formats the count', () => {
    // The empty options drop the limit of 1 from the shared source, so the count covers both ids.
    const countBinding: Binding = {
      ...listBinding,
      source: { type: 'count', source: { ...listBinding.source, options: {} } },
    };
    // The collection is found by the node's id `c1`; the binding's own id `b1` plays no part.
    const state = makeState({ tables, collections: { c1: { tableId: 't_news', ids: [1, 2] } } });
    expect(getObjectBinding(state, { id: 'c1', dataBinding: countBinding }, () => ({}))).toBe(2);
  });

  it('gives a related list from a list item only once fetched for the binding', () => {
    // Relations of a list item's record are not fetched as the item's own query.
    const relation: Binding = {
      type: 'binding',
      source: {
        type: 'manyToManyRelation',
        fieldId: 'coupons',
        dataType: 'list',
        tableId: 't_news',
        datasourceId: ds,
        source: record({ type: 'LIST_ITEM_SELECTOR', listObjectId: 'users' }, users),
      },
    };
    // Built anew for each call, so nothing from the first evaluation can reach the second through
    // the context.
    const context = () => ({
      getParams: () => ({}),
      getBinding: () => ({ id: 7, coupons_count: 0 }),
    });
    const node = { id: 'r1', dataBinding: relation };
    // Null even though the parent's count is 0 and `t_news` has rows: neither may pass for the
    // related list before a collection `r1` exists.
    expect(getObjectBinding(makeState({ tables }), node, context())).toBeNull();
    const fetched = makeState({ tables, collections: { r1: { tableId: 't_news', ids: [1] } } });
    expect(getObjectBinding(fetched, node, context())).toEqual([
      expect.objectContaining({ id: 1 }),
    ]);
  });

  it('evaluates against the given state and leaves the given context as it was', () => {
    const getParams = () => params;
    const context: BindingContext = { getParams };
    const state = makeState({ tables });
    const node = { id: 'o1', dataBinding: field('title', routeRecord) };
    expect(getObjectBinding(state, node, context)).toBe('Hello');
    // The state is needed for the evaluation but must not be written onto the caller's context,
    // where it would linger after the state has moved on.
    expect(context).toEqual({ getParams });
  });

  it("keeps a formula's random number under the object's id", async () => {
    // A real store with the random slice alone, since the draws are both written to it and read
    // back from it.
    const store = createStore(combineReducers({ random }));
    const dice: Binding = {
      type: 'binding',
      source: {
        type: 'formula',
        id: 'f1',
        componentId: 's1',
        formula: [],
        parsedFormula: ['random', 1, 6],
      },
    };
    const context: BindingContext = {
      getParams: () => params,
      randomFor: createRandomDraws(store),
    };
    // The state passed in is a fresh one, not this store's, so the number can only be kept through
    // `randomFor`, which both evaluations share.
    const first = getObjectBinding(makeState(), { id: 'o1', dataBinding: dice }, context);
    // Handed to the store right after the evaluation that drew it.
    await Promise.resolve();
    // The id joins the object `o1`, the formula `f1` and a closing 0. A single entry shows that
    // one evaluation drew one number.
    expect(store.getState().random.numbers.map((entry) => entry.id)).toEqual(['o1/f1/0']);
    // A second draw here would make the shown number change each time the object is evaluated.
    expect(getObjectBinding(makeState(), { id: 'o1', dataBinding: dice }, context)).toBe(first);
  });
});

describe('getActionSourceValue', () => {
  // A record is reduced to its id, while an image keeps all its fields. `inputId` appears when the
  // source is itself an input, and wrapping that input in a binding drops it. The text `1,5`
  // becomes the number 1.5 because the source's data type is `number`.
  it.each<[string, ValueSource, StateShape, unknown]>([
    ['a record source sends its id', routeRecord, {}, { value: 1 }],
    [
      'an image field sends the whole image',
      field('photo', routeRecord, { dataType: 'image' }).source,
      {},
      { value: tables.t_news[0].photo },
    ],
    [
      'a number source reads a decimal comma',
      { ...input('n'), dataType: 'number' },
      { inputs: { n: '1,5' } },
      { inputId: 'n', value: 1.5 },
    ],
    [
      'a binding that wraps an input gives no input id',
      { type: 'binding', source: input('n') },
      { inputs: { n: 'x' } },
      { value: 'x' },
    ],
    ['a missing source', undefined, {}, { value: undefined }],
  ])('%s', (_, source, given, expected) => {
    const context = contextFor(given);
    expect(getActionSourceValue(context.state, source, context)).toEqual(expected);
  });
});
