// Record pieces the Finnish screens share: literal nodes, bindings over the app's datasource,
// the header block, the on-visit permission request and the screen assembly.
import type {
  ActionMap,
  AttributesOf,
  Binding,
  DataBindings,
  DataSource,
  DesignObject,
  LabelAttributes,
  LayoutNode,
  LayoutNodeOfType,
  LayoutRecord,
  LayoutStyle,
  ScreenSource,
  SectionAttributes,
  SortRecord,
  TextArray,
} from '@/appdef/types';

import { DATASOURCE_ID } from '../datasource';
import { idleToggle } from './header';
import { libraryIds } from '../manifests';
import {
  action,
  actionRef,
  back,
  designGroup,
  designObject,
  type LibraryProps,
  notificationPermission,
  uploaded,
  walkNodes,
  wrapperLayout,
} from './nodes';
import { screenDefaults } from './screenSettings';

// ---------------------------------------------------------------------------
// Nodes, written out as stored: no builder defaults.

type NodeType = LayoutNode['type'];

export function node<T extends NodeType>(
  type: T,
  id: string,
  layout: LayoutStyle,
  attributes: AttributesOf<T>,
  children: LayoutNode[] = [],
  extras: Partial<Omit<LayoutNodeOfType<T>, 'id' | 'type' | 'layout' | 'attributes'>> = {},
): LayoutNodeOfType<T> {
  return { id, type, layout, attributes, children, ...extras } as LayoutNodeOfType<T>;
}

/** A builder design box: read by nothing, kept for the look of the record. */
export const box = (width: number, height: number) => ({ width, height });

export function wrapper(
  id: string,
  children: LayoutNode[],
  layout: LayoutStyle = {},
  attributes: AttributesOf<'wrapper'> = box(428, 926),
): LayoutNode {
  return node('wrapper', id, { ...wrapperLayout, ...layout }, attributes, children);
}

export const rowSpacer = (id: string, flex: number) =>
  node('rowSpacer', id, { flex, minWidth: 16 }, box(1, 1));

export const columnSpacer = (id: string, flex: number, minHeight = 16) =>
  node('columnSpacer', id, { flex, minHeight }, box(1, 1));

export interface TextOptions {
  fontSize: number;
  fontWeight: string | number;
  color?: string;
  textAlignment?: string;
  maxLength?: number | null;
  width: number;
  height: number;
  /** Labels that carry an (empty) actions map; others carry no key. */
  actions?: ActionMap;
  visibility?: Binding;
}

/** A label as the Finnish records store them. */
export function text(
  id: string,
  value: string | TextArray,
  layout: LayoutStyle,
  {
    fontSize,
    fontWeight,
    color = '@text',
    textAlignment = 'left',
    maxLength = null,
    width,
    height,
    actions,
    visibility,
  }: TextOptions,
): LayoutNode {
  const attributes: LabelAttributes = {
    text: value,
    color,
    fontSize,
    fontFamily: '@body',
    fontWeight,
    fontStyle: 'normal',
    textAlignment,
    multiline: true,
    selectable: false,
    maxLength,
    opacity: 1,
    hidden: false,
    width,
    height,
  };
  if (visibility) attributes.visibility = visibility;
  return node('label', id, layout, attributes, [], actions ? { actions } : {});
}

export function library(
  id: string,
  componentName: string,
  layout: LayoutStyle,
  attributes: LibraryProps,
  actions: ActionMap = {},
  actionRefs: string[] = [],
): LayoutNode {
  return node(
    'libraryComponent',
    id,
    layout,
    { libraryName: libraryIds.material, componentName, ...attributes },
    [],
    { actions, actionRefs },
  );
}

/** A static material icon: no action, so no press. */
export function icon(
  id: string,
  iconName: string,
  layout: LayoutStyle,
  size = 32,
  iconColor = '@text',
) {
  return library(id, 'Icon', layout, {
    iconName,
    iconSize: size,
    iconColor,
    width: size,
    height: size,
    opacity: 1,
    hidden: false,
  });
}

/** Sections that only hold and place their children. */
export function plainSection(
  id: string,
  layout: LayoutStyle,
  children: LayoutNode[],
  attributes: SectionAttributes = {},
  extras: Partial<Pick<LayoutNode, 'actions'>> = {},
) {
  return node(
    'section',
    id,
    layout,
    {
      role: 'actionTarget',
      opacity: 1,
      borderStyle: 'none',
      backgroundStyle: 'none',
      ...attributes,
    },
    children,
    extras,
  );
}

export const noShadow = {
  x: 0,
  y: 2,
  size: 4,
  color: 'rgba(0, 0, 0, 0.2)',
  enabled: false,
} as const;

