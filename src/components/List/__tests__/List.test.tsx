/*
 * Draws lists with the testing library and checks their layout, the services each item gives its
 * objects, and when items are reported, drawn again or refreshed. The layout tests mount the
 * unconnected list with a stub in place of the item template, so they see boxes and names alone.
 * The service and screen tests go through the object renderer with a replaced binding evaluator,
 * which hands each list its records by node id. That evaluator and the bound data cache are shared
 * by the whole module, so these suites clear the cache before each test and put the real
 * evaluators back after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import type { ListNode } from '@/appdef/types';
import type { RootState } from '@/state/store';
import { getEvaluators, setEvaluators } from '@/render/evaluators';
import { makeStore, node, withProviders } from '@/render/__fixtures__/render';
import {
  clearBoundDataCache,
  WrappedObjectRenderer,
  type BaseProps,
} from '@/render/ObjectRenderer';
import { useScreenServices } from '@/render/ScreenContext';
import type { LayoutNode } from '@/render/types';

import { UnconnectedList } from '../List';
import ListItem from '../ListItem';
import * as itemDrawing from '../listItemDrawing';

/**
 * The "mock" prefix is required: Jest lifts the mock call below above the imports and lets its
 * factory refer only to outer variables named this way.
 */
const mockExecuteAction = jest.fn((_action: unknown, _context: unknown) => Promise.resolve());
jest.mock('@/actions/executor', () => ({
  ...jest.requireActual('@/actions/executor'),
  // The arrow reads the mock function at call time. Naming it directly here would read it while
  // the factory runs, which can be before the constant above is set.
  executeAction: (action: unknown, context: unknown) => mockExecuteAction(action, context),
}));

const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `record ${index + 1}` }));

const listBinding = {
  id: 'b-list',
  bindingType: 'list',
  source: { datasourceId: 'ds', tableId: 't_news' },
};

/**
 * Every list made here has the same binding, so nested lists share one table and therefore one
 * route key, "ds.t_news".
 */
function listNode(
  id: string,
  attributes: Record<string, unknown>,
  template: LayoutNode[] = [],
): ListNode {
  return {
    ...node(id, 'list', attributes, template),
    layout: { marginTop: 4 },
    dataBinding: listBinding,
  } as unknown as ListNode;
}

/** Draws the list with each item's template replaced by a text of its record's name. */
function drawList(attributes: Record<string, unknown>, bindingData: unknown) {
  const object = listNode('list1', attributes, [node('tpl', 'wrapper')]);
  // The row map is keyed by the list's node id, so this stub finds the record only because the
  // object above is called "list1".
  const renderChildren = (
    _children: unknown,
    rowMap?: Record<string, { id?: unknown } | null | undefined>,
  ) => {
    const record = rowMap?.list1 as { id: number; name: string };
    return [<Text key="t">{record.name}</Text>];
  };
  render(
    withProviders(
      <UnconnectedList
        object={object}
        bindingData={bindingData}
        renderChildren={renderChildren as BaseProps['renderChildren']}
        getBindings={() => ({})}
        getParams={() => ({})}
        setListItems={jest.fn()}
        getState={() => ({}) as RootState}
        testID="list1"
      />,
    ),
  );
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never);
/**
 * Climbs two levels from the name's text to the element that carries the item's margins. Another
 * wrapper around the text would make this return the wrong element.
 */
const itemBox = (name: string) => screen.getByText(name).parent!.parent!;

