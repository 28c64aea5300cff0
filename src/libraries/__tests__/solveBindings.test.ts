/*
 * Checks how the attributes of a library object become the properties its component receives. The
 * solver takes the manifest for the object, resolves bindings against a fixed state and the
 * caller's look-ups, and returns componentProps together with bindingValues, where list items are
 * found by binding id. The solve helper supplies the common object, state and look-ups, so a test
 * states just the attributes it is about.
 */
import type { ComponentManifest } from '@/appdef/types';
import { makeState } from '@/data/__fixtures__/bindingState';

import { hasRole, solveBindings, type LibraryApp, type SolvedBindings } from '../solveBindings';

const LIB = 'lib';
const COMP = 'Comp';
const TABLE = 't_news';
const DS = 'ds1';

/**
 * Selects a record by route: params maps ds1.t_news to 1, so this resolves to the row with id 1.
 */
const recordSource = (id: string) => ({
  type: 'data',
  datasourceId: DS,
  tableId: TABLE,
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
  id,
});
const field = (fieldId: string, id = `b_${fieldId}`) => ({
  type: 'binding',
  id,
  source: { type: 'field', fieldId, source: recordSource(`${id}_src`) },
});
const listBinding = {
  type: 'binding',
  id: 'list1',
  source: { type: 'data', dataType: 'list', datasourceId: DS, tableId: TABLE },
};
/**
 * Reads a field of the current row of the list named by listObjectId. With list1 that is the row
 * being expanded; another name, such as outer, is answered by getBinding.
 */
const itemField = (fieldId: string, listObjectId = 'list1') => ({
  type: 'binding',
  id: `item_${fieldId}`,
  source: {
    type: 'field',
    fieldId,
    source: {
      type: 'data',
      tableId: TABLE,
      selector: { type: 'LIST_ITEM_SELECTOR', listObjectId },
    },
  },
});

/**
 * The first row alone carries _meta, with an id unlike its own, which shows which id an item
 * takes.
 */
const rows = [
  { id: 1, title: 'One', _meta: { tableId: TABLE, datasourceId: DS, id: 'm1' } },
  { id: 2, title: 'Two' },
  { id: 3, title: 'Three' },
];
const params = { [`${DS}.${TABLE}`]: 1 };
/**
 * Row 1 gains falsy values here, to tell them from a field that is absent. An input key is the
 * object id, a dot and the property name, so obj1.answer belongs to the object that solve builds.
 */
const state = makeState({
  tables: { [TABLE]: [{ ...rows[0], count: 0, done: false, note: '' }, rows[1], rows[2]] },
  collections: { list1: { tableId: TABLE, ids: [1, 2, 3], params } },
  inputs: { 'obj1.answer': 'typed' },
});

const manifest: ComponentManifest = {
  props: [
    { name: 'title', type: 'text' },
    { name: 'missing', type: 'text' },
    { name: 'count', type: 'number' },
    { name: 'done', type: 'boolean' },
    { name: 'note', type: 'text' },
    { name: 'unset', type: 'text' },
    { name: 'items', type: 'list' },
    { name: 'itemTitle', type: 'text', role: 'listItem', reference: 'items' },
    { name: 'other', type: 'text', role: 'listItem', reference: 'items' },
    { name: 'answer', type: 'text', role: ['formValue', 'listItem'] },
    { name: 'picture', type: 'image' },
    { name: 'shared', type: 'text', global: true },
  ],
  childComponents: [
    {
      name: 'card',
      role: 'listItem',
      reference: 'items',
      props: [
        { name: 'label', type: 'text', styles: { textAlignment: 'center', fontSize: '18px' } },
      ],
    },
    {
      name: 'header',
      props: [
        { name: 'text', type: 'text' },
        { name: 'empty', type: 'text' },
      ],
    },
  ],
};

const app: LibraryApp = {
  libraryComponentManifests: { [LIB]: { [COMP]: manifest } },
  libraryGlobals: { [LIB]: { [COMP]: { shared: 'from globals' } } },
};

const getAssetURL = (name: unknown) => (name === 'local.png' ? 7 : `https://assets.test/${name}`);

function solve(attributes: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return solveBindings(
    app,
    { id: 'obj1', attributes: { libraryName: LIB, componentName: COMP, ...attributes } },
    {
      state,
      getParams: () => params,
      getBinding: (id: string) => (id === 'outer' ? { id: 99, title: 'Outer' } : null),
      getAssetURL,
      getImageUploadsBaseURL: () => 'https://img.test',
      ...extra,
    },
  ) as SolvedBindings;
}