/** A filled block without border, in a colour of the branding. */
export function filledSection(
  id: string,
  backgroundColor: string,
  layout: LayoutStyle,
  attributes: SectionAttributes,
  extras: Partial<Pick<LayoutNode, 'actions'>> = {},
): LayoutNode {
  return node(
    'section',
    id,
    layout,
    {
      backgroundStyle: 'color',
      backgroundColor,
      borderStyle: 'none',
      borderColor: '#BDBDBD',
      borderWidth: 1,
      borderPosition: 'center',
      borderRadius: 0,
      shadow: noShadow,
      opacity: 1,
      hidden: false,
      ...attributes,
    },
    [],
    extras,
  );
}

// ---------------------------------------------------------------------------
// Bindings

export function routeRecord(tableId: string): DataSource {
  return {
    type: 'data',
    datasourceId: DATASOURCE_ID,
    tableId,
    dataType: 'object',
    selector: { type: 'ROUTE_PARAM_SELECTOR' },
  };
}

export function listItemRecord(tableId: string, listObjectId: string): DataSource {
  return {
    type: 'data',
    source: null,
    datasourceId: DATASOURCE_ID,
    tableId,
    dataType: 'object',
    selector: { type: 'LIST_ITEM_SELECTOR', listObjectId },
  };
}

export function tableList(tableId: string, sort: SortRecord | null = null): DataSource {
  return {
    type: 'data',
    source: null,
    datasourceId: DATASOURCE_ID,
    tableId,
    dataType: 'list',
    sort,
  };
}

/** A field of a record, as a library-prop binding; `extras` adds format, imageType and the like. */
export function fieldBinding(
  id: string,
  fieldId: string,
  dataType: string,
  record: DataSource,
  extras: Partial<Binding> = {},
): Binding {
  return {
    id,
    type: 'binding',
    bindingType: 'libraryProp',
    source: { type: 'field', fieldId, dataType, source: record },
    ...extras,
  } as Binding;
}

export function listPropBinding(id: string, source: DataSource): Binding {
  return { id, type: 'binding', bindingType: 'libraryProp', source };
}

/** A text array: the empty text, the parts, the empty text. */
export const textOf = (...parts: (string | Binding)[]): TextArray => ['', ...parts, ''];

/** Entries in ascending key order, as the builder writes its maps. */
const byKey = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0);

/** The map of bindings, keyed by id (or by the given key), in ascending key order. */
export function bindingMap(entries: (Binding | [key: string, binding: Binding])[]): DataBindings {
  const pairs = entries.map((e) => (Array.isArray(e) ? e : ([e.id!, e] as [string, Binding])));
  pairs.sort(byKey);
  return Object.fromEntries(pairs);
}

// ---------------------------------------------------------------------------
// Header block

export interface StripOptions {
  zIndex: 2 | 3;
  marginLeft?: number;
  marginRight?: number;
  width?: number;
}

/** The strip behind the status bar: 125 high, 100 of them above the layer's top edge. */
export function strip(
  id: string,
  { zIndex, marginLeft = 0, marginRight = 0, width = 428 }: StripOptions,
) {
  return filledSection(
    id,
    '@secondary',
    { height: 125, zIndex, marginTop: -100, marginLeft, marginRight },
    { width, height: 125 },
    { actions: {} },
  );
}

const appBarCommon = {
  height: 150,
  hidden: false,
  opacity: 1,
  barType: 'backgroundImage',
  backgroundColor: '@primary',
  positioning: 'fixedTop',
} as const;

export interface TabAppBarOptions {
  title: string;
  /** Stored key of the uploaded photo. */
  photo: string;
  width: number;
  layout: LayoutStyle;
}

/** The tab screens' bar: an uploaded photo, a fixed title and an account icon without action. */
export function tabAppBar(
  id: string,
  { title, photo, width, layout }: TabAppBarOptions,
): LayoutNode {
  return library(
    id,
    'AppBar',
    { zIndex: 1, marginTop: 0, ...layout },
    {
      width,
      ...appBarCommon,
      color: '#ffffff',
      title: {
        text: title,
        align: 'center',
        titleType: 'text',
        styles: { text: { color: 'rgba(255, 255, 255, 1)', fontWeight: '900' } },
      },
      leftIcon: { icon: 'home', enabled: false },
      rightIcon1: { icon: 'favorite', enabled: false },
      rightIcon2: { icon: 'account-circle', action: null, enabled: true },
      backgroundImage: { type: 'imageBinding', imageType: 'uploaded', filename1x: uploaded(photo) },
    },
  );
}

export interface DetailsAppBarOptions {
  title: string | TextArray;
  /** The route record's Kuva. */
  photo: Binding;
  backActionId: string;
  backStepId: string;
}

