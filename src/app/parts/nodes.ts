// Builders of the screen records' layout nodes, actions and bindings. The screens are data;
// these keep each record short without hiding what it holds.
import type {
  ActionMap,
  ActionRecord,
  ActionRef,
  ActionStep,
  AttributesOf,
  Binding,
  BindingSource,
  DataBindings,
  DesignObject,
  FormAttributes,
  ImageAttributes,
  InputAttributes,
  LabelAttributes,
  LayoutNode,
  LayoutNodeOfType,
  LibraryComponentAttributes,
  LibraryComponentNode,
  LineAttributes,
  ListAttributes,
  LayoutRecord,
  LayoutStyle,
  NavigateStep,
  ScreenSource,
  SectionAttributes,
  StepConditional,
  TextArray,
  UploadedFile,
  ValueSource,
  WebViewAttributes,
} from '@/appdef/types';
import type { Transition } from '@/appdef/constants';

import { libraryIds } from '../manifests';
import { screenDefaults } from './screenSettings';

// ---------------------------------------------------------------------------
// Ids

/** 32 hex digits, stable for a seed: layout-only nodes need ids but nothing refers to them. */
export function hexId(seed: string): string {
  let out = '';
  for (let round = 0; out.length < 32; round++) {
    // FNV-1a, salted per round.
    let hash = 0x811c9dc5 ^ round;
    for (let i = 0; i < seed.length; i++) {
      hash ^= seed.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    out += hash.toString(16).padStart(8, '0');
  }
  return out.slice(0, 32);
}

/** 25 base-36 characters, stable for a seed (step ids the data does not fix). */
export function baseId(seed: string): string {
  let out = '';
  for (let round = 0; out.length < 25; round++) {
    let hash = 0x811c9dc5 ^ (round * 7919);
    for (let i = 0; i < seed.length; i++) {
      hash ^= seed.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    out += hash.toString(36).padStart(7, '0');
  }
  return out.slice(0, 25);
}

// ---------------------------------------------------------------------------
// Actions

export function actionRef(actionId: string): ActionRef {
  return { type: 'actionRef', actionId };
}

export function action(...steps: ActionStep[]): ActionRecord {
  return { type: 'action', actions: steps, eventType: 'tap' };
}

export function navigate(
  stepId: string,
  target: string,
  transition?: Transition | null,
  conditional?: StepConditional | null,
): ActionStep {
  const options: NonNullable<NavigateStep['options']> = { target };
  if (transition !== undefined) options.transition = transition;
  if (conditional !== undefined) options.conditional = conditional;
  const step: NavigateStep = { id: stepId, actionType: 'navigate', options };
  return step;
}

export function back(stepId: string, transition?: Transition): ActionStep {
  return navigate(stepId, 'navigation.back', transition);
}

export function setInputValue(stepId: string, inputId: string, source: ValueSource): ActionStep {
  return { id: stepId, actionType: 'setInputValue', options: { inputId, source } };
}

export function forgotPassword(stepId: string): ActionStep {
  return { id: stepId, actionType: 'forgotPassword', options: {} };
}

export function logout(stepId: string): ActionStep {
  return { id: stepId, actionType: 'logout', options: {} };
}

export function externalLink(stepId: string, url: ValueSource): ActionStep {
  return { id: stepId, actionType: 'externalLink', options: { url } };
}

export function notificationPermission(stepId: string): ActionStep {
  return { id: stepId, actionType: 'notificationPermission', options: {} };
}

// ---------------------------------------------------------------------------
// Bindings and sources

export function binding(id: string, source: Binding['source'], extras: Partial<Binding> = {}) {
  return { id, type: 'binding', bindingType: 'libraryProp', source, ...extras } as Binding;
}

export function visibilityBinding(id: string, source: BindingSource, extras: Partial<Binding>) {
  return binding(id, source, { bindingType: 'visibility', ...extras });
}

/** A text array that shows a bound value alone. */
export function boundText(value: Binding): TextArray {
  return ['', value, ''];
}

export function inputSource(objectId: string, dataType: 'text' = 'text'): BindingSource {
  return { type: 'input', dataType, objectId };
}

// ---------------------------------------------------------------------------
// Layout nodes

interface NodeOptions {
  layout?: LayoutStyle;
  actions?: ActionMap;
}

function node<T extends LayoutNode['type']>(
  id: string,
  type: T,
  attributes: AttributesOf<T>,
  children: LayoutNode[],
  { layout = {}, actions }: NodeOptions = {},
): LayoutNodeOfType<T> {
  const built = { id, type, layout, attributes, children } as LayoutNodeOfType<T>;
  if (actions) built.actions = actions;
  return built;
}

/** A wrapper's stored layout: it fills its place, with no margins or side paddings. */
export const wrapperLayout = {
  flex: 1,
  marginTop: 0,
  marginLeft: 0,
  marginRight: 0,
  paddingLeft: 0,
  paddingRight: 0,
} as const satisfies LayoutStyle;

/** The top of a layer or a list template: stacks its children. */
export function wrapper(id: string, children: LayoutNode[], layout: LayoutStyle = {}): LayoutNode {
  return node(id, 'wrapper', {}, children, { layout: { ...wrapperLayout, ...layout } });
}

/**
 * A row child gives way when the row is narrower than the design: its design width is where it
 * starts, not a minimum. Spacers and children with a flex weight shrink already.
 */
function shrinking(child: LayoutNode): LayoutNode {
  const layout = child.layout ?? {};
  if (child.type === 'rowSpacer' || (layout.flex ?? 0) > 0 || layout.flexShrink !== undefined) {
    return child;
  }
  return { ...child, layout: { ...layout, flexShrink: 1 } };
}

export function row(id: string, children: LayoutNode[], layout: LayoutStyle = {}): LayoutNode {
  return node(id, 'row', {}, children.map(shrinking), { layout });
}

export function column(id: string, children: LayoutNode[], layout: LayoutStyle = {}): LayoutNode {
  return node(id, 'column', {}, children, { layout });
}

export function rowSpacer(id: string, flex: number, layout: LayoutStyle = {}): LayoutNode {
  return node(id, 'rowSpacer', {}, [], { layout: { flex, minWidth: 16, ...layout } });
}

export function columnSpacer(id: string, flex: number, layout: LayoutStyle = {}): LayoutNode {
  return node(id, 'columnSpacer', {}, [], { layout: { flex, minHeight: 16, ...layout } });
}

const noFrame = { borderStyle: 'none', backgroundStyle: 'none' } as const;

export function section(
  id: string,
  attributes: SectionAttributes,
  children: LayoutNode[],
  options: NodeOptions = {},
): LayoutNode {
  return node(id, 'section', { ...noFrame, opacity: 1, ...attributes }, children, options);
}

/** A builder design group drawn as a section: no frame of its own, the group's opacity. */
export function group(
  id: string,
  children: LayoutNode[],
  options: NodeOptions & { attributes?: SectionAttributes } = {},
): LayoutNode {
  return section(id, { role: 'actionTarget', ...options.attributes }, children, options);
}

export const labelStyle = {
  fontSize: 16,
  fontFamily: '@body',
  fontWeight: '400',
  color: '@text',
  textAlignment: 'center',
  multiline: true,
  selectable: false,
} as const satisfies Partial<LabelAttributes>;

export function label(
  id: string,
  text: string | TextArray,
  attributes: Partial<LabelAttributes> = {},
  options: NodeOptions = {},
): LayoutNode {
  return node(id, 'label', { ...labelStyle, text, ...attributes }, [], options);
}

/** An uploaded (shipped or remote) picture file record. */
export function uploaded(url: string): UploadedFile {
  return { url, filename: url };
}

export function image(
  id: string,
  attributes: ImageAttributes,
  options: NodeOptions = {},
): LayoutNode {
  return node(
    id,
    'image',
    { borderStyle: 'none', backgroundStyle: 'none', ...attributes },
    [],
    options,
  );
}

export function textInput(
  id: string,
  attributes: InputAttributes,
  options: NodeOptions = {},
): LayoutNode {
  return node(
    id,
    'input',
    { inputType: 'default', placeholder: '', autoFocus: false, multiline: false, ...attributes },
    [],
    options,
  );
}

/** A library object's property values and style overrides, beside its library and component names. */
export type LibraryProps = Partial<LibraryComponentAttributes>;

interface LibraryOptions extends NodeOptions {
  actionRefs?: string[];
}

export function libraryObject(
  id: string,
  libraryName: string,
  componentName: string,
  attributes: LibraryProps,
  { actionRefs = [], ...options }: LibraryOptions = {},
): LibraryComponentNode {
  const built = node(
    id,
    'libraryComponent',
    { libraryName, componentName, ...attributes },
    [],
    options,
  );
  return { ...built, actionRefs, bindingRefs: [] };
}

export interface ButtonProps {
  text: string;
  type?: 'text' | 'outlined' | 'contained';
  primaryColor: string;
  contrastColor?: string;
  borderRadius?: number;
  shadow?: boolean;
  upperCase?: boolean;
  icon?: string | null;
  width?: number;
  /** Keys the runtime does not read, kept as the builder wrote them. */
  libraryVersion?: string;
}

/** The material button; `actionId` with `steps` wires its tap. */
export function button(
  id: string,
  props: ButtonProps,
  actionId?: string,
  steps: ActionStep[] = [],
  layout: LayoutStyle = {},
): LibraryComponentNode {
  const { width, ...rest } = props;
  const attributes: LibraryProps = {
    type: 'contained',
    upperCase: true,
    shadow: true,
    borderRadius: 8,
    icon: null,
    contrastColor: '@contrast:primaryColor',
    ...rest,
    ...(width === undefined ? {} : { width }),
  };
  // An explicit undefined leaves the key out: the component's default applies.
  for (const key of Object.keys(attributes))
    if (attributes[key] === undefined) delete attributes[key];
  if (!actionId) return libraryObject(id, libraryIds.material, 'Button', attributes, { layout });
  attributes.action = actionRef(actionId);
  return libraryObject(id, libraryIds.material, 'Button', attributes, {
    layout,
    actions: { [actionId]: action(...steps) },
    actionRefs: ['attributes.action'],
  });
}

export interface ListOptions extends NodeOptions {
  dataBinding: Binding;
}

/** A list whose only child, a wrapper, is the item template. */
export function list(
  id: string,
  attributes: ListAttributes,
  template: LayoutNode,
  { dataBinding, ...options }: ListOptions,
): LayoutNode {
  const built = node(id, 'list', attributes, [template], options);
  return { ...built, dataBinding };
}

export function line(id: string, layout: LayoutStyle, attributes: LineAttributes = {}): LayoutNode {
  return node(
    id,
    'line',
    {
      opacity: 1,
      height: 1,
      borderColor: '#000',
      borderStyle: 'solid',
      borderWidth: 1,
      borderRadius: 0,
      borderPosition: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0)',
      backgroundStyle: 'color',
      ...attributes,
    },
    [],
    { layout },
  );
}

export interface FormOptions extends NodeOptions {
  /** The text "signup" or "login", or the record a form updates. */
  dataBinding: Binding;
}

/** A form draws its own fields and button; its node has no children. */
export function form(
  id: string,
  attributes: FormAttributes,
  { dataBinding, ...options }: FormOptions,
): LayoutNode {
  const built = node(id, 'form', attributes, [], options);
  return { ...built, dataBinding };
}

export function webView(
  id: string,
  attributes: WebViewAttributes,
  layout: LayoutStyle = {},
): LayoutNode {
  return node(id, 'web-view', attributes, [], { layout });
}

export function markdown(id: string, text: string, layout: LayoutStyle = {}): LayoutNode {
  return libraryObject(
    id,
    libraryIds.markdown,
    'MarkdownRenderer',
    { text, styles: { text: { textAlignment: 'center' } } },
    { layout },
  );
}

// ---------------------------------------------------------------------------
// Screens

/** Every node of the layers, depth first. */
export function walkNodes(nodes: LayoutNode[], visit: (node: LayoutNode) => void): void {
  for (const child of nodes) {
    visit(child);
    walkNodes(child.children, visit);
  }
}

interface ScreenActionsOptions {
  /** Node id -> the design object id that keys its actions instead. */
  keyedAs?: Record<string, string>;
  /** Design objects without actions, listed with empty maps. */
  empty?: string[];
  /** The screen's own actions, under its id. */
  own?: ActionMap;
}

/** The screen's `actions` map: every node's actions under its design object's id. */
export function screenActions(
  screenId: string,
  layers: LayoutNode[],
  { keyedAs = {}, empty = [], own }: ScreenActionsOptions = {},
): Record<string, ActionMap> {
  const map: Record<string, ActionMap> = {};
  if (own) map[screenId] = own;
  walkNodes(layers, (n) => {
    if (n.actions && Object.keys(n.actions).length > 0) {
      const key = keyedAs[n.id] ?? n.id;
      map[key] = { ...map[key], ...n.actions };
    }
  });
  for (const id of empty) map[id] ??= {};
  return map;
}

type ScreenSettings = Pick<
  LayoutRecord,
  'id' | 'name' | 'width' | 'height' | 'statusBarStyle' | 'backgroundColor'
> &
  Partial<Pick<LayoutRecord, 'componentActions' | 'onVisit' | 'inputActions' | 'language'>>;

export interface ScreenParts {
  body: LayoutNode[];
  fixed: LayoutNode[];
  actions?: ScreenActionsOptions;
  objects?: DesignObject[];
  dataBindings?: DataBindings;
}

export function screen(settings: ScreenSettings, parts: ScreenParts): ScreenSource {
  const layers = [...parts.body, ...parts.fixed];
  const own = settings.componentActions;
  return {
    layout: {
      ...screenDefaults,
      ...settings,
      layout: { body: parts.body, fixed: parts.fixed },
      actions: screenActions(settings.id, layers, { own, ...parts.actions }),
    },
    objects: parts.objects ?? [],
    dataBindings: parts.dataBindings ?? {},
  };
}

/** A design group of the builder's tree, holding the ids of what it groups. */
export function designGroup(
  id: string,
  name: string,
  children: DesignObject[],
  attributes: Partial<DesignObject> = {},
): DesignObject {
  return { id, type: 'group', name, children, ...attributes };
}

export function designObject(id: string, type: string, name: string): DesignObject {
  return { id, type, name };
}
