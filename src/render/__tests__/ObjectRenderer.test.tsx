/*
 * Draws small layout trees through the object renderer and checks which nodes appear, which
 * component and properties each gets, how far a failure reaches and what causes another drawing.
 * Recorder stores the properties of each of its drawings, and received finds the last ones by node
 * id. The evaluators, the bound data cache and the type table outlast a single test, so beforeEach
 * sets them up again before a test changes them. A test adds its types before it calls
 * withProviders, which reads the table at that moment; tests that need other runtime settings call
 * provide themselves.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { combineReducers, legacy_createStore } from 'redux';

import type { LabelNode } from '@/appdef/types';
import { lazyComponent } from '@/platform/lazyComponent';
import dataReducer from '@/state/dataSlice';
import formInputs, { changeValue } from '@/state/formInputs';
import { getEvaluators, setEvaluators } from '@/render/evaluators';

import { catchConsole } from '../../../jest/console';
import { node, Probe, withProviders as provide, makeStore } from '../__fixtures__/render';
import { testRootServices } from '../__fixtures__/runtime';
import { ActiveContext, drawsNothingFromActive } from '../activeContext';
import { drawsInline } from '../inlineDrawing';
import type { ObjectComponent } from '../objectTypeTable';
import {
  type BaseProps,
  clearBoundDataCache,
  ObjectRenderer,
  WrappedObjectRenderer,
} from '../ObjectRenderer';
import { RootContext } from '../RootContext';
import { ScreenContext, defaultScreenServices } from '../ScreenContext';
import type { LayoutNode } from '../types';

/**
 * Filled by Recorder while it draws and emptied before each test, so node ids can be used again
 * from test to test.
 */
const record = jest.fn<void, [BaseProps]>();
/** The last properties a component received for the node id. */
const received = new Proxy({} as Record<string, BaseProps>, {
  // Searches the calls anew on each read, so it reflects the latest drawing. An id that was never
  // drawn gives undefined.
  get: (_target, id) =>
    record.mock.calls
      .map(([props]) => props)
      .filter((props) => props.object.id === id)
      .at(-1),
});

function Recorder(props: BaseProps & { children?: React.ReactNode }) {
  record(props);
  return (
    <View testID={`obj-${props.object.id}`}>
      <Text>{String(props.bindingData ?? '')}</Text>
      {props.children}
    </View>
  );
}

/** Draws its children as the rows of a two-record list. */
function TwoRowList(props: BaseProps) {
  return (
    <View testID={`list-${props.object.id}`}>
      {props.renderChildren(props.object.children, { [props.object.id]: { id: 'r1' } })}
    </View>
  );
}

// The renderer registers the binding evaluator when it loads.
const realEvaluators = { ...getEvaluators() };

/**
 * With the stub evaluators the comparison alone decides: "yes" holds and "no" fails, whatever the
 * source or the comparator says.
 */
const visibleRule = (result: boolean) => ({
  bindingType: 'visibility',
  source: { type: 'data', dataType: 'text' },
  comparator: '==',
  comparison: result ? 'yes' : 'no',
});

// The table of these tests: a test adds the types it needs before it draws.
let objectClasses: Record<string, ObjectComponent> = {};
/**
 * Makes a new table instead of changing the old one, so a table already handed to a drawing keeps
 * its entries.
 */
const addObjectClass = (type: string, component: ObjectComponent) => {
  objectClasses = { ...objectClasses, [type]: component };
};
/**
 * The runtime given here replaces one in the caller's options. A test with its own
 * drawsWithoutActive set therefore uses provide directly.
 */
const withProviders = (element: React.ReactElement, options: Parameters<typeof provide>[1] = {}) =>
  provide(element, { ...options, runtime: { objectClasses } });

beforeEach(() => {
  record.mockClear();
  objectClasses = { label: Recorder, wrapper: Recorder, section: Probe };
  // Puts back evaluators that an earlier test replaced, such as getObjectBinding, before the stubs
  // below go in.
  setEvaluators(realEvaluators);
  // Values worked out on a top screen are kept beyond the drawing, so without this a later test
  // could be shown the value of an earlier one.
  clearBoundDataCache();
  // A rule holds when its comparison reads "yes".
  setEvaluators({
    evaluateBinding: () => undefined,
    evaluateCondition: (_value, _c, _d, comparison) => comparison === 'yes',
  });
});