/** The details screens' bar: the record's photo, a back arrow, both right icons off. */
export function detailsAppBar(
  id: string,
  { title, photo, backActionId, backStepId }: DetailsAppBarOptions,
): LayoutNode {
  return library(
    id,
    'AppBar',
    { zIndex: 1, marginTop: 0, marginLeft: 0, marginRight: 0, marginBottom: 0 },
    {
      width: 428,
      ...appBarCommon,
      color: '#fff',
      title: { text: title, align: 'center', logoSize: 50, titleType: 'text' },
      leftIcon: { icon: 'arrow-back', enabled: true, action: actionRef(backActionId) },
      rightIcon1: { icon: 'more-vert', enabled: false, iconType: 'icon', ...idleToggle },
      rightIcon2: { icon: 'search', action: null, enabled: false, iconType: 'icon', ...idleToggle },
      backgroundImage: { type: 'imageBinding', imageType: 'internal', binding: photo },
    },
    { [backActionId]: action(back(backStepId)) },
    ['attributes.leftIcon.action'],
  );
}

export interface DetailsHeaderIds {
  wrapper: string;
  strip: string;
  appBar: string;
  spacer: string;
}

/** A details screen's fixed layer: the strip, the bar and the spacer under them. */
export function detailsHeader(ids: DetailsHeaderIds, bar: DetailsAppBarOptions): LayoutNode {
  return wrapper(ids.wrapper, [
    strip(ids.strip, { zIndex: 2 }),
    detailsAppBar(ids.appBar, bar),
    columnSpacer(ids.spacer, 751),
  ]);
}

// ---------------------------------------------------------------------------
// On-visit permission request

const PERMISSION_ACTION = '02ae145279c0493da61295bef61e9c93';

/** Asks for the notification permission at every visit; same ids on every screen. */
export const permissionRequest = {
  onVisit: actionRef(PERMISSION_ACTION),
  componentActions: {
    [PERMISSION_ACTION]: action(notificationPermission('cf90e0e2985c49beb6954283a34ab877')),
  } as ActionMap,
};

// ---------------------------------------------------------------------------
// Screens

type Settings = Pick<LayoutRecord, 'id' | 'name' | 'statusBarStyle'> &
  Partial<Pick<LayoutRecord, 'backgroundColor' | 'onVisit' | 'componentActions'>>;

export interface FinnishScreenParts {
  body: LayoutNode;
  fixed: LayoutNode;
  dataBindings?: DataBindings;
  /** Design groups named in the actions map with an empty map; they have no layout node. */
  designGroups?: [id: string, name: string][];
  /** Nodes whose (empty) actions map the screen's map leaves out. */
  unlisted?: string[];
}

/** Every node's actions map under its id, the screen's own under the screen id, in key order. */
export function actionsMap(
  screenId: string,
  layers: LayoutNode[],
  own: ActionMap | undefined,
  { designGroups = [], unlisted = [] }: Pick<FinnishScreenParts, 'designGroups' | 'unlisted'>,
): Record<string, ActionMap> {
  const entries: [string, ActionMap][] = [];
  if (own) entries.push([screenId, own]);
  walkNodes(layers, (n) => {
    if (n.actions && !unlisted.includes(n.id)) entries.push([n.id, n.actions]);
  });
  for (const [id] of designGroups) entries.push([id, {}]);
  entries.sort(byKey);
  return Object.fromEntries(entries);
}

const designTypes = new Set(['label', 'libraryComponent', 'section', 'image', 'list']);

/** A flat design list of the drawn leaves (and the groups), which the runner never draws. */
function designObjectsOf(layers: LayoutNode[], groups: [string, string][]): DesignObject[] {
  const objects: DesignObject[] = [];
  walkNodes(layers, (n) => {
    if (designTypes.has(n.type) && (n.children.length === 0 || n.type === 'list'))
      objects.push(
        designObject(
          n.id,
          n.type,
          n.type === 'libraryComponent' ? n.attributes.componentName : n.type,
        ),
      );
  });
  for (const [id, name] of groups) objects.push(designGroup(id, name, []));
  return objects;
}

export function finnishScreen(settings: Settings, parts: FinnishScreenParts): ScreenSource {
  const layers = [parts.body, parts.fixed];
  const { backgroundColor = '@background', ...rest } = settings;
  return {
    layout: {
      ...screenDefaults,
      width: 428,
      height: 926,
      backgroundColor,
      // The travel-guide screens are in Finnish; the runner's messages over them are too.
      language: 'fi',
      ...rest,
      layout: { body: [parts.body], fixed: [parts.fixed] },
      actions: actionsMap(settings.id, layers, settings.componentActions, parts),
    },
    objects: designObjectsOf(layers, parts.designGroups ?? []),
    dataBindings: parts.dataBindings ?? {},
  };
}
