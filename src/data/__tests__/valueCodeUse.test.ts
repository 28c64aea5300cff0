/*
 * Checks two questions asked of a screen record: whether showing it needs the value functions, and
 * whether planning its data does. Small builders make screens holding just one telling detail, so
 * each row shows which detail tips the answer. The two answers are separate, since a screen's
 * action chains count for planning but not for showing.
 */
import type { ScreenRecord } from '@/appdef/types';
import { needsValueCode, plansWithValueCode } from '@/data/valueCodeUse';

/**
 * Extra keys are spread last and can replace the empty dataBindings. The cast lets a test leave
 * out the rest of a full record.
 */
const screen = (body: unknown[], extra: Record<string, unknown> = {}) =>
  ({
    id: 's',
    type: 'component',
    layout: { body, fixed: [] },
    objects: [],
    dataBindings: {},
    ...extra,
  }) as unknown as ScreenRecord;

const label = (text: unknown, more: Record<string, unknown> = {}) => ({
  id: 'l',
  type: 'label',
  attributes: { text },
  ...more,
});
const field = { type: 'field', fieldId: 'name', source: { type: 'data', tableId: 't' } };

describe('needsValueCode', () => {
  // An input object on the screen is no source, and neither is a part of type "input" that names
  // no objectId.
  it.each([
    ['literal texts and an input object', [label('Hello'), { id: 'i', type: 'input' }]],
    ['an input source without an input or a type', [label(['A', { type: 'input' }])]],
  ])('is false for %s', (_case, body) => {
    expect(needsValueCode(screen(body))).toBe(false);
  });

  // One trigger per row, found in texts, object types, form fields or list filters. An empty
  // formula or filter is enough.
  it.each([
    ['a bound text', [label({ type: 'binding', source: 'x' })]],
    ['a field source in a text', [label(['Name: ', field])]],
    ['an input source', [label([{ type: 'input', objectId: 'i' }])]],
    ['a formula', [label({ type: 'formula', formula: [] })]],
    ['a typed value', [label([{ dataType: 'number' }])]],
    ['a visibility rule', [label('x', { dataBinding: { bindingType: 'visibility' } })]],
    ['a date picker', [{ id: 'd', type: 'datePicker', attributes: {} }]],
    ['a date form field', [{ id: 'f', type: 'form', attributes: { fields: [{ type: 'date' }] } }]],
    ['a list filter', [{ id: 'l', type: 'list', attributes: {}, filter: [] }]],
  ])('is true for %s', (_case, body) => {
    expect(needsValueCode(screen(body))).toBe(true);
  });

  it("leaves chains to the executor, and the screen's planning records to the planner", () => {
    // The same condition sits in the label's own actions and in both of the screen's maps, and
    // must count in none of them.
    const condition = { type: 'binding', source: field, comparator: '==' };
    const chains = {
      actions: { a: { actions: [{ options: { conditional: condition } }] } },
      componentActions: { b: { actions: [{ options: { conditional: condition } }] } },
    };
    expect(needsValueCode(screen([label('x', { actions: chains.actions })], chains))).toBe(false);
  });

  it('reads the bindings the screen keeps by object id', () => {
    expect(needsValueCode(screen([], { dataBindings: { l: { type: 'binding' } } }))).toBe(true);
  });
});

describe('plansWithValueCode', () => {
  // Wraps a source as the only option of a one-step chain.
  const step = (source: unknown) => ({ a: { actions: [{ options: { value: source } }] } });

  // Reading an input needs no value functions for planning; a record or a route parameter does.
  it.each([
    ['a chain reading an input only', { actions: step({ type: 'input', objectId: 'i' }) }, false],
    ['a chain reading a record', { actions: step(field) }, true],
    [
      'a binding kept by object id',
      { dataBindings: { l: { type: 'binding', source: field } } },
      true,
    ],
    ['a route parameter', { dataBindings: { l: { source: { type: 'param' } } } }, true],
  ])('for %s is %p', (_case, extra, planned) => {
    expect(plansWithValueCode(screen([], extra))).toBe(planned);
  });
});
