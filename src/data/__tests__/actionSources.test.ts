/*
 * Checks which values of an action step count as its data sources. `getActionSources` turns one
 * step into `[path, value]` pairs, `flattenSourceList` opens nested values and keeps the records,
 * and `getAllSources` gives the flattened pairs for a whole map of objects. Order matters, as the
 * expected lists are compared by position. The functions take plain objects, so no store or server
 * is set up.
 */
import { actionTypes as t } from '@/appdef/constants';

import {
  buildAction,
  flattenSourceList,
  getActionSources,
  getAllSources,
  Navigate,
} from '../actionSources';

/**
 * A small source record: being an object it survives flattening, and its `id` tells one from
 * another in the expected results.
 */
const binding = (id: string) => ({ type: 'binding', id, source: { type: 'input', objectId: id } });
const keys = (sources: [string, unknown][]) => sources.map(([key]) => key);

describe('getActionSources', () => {
  // Each row holds a step type, its options and the exact pairs expected. Types treat empty values
  // differently: navigation drops 0, false, '' and a parameter with an empty name, while an API
  // call keeps `undefined` and 0. Sign-in lists `email` before `password` although the options
  // have them the other way round, and an unknown type lists nothing.
  it.each([
    [t.DELETE_OBJECT, {}, [['bindingId', undefined]]],
    [t.CREATE_OBJECT, { bindingId: 'b1', fields: [] }, []],
    [t.SIGNUP, { bindingId: 'b1' }, []],
    [
      t.UPDATE_OBJECT,
      { bindingId: 'b1', fields: [{ fieldId: 'c_1', source: 'x' }] },
      [
        ['bindingId', 'b1'],
        ['fields.c_1', 'x'],
      ],
    ],
    [
      t.AUTHENTICATE,
      { password: 'p', email: 'e', username: '' },
      [
        ['email', 'e'],
        ['password', 'p'],
      ],
    ],
    [
      t.NAVIGATE,
      { params: { a: 1, b: 0, c: false, d: '', '': 'x', e: 'y' } },
      [
        ['params.a', 1],
        ['params.e', 'y'],
      ],
    ],
    [t.EXTERNAL_LINK, { url: '' }, []],
    [t.EXTERNAL_LINK, { url: 'https://x' }, [['url', 'https://x']]],
    [t.CREATE_ASSOCIATION, { object1: 'a', object2: 'b' }, []],
    [
      t.DELETE_ASSOCIATION,
      { object1: 'a', object2: 'b', fieldId: 'c' },
      [
        ['object1', 'a'],
        ['object2', 'b'],
        ['fieldId', 'c'],
      ],
    ],
    [t.SHARE, {}, [['source', undefined]]],
    [t.SET_INPUT_VALUE, { source: 's' }, [['source', 's']]],
    [
      t.CALL_API,
      { params: { a: undefined, b: 0 } },
      [
        ['params.a', undefined],
        ['params.b', 0],
      ],
    ],
    [
      t.CUSTOM,
      { source: { email: 'e', password: 'p' } },
      [
        ['email', 'e'],
        ['password', 'p'],
      ],
    ],
    [t.SIGNUP_EXTERNAL, { source: { email: 'e' } }, [['email', 'e']]],
    [t.LOGOUT, { anything: 'x' }, []],
    ['somethingNew', { source: 'x' }, []],
  ])('%s with %j lists %j', (actionType, options, expected) => {
    expect(getActionSources({ id: 's', actionType, options })).toEqual(expected);
  });

  it('lists nothing for a step without options, whatever its type', () => {
    expect(getActionSources({ id: 's', actionType: t.DELETE_OBJECT })).toEqual([]);
    expect(getActionSources({ id: 's', actionType: t.SHARE, options: null })).toEqual([]);
  });

  it('lists the fields that have an id and a source, null and 0 included', () => {
    const fields = [
      { fieldId: 'a', source: '' },
      { fieldId: 'b' },
      { source: 'no id' },
      null,
      { fieldId: 'c', source: 0 },
      { fieldId: 'd', source: null },
      { fieldId: 'e', source: false },
    ];
    // An empty string or an absent source drops the field, whereas 0, null and false count as
    // values, so three of the seven entries stay.
    expect(keys(getActionSources({ actionType: t.CREATE_OBJECT, options: { fields } }))).toEqual([
      'fields.c',
      'fields.d',
      'fields.e',
    ]);
  });

  it('puts the condition first, with its comparisons and options', () => {
    const conditional = {
      ...binding('cond'),
      comparator: '==',
      comparison: '0',
      comparatorOptions: { radius: binding('r'), unit: 'miles' },
    };
    const sources = getActionSources({
      actionType: t.NAVIGATE,
      options: { conditional, params: { id: binding('p') } },
    });
    // The second comparison is listed even though it is unset, and the options of the comparator
    // appear one by one, plain text included.
    expect(sources).toEqual([
      ['conditional', conditional],
      ['conditionalComparison', '0'],
      ['conditionalComparison2', undefined],
      ['comparatorOptions.radius', conditional.comparatorOptions.radius],
      ['comparatorOptions.unit', 'miles'],
      ['params.id', binding('p')],
    ]);
    // Flattening drops '0', `undefined` and 'miles', as none of them is a record: six pairs become
    // three.
    expect(keys(flattenSourceList(sources))).toEqual([
      'conditional',
      'comparatorOptions.radius',
      'params.id',
    ]);
  });

  describe('push notifications', () => {
    const base = { audience: binding('a'), screenId: 'scr', params: { x: 1, y: 0 } };
    // Either everything is listed or nothing: without a title or body even the audience is left
    // out, while a title alone brings in `body` with no value. The parameter `y` is 0 and is
    // dropped, as in navigation.
    it.each([
      ['no title and no body', {}, []],
      ['a title only', { title: 'T' }, ['params.x', 'audience', 'title', 'body', 'screenId']],
    ])('with %s', (_, extra, expected) => {
      expect(
        keys(getActionSources({ actionType: t.PUSH_NOTIFICATION, options: { ...base, ...extra } })),
      ).toEqual(expected);
    });
  });

  it('builds the class registered for the type, else the base', () => {
    expect(buildAction({ actionType: t.NAVIGATE, options: {} })).toBeInstanceOf(Navigate);
    // Plain objects inherit `toString` from their prototype, so a bare lookup by type name would
    // find a function where an action class is expected.
    expect(buildAction({ actionType: 'toString', options: {} }).getSources()).toEqual([]);
  });
});