describe('List drawing', () => {
  it('shows a loading box while the records have not arrived', () => {
    // Undefined data means the records are still to come; an empty array, as in the next test,
    // means that there are none.
    drawList({}, undefined);
    expect(styleOf(screen.getByTestId('list1'))).toMatchObject({ paddingVertical: 10 });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it('draws nothing for an empty list and keeps a bottom margin of 0', () => {
    drawList({ rowMargin: 16 }, []);
    // With no item there is no trailing margin to take back, so the bottom margin is 0 and not
    // -16.
    expect(styleOf(screen.getByTestId('list1'))).toEqual({ marginTop: 4, marginBottom: 0 });
    expect(screen.queryByText(/record/)).toBeNull();
  });

  // The last item has its 16 below it like the others, and the list's own -16 cancels that one, so
  // spacing remains only between items.
  it('puts rowMargin below each item and takes it back below the list', () => {
    drawList({ rowMargin: 16 }, records(3));
    expect(styleOf(screen.getByTestId('list1'))).toMatchObject({ marginBottom: -16 });
    for (const name of ['record 1', 'record 2', 'record 3']) {
      expect(styleOf(itemBox(name))).toMatchObject({ marginBottom: 16 });
    }
  });

  // Six records leave 6 % 4 = 2 cells in the second row, so (4 - 2) % 4 = 2 fillers complete it,
  // numbered from 0.
  it('fills the last row of a 4-column grid with two fillers', () => {
    drawList({ listType: 'grid', columnCount: 4 }, records(6));
    expect(screen.getAllByText(/record/)).toHaveLength(6);
    expect(screen.getByTestId('pad-0')).toBeTruthy();
    expect(screen.getByTestId('pad-1')).toBeTruthy();
    expect(screen.queryByTestId('pad-2')).toBeNull();
  });

  it('stacks masonry columns by record index modulo the column count', () => {
    drawList({ listType: 'grid', columnCount: 2, masonry: true }, records(5));
    // The column's test ID begins with the list's key, so the pattern matches only its end.
    const names = (index: number) =>
      within(screen.getByTestId(new RegExp(`-column-${index}$`)))
        .getAllByText(/record/)
        .map((text) => text.props.children);
    // Records count from 1 but indexes from 0: indexes 0, 2 and 4 go to column 0, which gives
    // records 1, 3 and 5.
    expect(names(0)).toEqual(['record 1', 'record 3', 'record 5']);
    expect(names(1)).toEqual(['record 2', 'record 4']);
  });
});

/** Shows the item services as the objects inside an item see them. */
function ServiceProbe(props: BaseProps) {
  // The text is the ids of the enclosing items and the object's own id joined by dots, then a bar,
  // then the route keys as JSON. The test ID always uses the outer list's record, even for a probe
  // inside an inner item.
  const services = useScreenServices();
  const item = services.getBinding('outer') as { id?: unknown } | null;
  return (
    <Text testID={`probe-${String(item?.id)}`}>
      {[...services.getBindingsList(), props.object.id].join('.')}|
      {JSON.stringify(services.getBindings())}
    </Text>
  );
}

describe('item services', () => {
  const realEvaluators = { ...getEvaluators() };
  // Records by list id, read by the evaluator at each call. Entries stay from test to test, so a
  // test sets those it draws before it draws.
  const lists: Record<string, unknown> = {};

  const draw = (object: LayoutNode) =>
    render(
      withProviders(<WrappedObjectRenderer object={object} topScreen />, {
        runtime: { extraObjectClasses: { probe: ServiceProbe } },
      }),
    );

  beforeEach(() => {
    // The tests reuse the same list ids with other records, so values cached under them must not
    // carry over.
    clearBoundDataCache();
    setEvaluators({ getObjectBinding: (_state, target) => lists[(target as { id: string }).id] });
  });

  afterEach(() => setEvaluators(realEvaluators));

  // Two lists, one in the other's template, with the probe innermost. Only the outer list has
  // actions, so only its items take taps.
  function nested() {
    const inner = listNode('inner', {}, [node('innerTpl', 'wrapper', {}, [node('o1', 'probe')])]);
    const outer = {
      ...listNode('outer', {}, [node('outerTpl', 'wrapper', {}, [inner])]),
      actions: { tap: { eventType: 'tap', actions: [{ id: 's1', actionType: 'navigate' }] } },
    } as unknown as LayoutNode;
    return outer;
  }

  it('gives an object in nested items the input path r0.r1.o1 and the route keys', () => {
    lists.outer = [{ id: 'r0' }];
    lists.inner = [{ id: 'r1' }];
    draw(nested());
    expect(screen.getByText(/^r0\.r1\.o1\|/)).toBeTruthy();
    // Both items write the key "ds.t_news", and the inner record's "r1" is the value the probe
    // must see, not the outer "r0".
    expect(screen.getByText(/"ds.t_news":"r1"/)).toBeTruthy();
  });

  it('runs a tap with the item in scope: its id under "datasource.table"', async () => {
    lists.outer = [{ id: 7 }];
    lists.inner = [{ id: 'x' }];
    draw(nested());
    // The probe sits in the inner item but is named after outer record 7. The inner list has no
    // actions, so the press is handled by the outer item.
    fireEvent.press(screen.getByTestId('probe-7'));
    await waitFor(() => expect(mockExecuteAction).toHaveBeenCalled());
    // This is the one test here that presses an item, so the first recorded call is its tap. The
    // second argument is the action's context.
    const context = mockExecuteAction.mock.calls[0][1] as {
      getBindings: () => object;
      getBinding: (id: string) => unknown;
    };
    // The action runs in the scope of the item that took the tap: the shared key holds the outer
    // id 7, although the press began inside inner item "x".
    expect(context.getBindings()).toEqual({ 'ds.t_news': 7 });
    expect(context.getBinding('outer')).toEqual({ id: 7 });
  });

  // Only "12" reads back as the same text and is a safe integer. A converted "1e5" would show up
  // as probe-100000 and a converted "007" as probe-7, while the 25-digit numeral would lose
  // digits.
  it.each<[string, unknown]>([
    ['12', 12],
    ['1e5', '1e5'],
    ['007', '007'],
    ['true', 'true'],
    ['1234567890123456789012345', '1234567890123456789012345'],
  ])('reads the record id %p as %p', (id, expected) => {
    lists.outer = [{ id }];
    lists.inner = [];
    const outer = listNode('outer', {}, [node('tpl', 'wrapper', {}, [node('o1', 'probe')])]);
    draw(outer);
    expect(screen.getByTestId(`probe-${String(expected)}`)).toBeTruthy();
  });

  // Both copies hold the same record "x", so the id of the enclosing outer record, at the end of
  // the key, is what tells them apart.
  it('keys two copies of one list in two items apart', () => {
    lists.outer = [{ id: 'a' }, { id: 'b' }];
    lists.inner = [{ id: 'x' }];
    draw(nested());
    const keys = screen.getAllByTestId(/^list-inner-/).map((list) => list.props.testID as string);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^list-inner-\d+-a$/);
    expect(keys[1]).toMatch(/^list-inner-\d+-b$/);
  });
});

describe('on a responsive screen', () => {
  it('reports its record ids whenever they change, the emptied list included', () => {
    const object = listNode('list1', {}, [node('tpl', 'wrapper')]);
    const setListItems = jest.fn();
    // The list node and the reporting mock are the same in every drawing, so the records are what
    // each step changes.
    const element = (bindingData: unknown) =>
      withProviders(
        <UnconnectedList
          object={object}
          bindingData={bindingData}
          renderChildren={(() => []) as BaseProps['renderChildren']}
          getBindings={() => ({})}
          getParams={() => ({})}
          setListItems={setListItems}
          getState={() => ({}) as RootState}
          isResponsiveComponent
          pushId="list1"
        />,
      );
    const view = render(element(records(2)));
    view.rerender(element([]));
    view.rerender(element([{ id: 3, name: 'record 3' }]));
    view.rerender(element([{ id: 3, name: 'record 3, changed' }]));
    // Four drawings give three reports: the last changes a name but leaves the ids at "3". Ids are
    // reported as text, and an emptied list reports an empty array.
    expect(setListItems.mock.calls.map(([pushId, , ids]) => [pushId, ids])).toEqual([
      ['list1', ['1', '2']],
      ['list1', []],
      ['list1', ['3']],
    ]);
  });

  it('draws an item again only when its push-tree values change', () => {
    // The spy still calls the real function, so the item draws as usual while its drawings are
    // counted.
    const drawn = jest.spyOn(itemDrawing, 'drawListItem');
    const store = makeStore({ pushTreeMap: { screenPushTrees: {} } });
    const object = listNode('list1', { masonry: true }, [node('tpl', 'wrapper')]) as never;
    render(
      withProviders(
        <ListItem
          listItemPushId="list1 - 1"
          pushId="list1"
          listId="list1"
          item={{ id: 1 }}
          object={object}
          component={{ id: 'screen1' } as never}
          isResponsiveComponent
        />,
        { store },
      ),
    );
    const before = drawn.mock.calls.length;
    // Shows that the spy sees the item's drawings; otherwise the comparison below would hold
    // trivially with 0 and 0.
    expect(before).toBeGreaterThan(0);
    act(() => void store.dispatch({ type: 'SET', payload: { unrelated: 1 } }));
    expect(drawn.mock.calls.length).toBe(before);
    drawn.mockRestore();
  });
});

/** Shows the bound data the renderer worked out for it. */
function BoundProbe(props: BaseProps) {
  // A missing value is drawn as empty text rather than as "undefined".
  return <Text testID={`bound-${props.object.id}`}>{String(props.bindingData ?? '')}</Text>;
}

describe('rows of a screen that comes back on top', () => {
  const realEvaluators = { ...getEvaluators() };
  // One array for all calls: the outer list's value never changes, so its rows get no new record
  // to prompt a drawing, and what is inside them must follow the store itself.
  const rows = [{ id: 'r1' }];
  const bound = (id: string) =>
    node(id, 'bound', {}, [], { dataBinding: { id: `b-${id}` } } as Partial<LayoutNode>);

  beforeEach(() => {
    clearBoundDataCache();
    // The outer list's records stay the same array; the rest reads the store.
    setEvaluators({
      getObjectBinding: (state, target) => {
        const { id } = target as { id: string };
        if (id === 'outer') return rows;
        const shown = (state as { shown?: string }).shown;
        // The inner list gets a new array whose record id contains the stored text, so a store
        // change also replaces its row. Any other object is bound to the text itself.
        return id === 'inner' ? [{ id: `inner ${shown}` }] : shown;
      },
    });
  });

  afterEach(() => setEvaluators(realEvaluators));

  it.each<[string, LayoutNode, string]>([
    ['an object with its own binding', bound('own'), 'bound-own'],
    [
      'a nested list',
      listNode('inner', { masonry: true }, [node('innerTpl', 'wrapper', {}, [bound('cell')])]),
      'bound-cell',
    ],
  ])('%s in a row follows the store again', (_name, inRow, testID) => {
    const store = makeStore({ shown: 'first' });
    const outer = listNode('outer', { masonry: true }, [node('tpl', 'wrapper', {}, [inRow])]);
    // Node and store are shared by all drawings, so only the flag for being on top differs.
    const tree = (topScreen: boolean) =>
      withProviders(<WrappedObjectRenderer object={outer} topScreen={topScreen} />, {
        store,
        runtime: { extraObjectClasses: { bound: BoundProbe } },
      });
    // On top, then covered by two screens (no longer drawn), then below, then on top again.
    render(tree(true)).unmount();
    // Mounted while not on top and then updated in place, so the return to the top reaches
    // components that already exist.
    const view = render(tree(false));
    view.rerender(tree(true));
    // "second" enters the store only after the return, so the probe can show it only if its link
    // to the store is live again.
    act(() => void store.dispatch({ type: 'SET', payload: { shown: 'second' } }));
    expect(screen.getByTestId(testID).props.children).toBe('second');
  });
});
