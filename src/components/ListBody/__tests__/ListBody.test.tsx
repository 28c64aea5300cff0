/*
 * Renders ListBody under the test providers and checks the header, rows, spacer, loader and footer
 * it puts on screen. Each test builds a small layout tree with list(), label() and body(), passes
 * it to draw() with the records in bindingData, then queries the screen by text or testID.
 * RowProbe stands in for a row's content and prints the record that the item services give it, so
 * a row's text shows which record is in scope. Evaluators are shared module state: they are
 * swapped before each test and put back after it, while action execution is mocked for the whole
 * file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getEvaluators, setEvaluators } from '@/render/evaluators';
import { node, withProviders } from '@/render/__fixtures__/render';
import type { BaseProps } from '@/render/ObjectRenderer';
import { useScreenServices } from '@/render/ScreenContext';
import type { LayoutNode, ScreenRecord } from '@/render/types';

import { ListBody, type ListBodyProps } from '../ListBody';
import { catchConsole } from '../../../../jest/console';

/** A row's content: the record it shows, read through the item services. */
function RowProbe(_props: BaseProps) {
  // The record is looked up under the list's own id, 'news', so the text is right only if the list
  // publishes each record under that id for its row.
  const record = useScreenServices().getBinding('news') as { id?: unknown; title?: string } | null;
  return <Text>{`row ${String(record?.title)}`}</Text>;
}

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockExecuteAction = jest.fn((_action: unknown, _context: unknown) => Promise.resolve());
jest.mock('@/actions/executor', () => ({
  ...jest.requireActual('@/actions/executor'),
  // The extra arrow delays reading mockExecuteAction until an action runs. Passing the function
  // directly would read the const while the factory runs, possibly before it is initialised.
  executeAction: (action: unknown, context: unknown) => mockExecuteAction(action, context),
}));

/**
 * A copy taken at load time, before any test replaces an evaluator, so afterEach has the real set
 * to restore.
 */
const realEvaluators = { ...getEvaluators() };

beforeEach(() => {
  // Bindings evaluate to the value they were given, so no test depends on store contents.
  setEvaluators({ evaluateBinding: (_state, value) => value });
});

afterEach(() => setEvaluators(realEvaluators));

/**
 * Builds a list whose single child, tpl, is the row template holding one rowProbe cell. The source
 * ids match the _meta of the records below, and the 12 above and 8 below are margins that the
 * header test can tell apart.
 */
const list = (bindingType = 'list') =>
  ({
    ...node('news', 'list', {}, [node('tpl', 'wrapper', {}, [node('cell', 'rowProbe')])]),
    layout: { marginTop: 12, marginBottom: 8 },
    dataBinding: { id: 'b1', bindingType, source: { datasourceId: 'ds', tableId: 't_news' } },
  }) as unknown as LayoutNode;

/**
 * The wrapper's bottom padding of 56 is what the tests expect back as the spacer's height, and as
 * part of the footer's padding when objects follow the list.
 */
function body(children: LayoutNode[]) {
  return [
    { ...node('body', 'wrapper', {}, children), layout: { paddingBottom: 56 } } as LayoutNode,
  ];
}

const news = [
  { id: 1, title: 'First', _meta: { datasourceId: 'ds', tableId: 't_news' } },
  { id: 2, title: 'Second', _meta: { datasourceId: 'ds', tableId: 't_news' } },
];

/**
 * The given props are spread last, so a test overrides just what it is about. The screen style's
 * paddingTop of 4 and paddingBottom of 20 reappear in the expected header and footer styles.
 */
function draw(props: Partial<ListBodyProps> & { body: LayoutNode[] }) {
  const all = {
    style: { paddingTop: 4, paddingBottom: 20 },
    component: { id: 'screen1' } as ScreenRecord,
    active: true,
    topScreen: true,
    onEndReached: jest.fn(),
    loading: false,
    onRefresh: jest.fn(),
    refreshing: false,
    visible: true,
    ...props,
  } as ListBodyProps;
  return render(
    withProviders(<ListBody {...all} />, {
      runtime: { extraObjectClasses: { rowProbe: RowProbe } },
    }),
  );
}