describe('flattenSourceList', () => {
  it('opens lists and formulas by index and keeps only records', () => {
    const b = binding('b');
    // Each opened level adds its index to the path, counted before anything is dropped: `b` is
    // second in the first list, so it gets `.1` although the '' before it disappears. In the
    // formula it is element 0 of element 1, hence `title.1.0`. The null entry matters because
    // `typeof null` is also 'object'.
    const flat = flattenSourceList([
      ['fields.password', ['', b, '']],
      ['title', { type: 'formula', formula: ['x', [b, 3]] }],
      ['text', 'literal'],
      ['count', 7],
      ['none', null],
      ['record', b],
    ]);
    expect(flat).toEqual([
      ['fields.password.1', b],
      ['title.1.0', b],
      ['record', b],
    ]);
  });
});

describe('getAllSources', () => {
  it('joins the flattened sources of every step of every object in order', () => {
    const actions = {
      obj1: {
        act1: {
          actions: [
            { actionType: t.NAVIGATE, options: { params: { id: binding('p1') } } },
            { actionType: t.SHARE, options: { source: binding('s1') } },
          ],
        },
      },
      obj2: {},
      obj3: {
        act2: {
          actions: [{ actionType: t.EXTERNAL_LINK, options: { url: [binding('u'), '/x'] } }],
        },
      },
    };
    // The paths carry no object or action id, so steps of different objects can yield equal keys.
    // `obj2` has no actions and adds nothing.
    expect(keys(getAllSources(actions))).toEqual(['params.id', 'source', 'url.0']);
  });

  it('is empty when every object has an empty map', () => {
    expect(getAllSources({ a: {}, b: {} })).toEqual([]);
  });
});
