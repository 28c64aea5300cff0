// What a screen below the top shows of its objects: the values they last had on top, kept for
// each object's place, for objects with their own binding and for library objects alike.
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { ComponentManifest, LayoutNode, ScreenRecord } from '@/appdef/types';
import { changeValue } from '@/state/formInputs';
import { logout } from '@/session';
import { makeState } from '@/data/__fixtures__/bindingState';
import { node } from '@/render/__fixtures__/render';
import type { BaseProps } from '@/render/ObjectRenderer';
import type { ScreenServices } from '@/render/ScreenContext';

import {
  DS,
  LIB,
  TABLE,
  libraryNode,
  makeApp,
  makeStore,
  renderNodes,
  titleOf,
  type DrawnNode,
  type Store,
} from '../__fixtures__/host';

// Few places, so that a test reaches the bound.
jest.mock('@/data/bindings/placeCache', () => ({
  ...jest.requireActual('@/data/bindings/placeCache'),
  PLACE_CACHE_LIMIT: 3,
}));

/**
 * Points the route at record 1, so the title binding resolves to the same record in a list row and
 * outside one.
 */
const ROUTE = { [`${DS}.${TABLE}`]: 1 };
const title = titleOf({ type: 'ROUTE_PARAM_SELECTOR' });

/** Shows the bound data the renderer worked out for it. */
function BoundProbe(props: BaseProps) {
  return (
    <View testID={props.object.id}>
      <Text>{String(props.bindingData ?? '')}</Text>
    </View>
  );
}

/** A library component that shows its text. */
function Button({ text }: { text?: unknown }) {
  return <Text>{String(text ?? '')}</Text>;
}

/** The texts shown by the objects of an id, in the order drawn. */
const shownBy = (id: string) =>
  screen.getAllByTestId(id).map((box) => box.findByType(Text).props.children);

const manifest: ComponentManifest = { props: [{ name: 'text', type: 'text' }] };
const app = makeApp({ Button: manifest });

/**
 * Both makers take an id and bind the same title, one through the object's own dataBinding and one
 * through a library property, so the scenarios can run on either.
 */
const kinds: Record<string, (id: string) => LayoutNode> = {
  'an object with its own binding': (id) =>
    node(id, 'bound', {}, [], { dataBinding: { ...title, id: `b-${id}` } } as Partial<LayoutNode>),
  'a library object': (id) => libraryNode(id, 'Button', { text: title }),
};

const screens: Record<string, ScreenRecord> = {
  A: { id: 'screen-a' } as ScreenRecord,
  B: { id: 'screen-b' } as ScreenRecord,
};

interface Placement {
  object: LayoutNode;
  screen: 'A' | 'B';
  top: boolean;
  row?: string;
}

// One set of services per row, as a list item keeps them while it stays.
const rowServices = new Map<string, Partial<ScreenServices>>();
/**
 * Later redraws of a row get the same services object, since a fresh one would look like a changed
 * context to the objects reading it. An empty row stands for an object outside a list and gives an
 * empty bindings list.
 */
function servicesOf(row = ''): Partial<ScreenServices> {
  if (!rowServices.has(row)) {
    rowServices.set(row, { getParams: () => ROUTE, getBindingsList: () => (row ? [row] : []) });
  }
  return rowServices.get(row) as Partial<ScreenServices>;
}

const drawnNodes = (placements: Placement[]): DrawnNode[] =>
  placements.map(({ object, screen: name, top, row }) => ({
    node: object,
    component: screens[name],
    topScreen: top,
    listItemId: row,
    screen: servicesOf(row),
  }));

const titled = (value: string) => ({
  type: 'FETCH_OBJECT_FULFILLED',
  payload: { data: { id: 1, title: value } },
  meta: { datasourceId: DS, tableId: TABLE },
});

/**
 * Gets the store, the maker for the kind under test, and a draw that replaces what was drawn
 * before. The header has already been shown on top once when a scenario starts.
 */
type Scenario = (
  store: Store,
  make: (id: string) => LayoutNode,
  draw: (placements: Placement[]) => void,
) => void;

const scenarios: [string, Scenario, string][] = [
  [
    'after it stayed on top while the rows of a growing list came and went',
    (store, make, draw) => {
      const header = make('header');
      // The header and three row cells make four places, one over the limit of 3. The header stays
      // drawn throughout, so it must not be the one dropped when r3 arrives.
      for (const row of ['r1', 'r2', 'r3']) {
        act(() => void store.dispatch(changeValue('page', row)));
        draw([
          { object: header, screen: 'A', top: true },
          { object: make('cell'), screen: 'A', top: true, row },
        ]);
      }
      draw([
        { object: header, screen: 'A', top: false },
        { object: make('cell'), screen: 'A', top: false, row: 'r3' },
      ]);
    },
    'first',
  ],
  [
    'after the same object was drawn on top of another screen',
    (store, make, draw) => {
      const header = make('header');
      // One object in two places, covered on A and live on B. When the title becomes 'second', A
      // must still show 'first', so the object id alone cannot be the key of the memory.
      draw([
        { object: header, screen: 'A', top: false },
        { object: header, screen: 'B', top: true },
      ]);
      act(() => void store.dispatch(titled('second')));
      act(() => void store.dispatch(changeValue('page', 'next')));
    },
    'first',
  ],
  [
    'nothing of before a log-out',
    (store, make, draw) => {
      draw([
        { object: make('header'), screen: 'A', top: false },
        { object: make('other'), screen: 'B', top: true },
      ]);
      act(() => void store.dispatch(logout([DS])));
      // Covered by the screens the log-out opens, then below the top again.
      draw([{ object: make('other'), screen: 'B', top: true }]);
      // The header was absent from the previous draw, so it is mounted anew below the top. With
      // its remembered 'first' gone it has nothing to show.
      draw([
        { object: make('header'), screen: 'A', top: false },
        { object: make('other'), screen: 'B', top: true },
      ]);
    },
    '',
  ],
];

describe.each(Object.keys(kinds))('a screen below the top shows of %s', (kind) => {
  // The map lives as long as the module, so rows such as r1 would otherwise carry their services
  // into the next test.
  beforeEach(() => rowServices.clear());

  it.each(scenarios)('the value it last had on top, %s', (_name, scenario, expected) => {
    const { data } = makeState({ tables: { [TABLE]: [{ id: 1, title: 'first' }] } });
    const store = makeStore({ data });
    const make = kinds[kind];
    // Drawing the header on top first gives its place a value to remember, which the scenarios
    // that cover it depend on.
    const view = renderNodes(drawnNodes([{ object: make('header'), screen: 'A', top: true }]), {
      app,
      store,
      libraries: { [LIB]: { Button } },
      objectClasses: { bound: BoundProbe },
    });
    expect(shownBy('header')).toEqual(['first']);
    scenario(store, make, (placements) => view.redraw(drawnNodes(placements)));
    // Where a scenario ends with two headers, the one on A is drawn first, hence index 0.
    expect(shownBy('header')[0]).toBe(expected);
  });
});
