/*
 * Pins down how a dotted path is read from a plain value, which sources stand for a collection,
 * how the id of a single record is picked, and how a source type is found inside nested bindings.
 * The variants are built by spreading one route record into new objects, so no case changes what
 * another sees. getId runs with three kinds of context: route parameters alone, parameters
 * together with a token and an input reader, and a store state alone.
 */
import type {
  BindingSource,
  DataSource,
  RelationSource,
  Selector,
  ValueSource,
} from '@/appdef/types';
import { makeToken } from '@/session/__fixtures__/tokens';
import { makeState } from '@/data/__fixtures__/bindingState';
import { getFieldValue, getId, searchForSource, shouldHaveCollection } from '@/data/fieldValue';

const list: DataSource = { type: 'data', dataType: 'list', datasourceId: 'd', tableId: 't' };
const routeRecord: DataSource = {
  type: 'data',
  dataType: 'object',
  datasourceId: 'd',
  tableId: 't',
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
};
/**
 * Replaces only the selector, so a different answer from the plain route record can come from
 * nothing else.
 */
const picking = (selector: Selector): DataSource => ({ ...routeRecord, selector });
const relation = (parent: BindingSource): RelationSource => ({
  type: 'manyToManyRelation',
  dataType: 'list',
  fieldId: 'c',
  tableId: 't2',
  datasourceId: 'd',
  source: parent,
});

describe('getFieldValue', () => {
  // A path that is too long stops at the last plain value: 'a.b.c' reaches 0 at b and gives 0, not
  // undefined. toBe keeps null and undefined apart, so a null on the way must stay null and an
  // undefined root must stay undefined.
  it.each([
    [{ a: { b: 0 } }, 'a.b', 0],
    [{ a: { b: 0 } }, 'a.b.c', 0],
    [{ a: null }, 'a.b', null],
    [{ a: 1 }, '', null],
    [undefined, 'a', undefined],
  ])('%j at %p gives %p', (value, path, expected) => {
    expect(getFieldValue(value, path)).toBe(expected);
  });
});

describe('shouldHaveCollection', () => {
  // Both relations have the dataType 'list' and differ only in the selector of their parent, so
  // the answer has to look at the parent too. An array that contains a list source is not itself a
  // collection.
  it.each<[string, ValueSource, boolean]>([
    ['a list query', list, true],
    ['a count of a list query', { type: 'count', source: list }, true],
    ['a field of a list item', { type: 'field', fieldId: 'x', source: routeRecord }, false],
    ['relations from a route record', relation(routeRecord), true],
    [
      'relations from a list item',
      relation(picking({ type: 'LIST_ITEM_SELECTOR', listObjectId: 'l' })),
      false,
    ],
    ['a list', [list], false],
    ['a text', 'list', false],
  ])('%s: %p', (_, source, expected) => {
    expect(shouldHaveCollection(source)).toBe(expected);
  });
});

describe('getId', () => {
  // A route record is looked up under its datasource and table ids joined by a dot, so 'd' and 't'
  // find 5. A record parameter is looked up by its paramId alone.
  const context = { getParams: () => ({ 'd.t': 5, coupon: 9 }) };

  // The third row still has its route selector, which would find 5, but a source with a parent
  // must give null.
  it.each<[string, BindingSource | undefined, unknown]>([
    ['a route record', routeRecord, 5],
    ['a record parameter', { type: 'param', dataType: 'object', paramId: 'coupon' }, 9],
    ['a source with a parent', { ...routeRecord, source: routeRecord }, null],
    ['a source without selector', list, null],
    ['no source', undefined, null],
  ])('%s', (_, source, expected) => {
    expect(getId(source, context)).toBe(expected);
  });

  // As an association step builds it: its own token and input reader, no store.
  const stepContext = {
    ...context,
    authToken: makeToken({ userId: 42 }),
    // Answers one input id only, so 'k7' also proves that selectObjectId was passed on.
    getInputValue: (inputId: string) => (inputId === 'pick' ? 'k7' : undefined),
  };
  it.each<[string, BindingSource, unknown]>([
    ['the current user', picking({ type: 'CURRENT_USER_SELECTOR' }), 42],
    [
      'a select input value',
      picking({ type: 'SELECT_VALUE_SELECTOR', selectObjectId: 'pick' }),
      'k7',
    ],
    ['a route record', routeRecord, 5],
  ])('picks %s with the context of an association step', (_, source, expected) => {
    expect(getId(source, stepContext)).toBe(expected);
  });

  // This context has no getParams, so both selectors must resolve without route parameters. The
  // token is filed under 'd', the datasourceId of the source.
  it('reads the token and inputs from the store when the caller gives none', () => {
    const state = makeState({ tokens: { d: makeToken({ userId: 3 }) }, inputs: { pick: 'k2' } });
    const user = picking({ type: 'CURRENT_USER_SELECTOR' });
    const picked = picking({ type: 'SELECT_VALUE_SELECTOR', selectObjectId: 'pick' });
    expect(getId(user, { state })).toBe(3);
    expect(getId(picked, { state })).toBe('k2');
  });

  it('refuses a selector type it does not know', () => {
    // A selector type of no builder: the definition's types leave it out.
    const source: DataSource = { ...routeRecord, selector: { type: 'NOPE' } as never };
    // The message carries the whole selector as JSON, and toThrow accepts it as part of a longer
    // message.
    expect(() => getId(source, context)).toThrow('INVALID SELECTOR: {"type":"NOPE"}');
  });
});

describe('searchForSource', () => {
  it('finds a source type anywhere below the record, but not on the record itself', () => {
    // The match lies below the key b1 and inside an array, so the search has to descend through
    // objects and arrays alike.
    const bindings = { b1: { type: 'binding', source: [{ type: 'deviceLocation' }] } };
    expect(searchForSource(bindings, 'deviceLocation')).toBe(true);
    expect(searchForSource({ type: 'deviceLocation' }, 'deviceLocation')).toBe(false);
  });
});
