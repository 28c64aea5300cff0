/*
 * Tests the library host at two levels. The first group calls getAttributes on a host built
 * directly and looks at the records and callables it makes from the manifest. The second draws
 * objects through the store and contexts with probes as library components, and checks what they
 * receive, when they draw again and what remains once the screen is no longer on top. The solved
 * cache and the token map are module state, so they are cleared before each drawing test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ComponentManifest } from '@/appdef/types';
import { changeValue } from '@/state/formInputs';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import { makeState } from '@/data/__fixtures__/bindingState';
import { libraryIds, publishedManifests } from '@/libraries/manifests';

import {
  DS,
  LIB,
  TABLE,
  lastProps,
  libraryNode,
  makeApp,
  makeHost,
  makeStore,
  probe,
  renderNodes,
  titleOf,
} from '../__fixtures__/host';
import { clearSolvedCache } from '../LibraryComponent';
import { catchConsole } from '../../../jest/console';

const material = publishedManifests[libraryIds.material];
const app = makeApp(material);
/**
 * The id points into the node's actions map, where chain is stored under the same key.
 */
const ref = (actionId: string) => ({ type: 'actionRef', actionId });
const chain = { actions: [{ id: 's1', actionType: 'navigate', options: { target: 'x' } }] };

/**
 * Its id, list1, is the key of the collection in listState, whose ids 1 and 2 lead to the two rows
 * of the table.
 */
const listBinding = {
  type: 'binding',
  id: 'list1',
  source: { type: 'data', dataType: 'list', datasourceId: DS, tableId: TABLE },
};
const rows = [
  { id: 1, title: 'One', _meta: { id: 1, tableId: TABLE, datasourceId: DS } },
  { id: 2, title: 'Two', _meta: { id: 2, tableId: TABLE, datasourceId: DS } },
];
const listState = makeState({
  tables: { [TABLE]: rows },
  collections: { list1: { tableId: TABLE, ids: [1, 2], params: {} } },
});

describe('getAttributes', () => {
  it('gives an app bar its child records, a callable left icon and the title text style', () => {
    // Only leftIcon's action is listed in actionRefs, and rightIcon2 is given no attributes at
    // all, so the node covers a child with an action, one with styles and one left empty.
    const node = libraryNode(
      'bar',
      'AppBar',
      {
        leftIcon: { icon: 'menu', enabled: true, action: ref('a1') },
        title: { titleType: 'text', text: 'Hello', styles: { text: { color: '#f00' } } },
        rightIcon1: { iconType: 'icon', icon: 'search' },
      },
      { actionRefs: ['attributes.leftIcon.action'], actions: { a1: chain } },
    );
    const props = makeHost(app, node).host.getAttributes();
    expect(typeof (props.leftIcon as Record<string, unknown>).action).toBe('function');
    // The colour comes from the node, while fontWeight, which the node does not set, is filled in
    // as null by the style step.
    expect(props.title).toMatchObject({
      text: 'Hello',
      styles: { text: expect.objectContaining({ color: '#f00', fontWeight: null }) },
    });
    expect(props).toHaveProperty('rightIcon1.icon', 'search');
    // The solver gives a record for a child the node says nothing about, so the key is there.
    expect(props).toHaveProperty('rightIcon2');
  });

  it('makes callables of the listed tabs only', () => {
    const tabs = Object.fromEntries(
      ['tab0', 'tab1', 'tab2', 'tab3'].map((tab) => [tab, { label: tab, action: ref(`a_${tab}`) }]),
    );
    // tab3 has both a reference and a chain, yet its path is missing from actionRefs; tab1 has a
    // reference only. This shows that the list of paths, not the presence of an action, decides
    // what becomes callable.
    const node = libraryNode('tabs', 'TabNavigator', tabs, {
      actionRefs: ['attributes.tab0.action', 'attributes.tab2.action'],
      actions: { a_tab0: chain, a_tab2: chain, a_tab3: chain },
    });
    const props = makeHost(app, node).host.getAttributes() as Record<string, { action?: unknown }>;
    expect(typeof props.tab0.action).toBe('function');
    expect(typeof props.tab2.action).toBe('function');
    expect(typeof props.tab3.action).not.toBe('function');
  });

  it('gives every carousel item its own callable', () => {
    // The action sits on the object, but clickActions is a list item entry, so the callable must
    // land on the rows of imageList.
    const node = libraryNode(
      'carousel',
      'HorizontalImageList',
      { imageList: listBinding, clickActions: ref('a1') },
      { actionRefs: ['attributes.clickActions'], actions: { a1: chain } },
    );
    const { host, solved } = makeHost(app, node, listState);
    const items = host.getAttributes().imageList as Record<string, unknown>[];
    expect(items).toHaveLength(2);
    // The checks after this guard the shallow copy in getAttributes: writing into the solved rows
    // would leave functions in a record the next drawing may use again.
    expect(items.every((item) => typeof item.clickActions === 'function')).toBe(true);
    // The solved record itself is left as it was.
    expect((solved.componentProps.imageList as Record<string, unknown>[])[0]).not.toHaveProperty(
      'clickActions',
      expect.any(Function),
    );
  });

  it('turns autosave inputs into value-and-change records', () => {
    // One input of each shape: a plain value, a file, and a child's input. The last comes from the
    // published AppBar children, whose rightIcon1 has an autosave input.
    const manifest: ComponentManifest = {
      props: [
        { name: 'liked', type: 'boolean', role: 'autosaveInput' },
        { name: 'doc', type: 'file', role: 'autosaveInput' },
      ],
      childComponents: material.AppBar.childComponents,
    };
    const node = libraryNode('toggle', 'Toggle', {
      liked: true,
      doc: { type: 'fileBinding', fileType: 'uploaded', filename1x: { url: 'f.pdf' } },
      rightIcon1: { iconType: 'toggle', input: true },
    });
    const props = makeHost(makeApp({ Toggle: manifest }), node).host.getAttributes();
    expect(props.liked).toEqual({ value: true, onChange: expect.any(Function) });
    // The file's record already has a value key, so onChange is added next to it instead of
    // wrapping it a second time. makeHost gives the solver no uploads base URL, and f.pdf comes
    // out as /f.pdf.
    expect(props.doc).toEqual({
      value: expect.objectContaining({ uri: '/f.pdf' }),
      onChange: expect.any(Function),
    });
    expect(props).toHaveProperty('rightIcon1.input', {
      value: true,
      onChange: expect.any(Function),
    });
  });

  it('unwraps the inner value of an image form value', () => {
    const manifest: ComponentManifest = {
      props: [{ name: 'photo', type: 'image', role: 'formValue' }],
    };
    const node = libraryNode('pick', 'Picker', {});
    // The extra properties are spread last in makeHost, so componentProps replaces the solved ones
    // and the nested value reaches getAttributes exactly as written.
    const { host } = makeHost(makeApp({ Picker: manifest }), node, makeState(), {
      componentProps: { photo: { value: { value: { uri: 'u' } }, initial: { uri: 'i' } } },
    });
    expect(host.getAttributes().photo).toEqual({
      value: { uri: 'u' },
      initial: { uri: 'i' },
      onChange: expect.any(Function),
    });
  });
});

