// A small app written apart from any real one, in the definition's own record formats: a list of
// places, each opening its details. CI installs it in src/app for one Jest run (.ci/run), and a
// browser shows it when it is installed there.
import { assembleApp } from '@/appdef/assemble';
import type {
  ActionMap,
  AppDefinition,
  AppRecord,
  Binding,
  LayoutNode,
  ScreenSource,
  Selector,
} from '@/appdef/types';

import { DS, PLACES, datasources } from './datasource';

/**
 * The two screen ids differ by little more than one letter s, so use the constants rather than
 * typing the ids.
 */
export const PLACES_SCREEN = 'fixtureplacesscreen000000';
export const PLACE_SCREEN = 'fixtureplacescreen0000000';
const PLACE_LIST = 'fixtureplacelist000000000';

/**
 * launchComponentId has to be the id of one of the screens below; here it is the list of places.
 */
export const appRecord: AppRecord = {
  id: '0b7e3c52-4a1d-4c8e-9f26-5d3a1e7b9c40',
  name: 'FixtureGuide',
  datasources,
  branding: {
    primary: '#2f5d62',
    secondary: '#a7c4bc',
    text: '#222222',
    background: '#ffffff',
    fonts: { body: { family: 'default' }, heading: { family: 'default' } },
  },
  launchComponentId: PLACES_SCREEN,
  libraryComponentManifests: {},
  libraryGlobals: {},
  primaryPlatform: 'mobile',
};

/**
 * Binds one field of a place, with the selector telling which place: the current list item or the
 * one the route names. The data type is fixed to text, so it suits fields such as c_name and
 * c_town, not c_rating.
 */
const field = (id: string, fieldId: string, selector: Selector): Binding =>
  ({
    id,
    type: 'binding',
    source: {
      type: 'field',
      fieldId,
      dataType: 'text',
      source: { type: 'data', datasourceId: DS, tableId: PLACES, dataType: 'object', selector },
    },
  }) as Binding;

/**
 * extra is spread last, so it can replace the empty layout as well as add actions or a data
 * binding.
 */
const node = (
  id: string,
  type: string,
  attributes: Record<string, unknown>,
  children: LayoutNode[] = [],
  extra: Partial<LayoutNode> = {},
) => ({ id, type, layout: {}, attributes, children, ...extra }) as LayoutNode;

/**
 * A layout in extra replaces the default one whole, without merging: the title's { marginTop: 48,
 * marginLeft: 16 } leaves it with no marginRight.
 */
const label = (id: string, text: unknown, extra: Partial<LayoutNode> = {}) =>
  node(
    id,
    'label',
    { text, fontSize: 18, color: '@text', textAlignment: 'left', multiline: true },
    [],
    { layout: { marginTop: 12, marginLeft: 16, marginRight: 16 }, ...extra },
  );

/**
 * The target is either a screen id or 'navigation.back'. The map key comes from the step id, so
 * step ids should differ.
 */
const tap = (stepId: string, target: string): ActionMap => ({
  [`${stepId}-tap`]: {
    type: 'action',
    eventType: 'tap',
    actions: [{ id: stepId, actionType: 'navigate', options: { target } }],
  },
});

/** `bindings` by binding id; a list's binding goes under the list's own id. */
function screen(
  id: string,
  name: string,
  body: LayoutNode[],
  bindings: (Binding | [string, Binding])[],
): ScreenSource {
  // Gathers the actions of nodes at any depth into one map for the screen, keyed by node id. Two
  // nodes with the same id would leave just the later one's actions.
  const actions: Record<string, ActionMap> = {};
  const collect = (nodes: LayoutNode[]) =>
    nodes.forEach((child) => {
      if (child.actions) actions[child.id] = child.actions;
      collect(child.children);
    });
  collect(body);
  // A plain binding is filed under its own id, while a pair names its key: [PLACE_LIST, placeList]
  // goes under the list's id, not under 'fixtureplacelistbinding00'.
  return {
    layout: {
      id,
      type: 'component',
      name,
      layoutVersion: '0.2',
      width: 390,
      height: 844,
      statusBarStyle: 'default',
      backgroundColor: '@background',
      layout: { body: [node(`${id}-body`, 'wrapper', {}, body)], fixed: [] },
      actions,
    },
    objects: [],
    dataBindings: Object.fromEntries(
      bindings.map((binding) => (Array.isArray(binding) ? binding : [binding.id, binding])),
    ),
  };
}

const placeList: Binding = {
  id: 'fixtureplacelistbinding00',
  type: 'binding',
  bindingType: 'list',
  source: { type: 'data', datasourceId: DS, tableId: PLACES, dataType: 'list', sort: null },
} as Binding;
/**
 * listObjectId has to match the id of the list node around the label, which is why both use
 * PLACE_LIST.
 */
const itemName = field('fixtureplaceitemname00000', 'c_name', {
  type: 'LIST_ITEM_SELECTOR',
  listObjectId: PLACE_LIST,
});
const placeName = field('fixtureplacename000000000', 'c_name', { type: 'ROUTE_PARAM_SELECTOR' });
const placeTown = field('fixtureplacetown000000000', 'c_town', { type: 'ROUTE_PARAM_SELECTOR' });

/**
 * A binding used in a label or list must also be passed in the screen's last argument; the screen
 * function collects actions from the nodes but not bindings.
 */
export const screens: ScreenSource[] = [
  screen(
    PLACES_SCREEN,
    'Places',
    [
      label('fixtureplacestitle0000000', 'Places', { layout: { marginTop: 48, marginLeft: 16 } }),
      node(
        PLACE_LIST,
        'list',
        { columnCount: 1, rowMargin: 8 },
        [
          node('fixtureplaceitem000000000', 'wrapper', {}, [
            label('fixtureplaceitemlabel0000', ['', itemName, '']),
          ]),
        ],
        { dataBinding: placeList, actions: tap('fixtureopenplace000000000', PLACE_SCREEN) },
      ),
    ],
    [[PLACE_LIST, placeList], itemName],
  ),
  screen(
    PLACE_SCREEN,
    'Place',
    [
      label('fixtureplacenamelabel0000', ['', placeName, ''], {
        layout: { marginTop: 48, marginLeft: 16 },
      }),
      label('fixtureplacetownlabel0000', ['In ', placeTown, '']),
      label('fixtureplaceback000000000', 'Back', {
        actions: tap('fixturegoback000000000000', 'navigation.back'),
      }),
    ],
    [placeName, placeTown],
  ),
];

export const app: AppDefinition = assembleApp(appRecord, screens);