describe('visibility rules', () => {
  // Columns: name, fields laid over the node, whether it is drawn, and app settings. The rules of
  // another binding type and without a source are built from a failing rule, so being drawn shows
  // that they were passed over, not that they held.
  it.each<[string, { attributes: Record<string, unknown>; hidden?: boolean }, boolean, object?]>([
    ['no rule', { attributes: {} }, true],
    ['hidden node', { attributes: {}, hidden: true }, false],
    ['rule that holds', { attributes: { visibility: visibleRule(true) } }, true],
    ['rule that fails', { attributes: { visibility: visibleRule(false) } }, false],
    [
      'rule of another binding type',
      { attributes: { visibility: { ...visibleRule(false), bindingType: 'libraryProp' } } },
      true,
    ],
    [
      'rule without a source',
      { attributes: { visibility: { ...visibleRule(false), source: null } } },
      true,
    ],
    [
      'device hidden with magic layout',
      { attributes: { deviceVisibility: { mobile: false }, visibility: visibleRule(true) } },
      false,
      { magicLayout: true },
    ],
    [
      'device shown with magic layout',
      { attributes: { deviceVisibility: { mobile: true } } },
      true,
      { magicLayout: true },
    ],
    ['empty device map', { attributes: { deviceVisibility: {} } }, false],
  ])('%s', (_name, extra, drawn, app = {}) => {
    // The spread replaces the attributes as a whole, so a case's node carries exactly the
    // attributes its row lists.
    const target = { ...node('target', 'label'), ...extra } as LayoutNode;
    render(withProviders(<WrappedObjectRenderer object={target} topScreen />, { app }));
    // When the object should be drawn but is missing, getByTestId throws and prints the tree,
    // which tells more than a failed comparison with null.
    expect(screen.queryByTestId('obj-target')).toBe(
      drawn ? screen.getByTestId('obj-target') : null,
    );
  });

  // Done with topScreen false on purpose: visibility follows the state even below the top screen,
  // where bound data keeps its last value.
  it('follows the store: a rule is evaluated again when the state changes', () => {
    // Passes the flag through as the bound value and compares that with "on", so the comparison
    // inside the rule plays no part in this test.
    setEvaluators({
      evaluateBinding: (state) => (state as { flag?: string }).flag,
      evaluateCondition: (value) => value === 'on',
    });
    const store = makeStore({ flag: 'off' });
    const target = node('target', 'label', { visibility: visibleRule(true) });
    render(withProviders(<WrappedObjectRenderer object={target} topScreen={false} />, { store }));
    expect(screen.queryByTestId('obj-target')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SET', payload: { flag: 'on' } });
    });
    expect(screen.getByTestId('obj-target')).toBeTruthy();
  });
});