describe('drawing a library object', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Several tests use the same object ids, and a solve kept from an earlier one could be shown
    // below the top in a later one.
    clearSolvedCache();
    clearTokenMap();
    // The error spy lets a test read what was logged; restoreAllMocks takes it away again after
    // each test.
    error = catchConsole('error');
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing for a component the registry lacks', () => {
    // Button has a manifest in the app, so the empty drawing comes from the registry alone.
    const view = renderNodes([{ node: libraryNode('b', 'Button', { text: 'Go' }) }], {
      app,
      store: makeStore(),
      libraries: {},
    });
    expect(view.toJSON()).toBeNull();
  });

  it('shows the notice for a component without manifest, logging each look-up', () => {
    const libraries = { [LIB]: { ChipList: probe() } };
    const view = renderNodes([{ node: libraryNode('c', 'ChipList') }], {
      app,
      store: makeStore(),
      libraries,
    });
    expect(screen.getByText(`Missing component: ${LIB}.ChipList`)).toBeTruthy();
    // filter makes a new array, so this count stays fixed while the redraw below adds further
    // calls to the mock.
    const logged = error.mock.calls.filter(
      (call) => call[0] === 'Manifest not found for component',
    );
    // The flag does not change, but the tree is drawn again, and the lookup logs once more because
    // the miss is not remembered.
    view.rerenderOnTop(true);
    const again = error.mock.calls.filter((call) => call[0] === 'Manifest not found for component');
    expect(logged[0]).toEqual([
      'Manifest not found for component',
      'ChipList',
      'from library',
      LIB,
    ]);
    expect(again.length).toBeGreaterThan(logged.length);
  });

  it.each([
    [true, 56],
    [false, undefined],
  ])('gives the wrapper the object height when resizeY is %s', (resizeY, height) => {
    const Button = probe();
    // Only resizeY differs from the published manifest, so the height on the wrapper can come from
    // nothing else.
    const manifest = { ...material.Button, resizeY };
    renderNodes([{ node: libraryNode('b', 'Button', { text: 'Go' }) }], {
      app: makeApp({ Button: manifest }),
      store: makeStore(),
      libraries: { [LIB]: { Button } },
    });
    const wrapper = screen.UNSAFE_getByProps({ pointerEvents: 'box-none' });
    // The node's layout is { flex: 1 } and its height attribute 56. Without resizeY the height key
    // is left out altogether, while _height below is 56 in both cases.
    expect(wrapper.props.style).toEqual(height ? { height, flex: 1 } : { flex: 1 });
    expect(lastProps(Button)).toMatchObject({
      text: 'Go',
      appId: 'app-1',
      topScreen: true,
      authToken: null,
      _height: 56,
      _width: 320,
      _screenHeight: Dimensions.get('window').height,
      _deviceType: 'mobile',
      _layoutGuides: { top: 0, bottom: 0 },
      _fonts: { body: 'Inter', heading: 'Lora' },
    });
  });

  it('hands the session token to the one library that takes it', () => {
    setMapToken(DS, 'tok-1');
    const Kit = probe();
    const node = libraryNode('pay', 'Pay', {}, {});
    // The token depends on the object's libraryName, so the default one is replaced. The manifests
    // and the registry have to use the same id, or the host would stop before handing anything
    // over.
    (node.attributes as Record<string, unknown>).libraryName = '@mivra/stripe-kit';
    renderNodes([{ node }], {
      app: {
        ...makeApp({}),
        libraryComponentManifests: { '@mivra/stripe-kit': { Pay: { props: [] } } },
      },
      store: makeStore(),
      libraries: { '@mivra/stripe-kit': { Pay: Kit } },
    });
    expect(lastProps(Kit).authToken).toBe('tok-1');
  });

  it('keeps each list row its own properties once the screen is below the top', () => {
    const Button = probe();
    const manifest: ComponentManifest = { props: [{ name: 'text', type: 'text' }] };
    const text = titleOf({ type: 'LIST_ITEM_SELECTOR', listObjectId: 'rows' });
    const node = libraryNode('b', 'Button', { text });
    // Both rows draw the same node, so only the binding and the ids from getBindingsList tell
    // their places apart.
    const row = (record: { id: number; title: string }) => ({
      node,
      listItemId: String(record.id),
      screen: { getBinding: () => record, getBindingsList: () => [String(record.id)] },
    });
    const view = renderNodes([row({ id: 1, title: 'One' }), row({ id: 2, title: 'Two' })], {
      app: makeApp({ Button: manifest }),
      store: makeStore(),
      libraries: { [LIB]: { Button } },
    });
    // The two newest calls are the two rows in tree order, as each drawing of the tree calls the
    // probe once per row.
    const shown = () => Button.mock.calls.slice(-2).map(([props]) => props.text);
    expect(shown()).toEqual(['One', 'Two']);
    // Below the top the texts come from the solved cache. If its key were the object id alone,
    // both rows would read the entry written last and show the same title.
    act(() => view.rerenderOnTop(false));
    expect(shown()).toEqual(['One', 'Two']);
  });

  it('follows a store change its properties read', () => {
    const Button = probe();
    const store = makeStore();
    const manifest: ComponentManifest = { props: [{ name: 'text', type: 'text' }] };
    // The binding reads the form input called name, the id the dispatch below changes.
    const text = { type: 'binding', source: { type: 'input', objectId: 'name' } };
    renderNodes([{ node: libraryNode('b', 'Button', { text }) }], {
      app: makeApp({ Button: manifest }),
      store,
      libraries: { [LIB]: { Button } },
    });
    act(() => {
      store.dispatch(changeValue('name', 'typed'));
    });
    expect(lastProps(Button).text).toBe('typed');
  });

  it('does not draw again for a store change its properties do not read', () => {
    const Button = probe();
    const store = makeStore();
    renderNodes([{ node: libraryNode('b', 'Button', { text: 'Go' }) }], {
      app,
      store,
      libraries: { [LIB]: { Button } },
    });
    // Taken after the first drawing has settled, so that any further call must come from the
    // dispatch.
    const drawn = Button.mock.calls.length;
    act(() => {
      // The state does change here, but for an input the button's literal text does not read, so
      // the last solve is handed out again and the memo holds.
      store.dispatch(changeValue('some-other-input', 'typed'));
    });
    expect(Button.mock.calls.length).toBe(drawn);
  });

  it('resolves only literals for an object first drawn below the top', () => {
    const Button = probe();
    const manifest: ComponentManifest = {
      props: [
        { name: 'text', type: 'text' },
        { name: 'title', type: 'text' },
      ],
    };
    // The title would pick its record by a route parameter, here row 1 under the key ds1.t_places.
    const bound = titleOf({ type: 'ROUTE_PARAM_SELECTOR' });
    // The store does hold row 1, so the missing title shows that records are withheld below the
    // top and not that there was nothing to find.
    const store = makeStore(makeState({ tables: { [TABLE]: rows } }));
    renderNodes(
      [
        {
          node: libraryNode('late', 'Button', { text: 'Literal', title: bound }),
          screen: { getParams: () => ({ [`${DS}.${TABLE}`]: 1 }) },
        },
      ],
      {
        app: makeApp({ Button: manifest }),
        store,
        libraries: { [LIB]: { Button } },
        topScreen: false,
      },
    );
    expect(lastProps(Button).text).toBe('Literal');
    // The unresolved binding leaves no key at all, so the library can fall back to a default of
    // its own.
    expect(lastProps(Button)).not.toHaveProperty('title');
  });
});