const label = (id: string, text: string) => node(id, 'label', { text });

describe('ListBody', () => {
  it('before the records arrive: the header, the spacer and the spinner, no rows', () => {
    // Undefined bindingData means the records have not arrived, which is a different case from the
    // empty array in the next test: here the spinner shows even though loading is false.
    draw({ body: body([label('intro', 'Intro'), list()]), bindingData: undefined });
    expect(screen.getByTestId('list-body-header')).toBeTruthy();
    expect(screen.getByTestId('list-body-spacer')).toHaveStyle({ height: 56 });
    expect(screen.getByTestId('list-body-loader')).toBeTruthy();
    expect(screen.queryByText(/^row /)).toBeNull();
  });

  it('an empty list: the spacer and the footer without a spinner', () => {
    draw({ body: body([list()]), bindingData: [] });
    expect(screen.getByTestId('list-body-spacer')).toBeTruthy();
    expect(screen.queryByTestId('list-body-loader')).toBeNull();
  });

  it('draws a row per record with the item services, keeping the list margin above', () => {
    draw({ body: body([list()]), bindingData: news });
    expect(screen.getByText('row First')).toBeTruthy();
    expect(screen.getByText('row Second')).toBeTruthy();
    // The 4 comes from the screen style and the 12 from the list's marginTop, which the header
    // carries as its bottom margin.
    expect(screen.getByTestId('list-body-header')).toHaveStyle({ paddingTop: 4, marginBottom: 12 });
  });

  it('draws a whole page of records in its first commit, before the list has measured a cell', () => {
    // Twenty is above the ten items a FlatList draws first by default, and no layout event is
    // fired here, so the count holds only if ListBody asks for a larger first batch.
    const page = Array.from({ length: 20 }, (_, index) => ({
      ...news[0],
      id: index + 1,
      title: `News ${index + 1}`,
    }));
    draw({ body: body([list()]), bindingData: page });
    expect(screen.getAllByText(/^row News/)).toHaveLength(20);
  });

  it('an invisible list keeps its header and footer and draws no rows and no spacer', () => {
    draw({ body: body([label('intro', 'Intro'), list()]), bindingData: news, visible: false });
    expect(screen.getByTestId('list-body-header')).toBeTruthy();
    expect(screen.getByTestId('list-body-footer')).toBeTruthy();
    expect(screen.queryByText(/^row /)).toBeNull();
    expect(screen.queryByTestId('list-body-spacer')).toBeNull();
  });

  it('draws the objects after the list in the footer, under the spinner while loading', () => {
    const objects = [list(), label('need', 'You need an account'), label('click', 'Click here.')];
    draw({ body: body(objects), bindingData: news, loading: true });
    // What the footer draws, in order: the loader first, then the two labels.
    const seen: string[] = [];
    // Collects texts and testIDs depth first, a parent's testID before its children, so the order
    // in seen is the order of drawing.
    const walk = (entry: unknown): void => {
      if (typeof entry === 'string') seen.push(entry);
      if (!entry || typeof entry !== 'object') return;
      const { props, children } = entry as { props?: { testID?: string }; children?: unknown[] };
      if (props?.testID) seen.push(props.testID);
      (children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    // Cutting at the footer's testID drops the header and rows. The filter then keeps exact ids,
    // so a text such as 'You need an account' does not count as 'need'.
    const footer = seen.slice(seen.indexOf('list-body-footer'));
    expect(footer.filter((entry) => ['list-body-loader', 'need', 'click'].includes(entry))).toEqual(
      ['list-body-loader', 'need', 'click'],
    );
  });

  // With objects after the list the padding is 56 from the body plus 20 from the screen style, 76
  // in all. Without them only the 20 remains.
  it.each<[string, LayoutNode[], number]>([
    ['objects after the list clear the tab bar too', [list(), label('click', 'Click here.')], 76],
    ['a footer without objects keeps the screen padding', [list()], 20],
  ])('%s', (_, objects, paddingBottom) => {
    draw({ body: body(objects), bindingData: news });
    expect(screen.getByTestId('list-body-footer-objects')).toHaveStyle({ paddingBottom });
  });

  it('a list bound with another binding type draws only the spacer', () => {
    draw({ body: body([list('libraryProp')]), bindingData: news });
    expect(screen.queryByText(/^row /)).toBeNull();
    expect(screen.getByTestId('list-body-spacer')).toBeTruthy();
  });

  // With two records loaded, 'row Second' is the last one and asks for one page; focus on the
  // first row or on a footer label asks for none.
  it.each([
    ['the last loaded record asks for the next page', 'row Second', 1],
    ['an earlier record does not', 'row First', 0],
    ['the footer does not', 'Outro', 0],
  ])('the focus moving into %s', (_, text, pages) => {
    const onEndReached = jest.fn();
    draw({ body: body([list(), label('outro', 'Outro')]), bindingData: news, onEndReached });
    fireEvent(screen.getByText(text), 'focusCapture');
    expect(onEndReached).toHaveBeenCalledTimes(pages);
  });

  it('rows that fail to draw leave their cells empty and are logged; the rest of the list draws', () => {
    const warned = catchConsole('warn');
    const logged = catchConsole('error');
    // A null where the row template should be makes drawing each row fail, while the header and
    // footer have nothing to do with it.
    const malformed = { ...list(), children: [null] } as unknown as LayoutNode;
    draw({ body: body([label('intro', 'Intro'), malformed]), bindingData: news });
    expect(screen.getByText('Intro')).toBeTruthy();
    expect(screen.getByTestId('list-body-spacer')).toBeTruthy();
    expect(screen.getByTestId('list-body-footer')).toBeTruthy();
    // React draws a failing row a second time before it gives up on it.
    expect(new Set(warned.mock.calls.map(([line]) => line))).toEqual(new Set(['--------> INFO:']));
    const lines = logged.mock.calls.map(([line]) => String(line));
    // Two records give two lines. The filter leaves out whatever else reaches console.error during
    // the failed draws.
    expect(lines.filter((line) => line === 'Error while drawing listItem news:')).toHaveLength(2);
  });

  it("a tap on a row runs the list's tap chain with the row's record in scope", async () => {
    const tappable = {
      ...list(),
      actions: { open: { eventType: 'tap', actions: [{ id: 's1', actionType: 'navigate' }] } },
    } as unknown as LayoutNode;
    draw({ body: body([tappable]), bindingData: news });
    fireEvent.press(screen.getByText('row Second'));
    // The mock is not reset in this file, so the count of one also relies on no earlier test
    // running an action.
    await waitFor(() => expect(mockExecuteAction).toHaveBeenCalledTimes(1));
    const context = mockExecuteAction.mock.calls[0][1] as {
      getBindings: () => object;
      getBinding: (id: string) => unknown;
    };
    // The key joins the datasource and table ids with a dot, and the value is the id of the tapped
    // record.
    expect(context.getBindings()).toEqual({ 'ds.t_news': 2 });
    expect(context.getBinding('news')).toMatchObject({ id: 2, title: 'Second' });
    expect(screen.getByText('row Second')).toBeTruthy();
  });

  it('with reverseScroll, scrolls to the end 10 ms after the content size changes', () => {
    jest.useFakeTimers();
    const scrollToEnd = jest.fn();
    draw({
      body: body([list()]),
      bindingData: news,
      component: { id: 'screen1', reverseScroll: true } as ScreenRecord,
    });
    const flatList = screen.getByTestId('list-body');
    const instance = screen.UNSAFE_getByType(ListBody).instance as ListBody;
    // Swapping the list reference for a stub lets the test watch the scroll call, which the
    // component makes through this.list.
    instance.list = { scrollToEnd } as unknown as ListBody['list'];
    act(() => flatList.props.onContentSizeChange(400, 900));
    // At 9 ms nothing may have happened; one more millisecond reaches the delay of 10.
    jest.advanceTimersByTime(9);
    expect(scrollToEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    jest.useRealTimers();
  });
});