describe('object-type table', () => {
  it('warns about an unknown type and draws its siblings', () => {
    const warn = catchConsole('warn');
    // The unknown node comes first, so the label can be drawn only if the renderer carries on past
    // it.
    const tree = node('wrap', 'wrapper', {}, [node('mystery', 'hologram'), node('title', 'label')]);
    render(withProviders(<WrappedObjectRenderer object={tree} topScreen />));
    expect(warn).toHaveBeenCalledWith("I don't know how to render hologram");
    expect(screen.getByTestId('obj-title')).toBeTruthy();
    warn.mockRestore();
  });

  it('draws a container section through the layout section entry', () => {
    // Both nodes have the type "section". A purpose of "container" moves the first to the
    // layoutSection entry, while the second stays with the section entry, Probe.
    addObjectClass('layoutSection', (props) => <View testID={`layout-${props.object.id}`} />);
    render(
      withProviders(
        <>
          <WrappedObjectRenderer object={node('a', 'section', { purpose: 'container' })} />
          <WrappedObjectRenderer object={node('b', 'section')} />
        </>,
      ),
    );
    expect(screen.getByTestId('layout-a')).toBeTruthy();
    expect(screen.getByTestId('obj-b')).toBeTruthy();
  });

  it('draws nothing of a parent with a null child, and its siblings as usual', () => {
    const warn = catchConsole('warn');
    const error = catchConsole('error');
    // The null is met while the wrapper's own children are drawn, so the failure is the wrapper's.
    // Its valid label goes with it, and the label outside the wrapper stays.
    const tree = node('wrap', 'wrapper', {}, [null, node('title', 'label')]);
    render(
      withProviders(
        <>
          <WrappedObjectRenderer object={tree} topScreen />
          <WrappedObjectRenderer object={node('sibling', 'label')} topScreen />
        </>,
      ),
    );
    expect(screen.queryByTestId('obj-wrap')).toBeNull();
    expect(screen.queryByTestId('obj-title')).toBeNull();
    expect(screen.getByTestId('obj-sibling')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('--------> INFO:', tree);
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('wrap'),
      expect.objectContaining({ message: 'ENCOUNTERED NULL CHILD!' }),
    );
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('a failure while drawing', () => {
  // The return type never lets it serve as a component and also be called inside another
  // component's expression, as the flaky type does.
  function Broken(): never {
    throw new Error('broken component');
  }

  // In the first case the component throws. In the second the component is sound and the rule
  // throws before it is reached.
  it.each<[string, () => void]>([
    ['its component fails', () => addObjectClass('broken', Broken)],
    [
      'its values cannot be worked out',
      () => {
        addObjectClass('broken', Recorder);
        // Nodes without a visibility rule do not ask for a condition, so of the objects in this
        // tree just "b" meets the throwing evaluator.
        setEvaluators({
          evaluateCondition: () => {
            throw new Error('broken rule');
          },
        });
      },
    ],
  ])('when %s, the object draws nothing and is logged, its siblings draw', (_, breakIt) => {
    const error = catchConsole('error');
    breakIt();
    // The rule holds under the stub evaluators, so in the first case the drawing gets as far as
    // the broken component.
    const broken = node('b', 'broken', { visibility: visibleRule(true) });
    render(
      withProviders(
        <>
          <WrappedObjectRenderer object={node('w', 'wrapper', {}, [broken, node('ok', 'label')])} />
          <WrappedObjectRenderer object={node('after', 'label')} />
        </>,
      ),
    );
    expect(screen.queryByTestId('obj-b')).toBeNull();
    expect(['obj-w', 'obj-ok', 'obj-after'].map((id) => !!screen.queryByTestId(id))).toEqual([
      true,
      true,
      true,
    ]);
    // React may report the same error through console.error too, so the renderer's own line is
    // picked out before counting.
    expect(
      error.mock.calls.filter(([line]) => line === 'Error while drawing broken b:'),
    ).toHaveLength(1);
  });
  // Both nodes have the id "f" and the same type. The failure is therefore bound to the node
  // object and not to its id, or the second drawing would stay empty.
  it('a failed object draws again once its node is replaced', () => {
    catchConsole('error');
    addObjectClass('flaky', (props: BaseProps) =>
      (props.object.attributes as { broken?: boolean }).broken ? Broken() : <Recorder {...props} />,
    );
    const { rerender } = render(
      withProviders(<WrappedObjectRenderer object={node('f', 'flaky', { broken: true })} />),
    );
    expect(screen.queryByTestId('obj-f')).toBeNull();
    rerender(withProviders(<WrappedObjectRenderer object={node('f', 'flaky')} />));
    expect(screen.getByTestId('obj-f')).toBeTruthy();
  });

  // Components in drawsWithoutActive are drawn as part of their parent's drawing, with no renderer
  // of their own to stop an error. The throw reaches the wrapper "w", so its good label "ok" is
  // lost with it.
  it("a failing child drawn in its parent's drawing takes only that parent down, logged once", () => {
    const error = catchConsole('error');
    const classes = { wrapper: Recorder, label: Recorder, broken: Broken };
    const tree = node('w', 'wrapper', {}, [node('b', 'broken'), node('ok', 'label')]);
    render(
      provide(
        <>
          <WrappedObjectRenderer object={tree} />
          <WrappedObjectRenderer object={node('after', 'label')} />
        </>,
        { runtime: { objectClasses: classes, drawsWithoutActive: new Set([Recorder, Broken]) } },
      ),
    );
    expect(['obj-w', 'obj-ok', 'obj-after'].map((id) => !!screen.queryByTestId(id))).toEqual([
      false,
      false,
      true,
    ]);
    // The single line names the parent, where the failure was caught, and not the child that
    // threw.
    expect(
      error.mock.calls.filter(([line]) => String(line).startsWith('Error while drawing')),
    ).toEqual([['Error while drawing wrapper w:', expect.any(Error)]]);
  });
});

describe("an object drawn inline in its parent's drawing", () => {
  const mounted = jest.fn();
  function Counter(props: BaseProps) {
    // Taken once at mount and then kept as state, so the text shows which instance is on the
    // screen.
    const [id] = useState(() => props.object.id);
    // The id never changes after the mount, so a second call with the same id means the component
    // was mounted anew.
    useEffect(() => mounted(id), [id]);
    return <Text>{id}</Text>;
  }
  // Called when Box runs as a component. The inline version draws the same view without calling
  // it, which is how the test tells the two paths apart.
  const asComponent = jest.fn();
  function Box(props: BaseProps & { children?: React.ReactNode }) {
    asComponent(props.object.id);
    return <View testID={`box-${props.object.id}`}>{props.children}</View>;
  }
  // Registers the function to be used in place of Box when it is drawn in its parent's drawing. It
  // must give the same elements as Box, since either may be used for a node.
  drawsInline(Box, (props) => <View testID={`box-${props.object.id}`}>{props.children}</View>);

  it('draws as its component would, keeping the state of what it holds when drawn again', () => {
    const classes = { wrapper: Recorder, box: Box, counter: Counter };
    const tree = node('w', 'wrapper', {}, [
      node('b1', 'box', {}, [node('c1', 'counter')]),
      node('b2', 'box', {}, [node('c2', 'counter')]),
    ]);
    // Keeps the tree object and changes just the component record, so the second drawing is caused
    // by a changed property and not by new nodes.
    const draw = (id: string) =>
      provide(<WrappedObjectRenderer object={tree} component={{ id } as never} />, {
        runtime: { objectClasses: classes, drawsWithoutActive: new Set([Recorder, Box, Counter]) },
      });
    const { rerender } = render(draw('s1'));
    rerender(draw('s2'));
    expect(screen.getByTestId('box-b2')).toHaveTextContent('c2');
    // One mount for each counter over two drawings. If the inline boxes changed the identity of
    // what they hold, c1 and c2 would appear twice.
    expect(mounted.mock.calls).toEqual([['c1'], ['c2']]);
    expect(asComponent).not.toHaveBeenCalled();
  });
});

describe('properties handed to components', () => {
  it('resolves branding tokens in place before drawing', () => {
    // One token stands directly as an attribute value, the other inside an array.
    const label = node<LabelNode>('title', 'label', { color: '@secondary', text: ['@primary'] });
    render(
      withProviders(<WrappedObjectRenderer object={label} />, {
        app: {
          branding: { primary: '#111111', secondary: '#013580', text: '#000', background: '#fff' },
        },
      }),
    );
    // Reads the node given to the renderer, not a copy: the token is replaced in the node itself.
    // The token inside the array stays as it was.
    expect(label.attributes.color).toBe('#013580');
    expect(label.attributes.text).toEqual(['@primary']);
    const drawn = received.title.object;
    // The type check narrows the node union to a label so that TypeScript allows its color. With
    // another type the expression is false and the check fails.
    expect(drawn.type === 'label' && drawn.attributes.color).toBe('#013580');
  });

  it('gives list rows push ids and the outermost row id', () => {
    addObjectClass('list', TwoRowList);
    // List "L" draws its children with the record r1, so "a" gets the push id "L - r1 -- a". The
    // nested "b" becomes "L - r1 -- b": the prefix names the list and its row, not the wrapper in
    // between.
    const tree = node('L', 'list', {}, [node('a', 'wrapper', {}, [node('b', 'label')])]);
    render(withProviders(<WrappedObjectRenderer object={tree} topScreen />));
    expect(received.a).toMatchObject({ pushId: 'L - r1 -- a', listItemId: 'r1' });
    expect(received.b).toMatchObject({ pushId: 'L - r1 -- b', listItemId: 'r1' });
  });

  // Also covers the property visible: label1 is handed visible={false} and yet is drawn, or
  // received would hold nothing for it.
  it('replaces caller bindingData and visible, keeps a caller push id, and passes setUploading only to uploads', () => {
    addObjectClass('imageUpload', Recorder);
    const setUploading = jest.fn();
    render(
      withProviders(
        <>
          <WrappedObjectRenderer
            object={node('label1', 'label')}
            bindingData="from caller"
            visible={false}
            setUploading={setUploading}
          />
          <WrappedObjectRenderer
            object={node('up1', 'imageUpload')}
            pushId="X - 1 -- up1"
            setUploading={setUploading}
          />
        </>,
      ),
    );
    expect(received.label1.bindingData).toBeUndefined();
    // Outside a list and without a caller's push id, the node id serves as one.
    expect(received.label1.pushId).toBe('label1');
    expect(received.label1.setUploading).toBeUndefined();
    expect(received.up1.setUploading).toBe(setUploading);
    expect(received.up1.pushId).toBe('X - 1 -- up1');
  });

  it('hands the scroll services down to children', () => {
    const tree = node('wrap', 'wrapper', {}, [node('title', 'label')]);
    const scrollTo = jest.fn();
    // Given to the top renderer alone. It reaches the label through the children that the
    // wrapper's renderer draws.
    render(withProviders(<WrappedObjectRenderer object={tree} scrollTo={scrollTo} />));
    expect(received.title.scrollTo).toBe(scrollTo);
  });
});

describe('bound data below the top screen', () => {
  // Both rows draw a node with the same id, "bound". They differ in their screen context, which
  // decides the value, and in their push id, such as "L - r1 -- bound".
  function Row({ id, topScreen }: { id: string; topScreen: boolean }) {
    return (
      <ScreenContext.Provider value={{ ...defaultScreenServices, getBindingsList: () => [id] }}>
        <WrappedObjectRenderer
          object={node('bound', 'label', {}, [], {
            dataBinding: { id: 'b1' },
          } as Partial<LayoutNode>)}
          topScreen={topScreen}
          pushId={`L - ${id} -- bound`}
        />
      </ScreenContext.Provider>
    );
  }

  it('keeps the value last worked out for each row, not one value for all rows', () => {
    // The value depends on the row's context, so a value shared between the rows would show the
    // same text twice.
    setEvaluators({
      getObjectBinding: (_state, _node, context) => `value of ${context.getBindingsList?.()[0]}`,
    });
    const tree = (topScreen: boolean) =>
      withProviders(
        <>
          <Row id="r1" topScreen={topScreen} />
          <Row id="r2" topScreen={topScreen} />
        </>,
      );
    const { rerender } = render(tree(true));
    expect(screen.getByText('value of r1')).toBeTruthy();
    expect(screen.getByText('value of r2')).toBeTruthy();

    // Swapped between the two drawings. A value worked out again would now show this text, so the
    // old texts prove that the kept values were used.
    setEvaluators({ getObjectBinding: () => 'must not be evaluated' });
    rerender(tree(false));
    expect(screen.getByText('value of r1')).toBeTruthy();
    expect(screen.getByText('value of r2')).toBeTruthy();
    expect(screen.queryByText('must not be evaluated')).toBeNull();
  });

  // Nothing was kept for r9, and below the top screen its value is not worked out, so the object
  // is drawn without one.
  it('shows no bound data for a screen first drawn below the top', () => {
    setEvaluators({ getObjectBinding: () => 'fresh' });
    render(withProviders(<Row id="r9" topScreen={false} />));
    expect(screen.queryByText('fresh')).toBeNull();
  });
});

describe('with the binding evaluator', () => {
  it('shows an object once the input its rule reads holds the compared value', () => {
    // Takes the stubs of beforeEach out again, so the rule is judged by the real evaluator against
    // a store built from the real reducers.
    setEvaluators(realEvaluators);
    const store = legacy_createStore(combineReducers({ data: dataReducer, formInputs }));
    // Reads the input "toggle" by its object id. The rule fails until changeValue stores "show"
    // under that id.
    const rule = {
      type: 'binding',
      bindingType: 'visibility',
      source: { type: 'input', objectId: 'toggle', dataType: 'text' },
      comparator: '==',
      comparison: 'show',
    };
    render(
      withProviders(
        <WrappedObjectRenderer object={node('target', 'label', { visibility: rule })} topScreen />,
        {
          store: store as never,
        },
      ),
    );
    expect(screen.queryByTestId('obj-target')).toBeNull();
    act(() => {
      store.dispatch(changeValue('toggle', 'show'));
    });
    expect(screen.getByTestId('obj-target')).toBeTruthy();
  });
});

describe('the screen turning active', () => {
  // Bar and Other draw the same nothing. The declaration around Bar is what sets them apart.
  const Bar = drawsNothingFromActive(() => null);
  const Other = () => null;
  // A component of its own around Recorder, so that listing it in drawsWithoutActive does not
  // cover the label type, which uses Recorder itself.
  const Blind = (props: BaseProps) => <Recorder {...props} />;
  const library = (componentName: string) =>
    node('bar', 'libraryComponent', { libraryName: 'lib', componentName });

  it.each<[string, number, LayoutNode]>([
    ['an object that draws nothing from it', 0, node('blind', 'blind')],
    ['an object that draws something from it', 1, node('seeing', 'label')],
    ['a library object whose component declares it draws nothing from it', 0, library('Bar')],
    ['a library object whose component does not', 1, library('Other')],
  ])('%s: its renderer draws again %i times', (_, drawings, object) => {
    // Library nodes are drawn by Recorder, which is not in the set. Whether they draw again
    // therefore rests on the component found under libraries.lib, Bar or Other. The services are
    // made once, outside Screen, so turning active does not change them.
    const services = testRootServices(
      {
        objectClasses: { label: Recorder, blind: Blind, libraryComponent: Recorder },
        drawsWithoutActive: new Set([Blind]),
      },
      () => ({ libraries: { lib: { Bar, Other } } }),
    );
    // Lets the test reach the state setter inside Screen. The function does nothing until the
    // effect after the first mount replaces it.
    const turn = { active: () => {} };
    function Screen() {
      const [active, setActive] = useState(false);
      useEffect(() => {
        turn.active = () => setActive(true);
      }, []);
      return (
        <RootContext.Provider value={services}>
          <ActiveContext.Provider value={active}>
            <WrappedObjectRenderer object={object} topScreen />
          </ActiveContext.Provider>
        </RootContext.Provider>
      );
    }
    // Put on the prototype, so it counts the drawings of any renderer instance. The tree has a
    // single node without children, which makes the count that node's own.
    const renders = jest.spyOn(ObjectRenderer.prototype, 'render');
    render(provide(<Screen />));
    // Drops the first drawing, leaving just those caused by the turn to active.
    renders.mockClear();
    act(() => turn.active());
    expect(renders).toHaveBeenCalledTimes(drawings);
    renders.mockRestore();
  });
});

describe('a component whose code comes later', () => {
  function laterPart() {
    // arrive is set when the loader runs, that is once the component is first drawn, so it may be
    // missing before then.
    const part: { arrive?: () => void } = {};
    const mounts = jest.fn();
    function Drawn(props: BaseProps) {
      // Runs once per mount of the loaded component, whatever the number of drawings.
      useEffect(() => mounts(), []);
      return <Text>{`drawn ${props.object.id}`}</Text>;
    }
    // Makes a new lazy component for each test. A shared one would already be loaded in the second
    // case and never show its waiting state.
    const component = lazyComponent<BaseProps>(
      () => new Promise((resolve) => (part.arrive = () => resolve({ default: Drawn }))),
    );
    return { part, component, mounts };
  }

  it.each([
    ['by a renderer of its own', (child: LayoutNode) => child],
    [
      "drawn directly in its parent's drawing",
      (child: LayoutNode) => node('p', 'wrapper', {}, [child]),
    ],
  ])(
    '%s: is not mounted anew by the load, and draws without its stand-in once in',
    async (_, place) => {
      const later = laterPart();
      // Listing the lazy component in drawsWithoutActive lets the second case draw it inside the
      // wrapper's drawing instead of through a renderer of its own.
      const runtime = {
        objectClasses: { ...objectClasses, later: later.component },
        drawsWithoutActive: new Set([later.component]),
      };
      const top = place(node('late', 'later'));
      const draw = (object: LayoutNode) =>
        provide(<WrappedObjectRenderer object={object} topScreen />, { runtime });
      const { rerenderAsync, unmountAsync } = await renderAsync(draw(top));
      expect(screen.queryByText('drawn late')).toBeNull();
      // Resolves the load inside an async act, so React has drawn the arrived component before the
      // next check.
      await act(async () => later.part.arrive?.());
      expect(screen.getByText('drawn late')).toBeTruthy();
      // Drawn again, as a new record of the same node would draw it.
      await rerenderAsync(draw({ ...top }));
      expect(screen.getByText('drawn late')).toBeTruthy();
      // Still 1 after the load and a further drawing with a copied node: swapping the lazy
      // component for the loaded one in place would have mounted it a second time.
      expect(later.mounts).toHaveBeenCalledTimes(1);
      await unmountAsync();

      // A new tree drawn after the load, without awaiting anything: the text has to be there in
      // the first drawing.
      render(draw(place(node('late', 'later'))));
      expect(screen.getByText('drawn late')).toBeTruthy();
      // The lazy component is absent from the new tree, so the renderer has used the loaded
      // component directly.
      expect(screen.UNSAFE_queryAllByType(later.component)).toHaveLength(0);
    },
  );
});
