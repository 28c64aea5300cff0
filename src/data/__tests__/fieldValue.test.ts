import { getFieldValue, getId, searchForSource, shouldHaveCollection } from '@/data/fieldValue';

jest.mock('@/state/store', () => ({ getStore: jest.fn() }));

const list = { type: 'data', dataType: 'list', datasourceId: 'd', tableId: 't' };
const routeRecord = {
  type: 'data',
  dataType: 'object',
  datasourceId: 'd',
  tableId: 't',
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
};
const relation = (parent: unknown) => ({
  type: 'manyToManyRelation',
  dataType: 'list',
  fieldId: 'c',
  source: parent,
});

describe('getFieldValue', () => {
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
  it.each([
    ['a list query', list, true],
    ['a count of a list query', { type: 'count', source: list }, true],
    ['a field of a list item', { type: 'field', fieldId: 'x', source: routeRecord }, false],
    ['relations from a route record', relation(routeRecord), true],
    [
      'relations from a list item',
      relation({ ...routeRecord, selector: { type: 'LIST_ITEM_SELECTOR' } }),
      false,
    ],
    ['a list', [list], false],
    ['a text', 'list', false],
  ])('%s: %p', (_, source, expected) => {
    expect(shouldHaveCollection(source)).toBe(expected);
  });
});

describe('getId', () => {
  const context = { getParams: () => ({ 'd.t': 5, coupon: 9 }) };

  it.each([
    ['a route record', routeRecord, 5],
    ['a record parameter', { type: 'param', dataType: 'object', paramId: 'coupon' }, 9],
    ['a source with a parent', { ...routeRecord, source: routeRecord }, null],
    ['a source without selector', list, null],
    ['no source', undefined, null],
  ])('%s', (_, source, expected) => {
    expect(getId(source, context)).toBe(expected);
  });

  it('refuses a selector type it does not know', () => {
    const source = { ...routeRecord, selector: { type: 'NOPE' } };
    expect(() => getId(source, context)).toThrow('INVALID SELECTOR: {"type":"NOPE"}');
  });
});

describe('searchForSource', () => {
  it('finds a source type anywhere below the record, but not on the record itself', () => {
    const bindings = { b1: { type: 'binding', source: [{ type: 'deviceLocation' }] } };
    expect(searchForSource(bindings, 'deviceLocation')).toBe(true);
    expect(searchForSource({ type: 'deviceLocation' }, 'deviceLocation')).toBe(false);
  });
});