describe('solveBindings', () => {
  it('gives an empty record for an object without any manifest', () => {
    expect(solveBindings(app, { id: 'x', attributes: { libraryName: 'nope' } }, { state })).toEqual(
      {},
    );
    expect(solveBindings(undefined, { id: 'x', attributes: {} }, { state })).toEqual({});
  });

  it('uses the manifest the object carries when the app has none for it', () => {
    const own: ComponentManifest = { props: [{ name: 'title', type: 'text' }] };
    // The library is known but lists no such component, so the solver falls back to the manifest
    // on the object.
    const result = solveBindings(
      { libraryComponentManifests: { [LIB]: {} } },
      {
        id: 'x',
        attributes: { libraryName: LIB, componentName: COMP, title: 'Hi' },
        libraryComponentManifest: own,
      },
      { state },
    );
    expect(result).toEqual({ componentProps: { title: 'Hi' }, bindingValues: {} });
  });

  it('leaves out a binding with no value and keeps 0, false and the empty text', () => {
    // The check is for absence, not falsiness: the binding to 'absent' finds nothing and loses its
    // key, while the 0, false and '' of row 1 are kept.
    const { componentProps } = solve({
      title: field('title'),
      missing: field('absent'),
      count: field('count'),
      done: field('done'),
      note: field('note'),
    });
    expect(componentProps).toMatchObject({ title: 'One', count: 0, done: false, note: '' });
    expect(componentProps).not.toHaveProperty('missing');
    // Unset attributes are formatted as they are.
    expect(componentProps).toHaveProperty('unset', undefined);
    expect(componentProps.shared).toBe('from globals');
  });

  it.each([
    [
      'a remote asset',
      'remote.png',
      { uri: 'https://assets.test/remote.png', cache: 'force-cache' },
    ],
    ['a shipped image', 'local.png', 7],
  ])(
    'resolves an image with no value to its placeholder: %s',
    (_name, placeholderImage, expected) => {
      // The bound field has no value, so the enabled placeholder is used. 'remote.png' resolves to
      // an address and is wrapped with a cache setting; 'local.png' resolves to the number 7 and
      // is passed as it is.
      const picture = {
        type: 'imageBinding',
        imageType: 'dynamic',
        binding: field('nothing'),
        options: { placeholderImageEnabled: true, placeholderImage },
      };
      expect(solve({ picture }).componentProps.picture).toEqual(expected);
    },
  );

  it('expands a list into the same items in the property and the binding values', () => {
    const { componentProps, bindingValues } = solve({
      items: listBinding,
      itemTitle: itemField('title'),
      other: itemField('title', 'outer'),
      card: { label: itemField('title'), styles: {} },
    });
    const items = componentProps.items as Record<string, unknown>[];
    // The very same array is expected in both places, not an equal copy.
    expect(bindingValues.list1).toBe(items);
    // The id in _meta wins where there is one, giving 'm1', and the other rows keep 2 and 3.
    expect(items.map((item) => item.id)).toEqual(['m1', 2, 3]);
    expect(items.map((item) => item.itemTitle)).toEqual(['One', 'Two', 'Three']);
    // A selector naming another list goes to the caller's look-up.
    expect(items.map((item) => item.other)).toEqual(['Outer', 'Outer', 'Outer']);
    expect(items[0]._meta).toEqual({
      tableId: TABLE,
      datasourceId: DS,
      id: 'm1',
      record: expect.objectContaining({ id: 1, title: 'One' }),
    });
    // The attributes give empty styles, so the look comes from the manifest: textAlignment turns
    // into textAlign, and '18px' into the number 18.
    expect(items[1].card).toEqual({
      label: 'Two',
      styles: { label: expect.objectContaining({ textAlign: 'center', fontSize: 18 }) },
    });
    // Properties that refer to the list end up inside its items and are left out at the top level.
    expect(componentProps).not.toHaveProperty('itemTitle');
    expect(componentProps).not.toHaveProperty('card');
  });

  it('gives a form value its stored value and the resolved initial value', () => {
    const { componentProps } = solve({ answer: field('title') });
    // The value comes from the input obj1.answer and the initial one from the title of row 1. Both
    // are handed over, so the stored text does not hide the initial one.
    expect(componentProps.answer).toEqual({ value: 'typed', initial: 'One' });
  });

  it('resolves a child component into a record of its properties', () => {
    const { componentProps } = solve({ header: { text: field('title') } });
    expect(componentProps.header).toEqual({ text: 'One', empty: undefined });
  });
});

describe('hasRole', () => {
  // A role may be one name, a list of names or absent, and the absent case must give false rather
  // than throw.
  it.each([
    [{ role: 'formValue' }, 'formValue', true],
    [{ role: ['formValue', 'listItem'] }, 'listItem', true],
    [{ role: ['formValue'] }, 'listItem', false],
    [{}, 'listItem', false],
  ] as const)('%j has %s: %s', (prop, role, expected) => {
    expect(hasRole(prop as { role?: never }, role)).toBe(expected);
  });
});
