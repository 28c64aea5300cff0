import type { RootState } from '@/state/store';

import {
  addRelatedBindings,
  doesBindingContainRandomFormula,
  searchForField,
  searchForInput,
  validateNumberInputValue,
} from '..';

describe('validateNumberInputValue', () => {
  it.each([[''], ['-'], ['12,5'], ['.5'], ['3.'], ['+7']])('accepts %p', (text) => {
    expect(validateNumberInputValue(text)).toBeTruthy();
  });
  it.each([['1.2.3'], ['1a'], ['--1'], ['1,2.3'], ['1+2'], ['1e3']])('refuses %p', (text) => {
    expect(validateNumberInputValue(text)).toBeFalsy();
  });
});

describe('doesBindingContainRandomFormula', () => {
  it.each([
    ['a list holding a random formula', [{ parsedFormula: ['random', 1, 10] }], true],
    ['a formula that is not a list', { parsedFormula: 'random' }, false],
    ['a random formula of an inner source only', { source: { parsedFormula: ['random'] } }, false],
    ['nothing', undefined, false],
  ])('%s', (_, binding, expected) => {
    expect(doesBindingContainRandomFormula(binding)).toBe(expected);
  });
});

describe('searching the design objects', () => {
  const tree = {
    body: [{ type: 'group', children: [{ type: 'form', fields: [{ type: 'location' }] }] }],
    objects: { a: { type: 'locationInput' } },
  };
  it('finds objects and form fields at any depth', () => {
    expect(searchForInput(tree, 'locationInput')).toBe(true);
    expect(searchForInput(tree, 'select')).toBe(false);
    expect(searchForField(tree, 'location')).toBe(true);
    expect(
      searchForField(
        { objects: { a: { type: 'group', fields: [{ type: 'location' }] } } },
        'location',
      ),
    ).toBe(false);
  });
});

describe('addRelatedBindings', () => {
  const app = {
    datasources: {
      ds: {
        tables: {
          t_bookings: {
            fields: {
              c_hotel: { type: { type: 'belongsTo', tableId: 't_hotels' } },
              c_name: { type: 'text' },
            },
          },
          t_notes: { fields: { c_text: { type: 'text' } } },
        },
      },
    },
  };
  const state = {
    data: { tables: { t_bookings: { 5: { id: 5, c_hotel: 9 } }, t_notes: { 6: { id: 6 } } } },
  } as unknown as RootState;

  it('adds the records a created record belongs to, created records winning', () => {
    expect(addRelatedBindings({ 'ds.t_bookings': 5 }, state, app)).toEqual({
      'ds.t_hotels': 9,
      'ds.t_bookings': 5,
    });
    expect(
      addRelatedBindings({ 'ds.t_bookings': 5, 'ds.t_hotels': 3 }, state, app)['ds.t_hotels'],
    ).toBe(3);
  });

  it('gives the created records alone when their table has no such field', () => {
    expect(addRelatedBindings({ 'ds.t_notes': 6 }, state, app)).toEqual({ 'ds.t_notes': 6 });
  });
});
