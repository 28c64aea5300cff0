import {
  cloneElement,
  Fragment,
  isValidElement,
  memo,
  PureComponent,
  use,
  type ReactElement,
  type ReactNode,
} from 'react';
import { shallowEqual } from 'react-redux';

import { objectTypes } from '@/appdef/constants';
import type { AppDefinition, LayoutNode, ScreenRecord } from '@/appdef/types';
import { keptComponentOf, type KeptComponent } from '@/platform/lazyComponent';
import type { Flags } from '@/platform/buildConstants';
import {
  type DeviceType,
  getDeviceType,
  getScreenSize,
  getVisibleOnDevice,
} from '@/layout/devices';
import { getPushId } from '@/layout/pushIds';
import type { PlacementProps } from '@/layout/responsive';
import { normalizeAttributes } from '@/layout/styles';
import type { RootState } from '@/state/store';
import type { BindingContext } from '@/data/bindings/context';
import { PLACE_CACHE_LIMIT, PlaceCache } from '@/data/bindings/placeCache';
import { getEvaluators } from '@/render/evaluators';
import { getVisible, hasVisibilityRule } from '@/render/visibility';

import {
  findObjectClass,
  getObjectClass,
  type ObjectComponent,
  receivesUploading,
} from './objectTypeTable';
import { RootContext, useRootServices, type RootServices } from './RootContext';
import { type DrawingState, freshTry, NOT_FAILED, reportDrawingFailure } from './ErrorBoundary';
import { useScreenRootServices, type ScreenRootServices } from './rootServices';
import { useScreenServices, type ScreenServices } from './ScreenContext';
import { ActiveContext, declaresDrawsWithoutActive } from './activeContext';
import { inlineDrawingOf } from './inlineDrawing';
import { useBoundValue } from './boundValue';
import { usePlace } from './place';
import { useWindowSize } from './windowSize';
import type { RouteParams } from './types';

/** The properties every object component receives from the renderer, with the node of its type. */
export type BaseProps<N extends LayoutNode = LayoutNode> = {
  object: N;
  app?: AppDefinition;
  component?: ScreenRecord;
  active?: boolean;
  topScreen?: boolean;
  bindingData?: unknown;
  isResponsiveComponent?: boolean;
  isReusableComponent?: boolean;
  getBinding?: (bindingId: string) => unknown;
  getParams?: () => RouteParams;
  getApp?: () => AppDefinition | undefined;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  getFlags?: () => Flags;
  randomFor?: BindingContext['randomFor'];
  renderChildren: RenderChildren;
  onEnter?: () => void;
  formSubmitSuccess?: boolean;
  setScrollEnabled?: (enabled: boolean) => void;
  scrollTo?: (y?: number) => void;
  listItemId?: string;
  pushId?: string;
  /** The object's id: the drawn object's test id, so tests find it by the definition's ids. */
  testID?: string;
  setUploading?: (uploading: boolean) => void;
  /** Responsive screens: the object's place and height in the push tree. */
  newY?: number;
  nodeHeight?: number;
};

/** What an object component needs of the renderer's properties: its node, and any of the others. */
export type ObjectProps<N extends LayoutNode = LayoutNode> = Pick<BaseProps<N>, 'object'> &
  Partial<BaseProps<N>>;

/** Row map: a list node's id to the record of the row being drawn. */
type RowMap = Record<string, { id?: string | number } | null | undefined>;

/** The services the objects of a list row read their bindings with: the row's own. */
type RowServices = Pick<ScreenServices, 'getBinding' | 'getBindingsList' | 'getParams'>;

export type RenderChildren = (
  children: (LayoutNode | null | undefined)[] | undefined,
  rowMap?: RowMap,
  rowServices?: RowServices,
) => ReactNode[];

/** Properties a caller may give `WrappedObjectRenderer`. */
export type ObjectRendererCallerProps = {
  object: LayoutNode;
  component?: ScreenRecord;
  active?: boolean;
  topScreen?: boolean;
  isResponsiveComponent?: boolean;
  isReusableComponent?: boolean;
  scrollTo?: (y?: number) => void;
  setScrollEnabled?: (enabled: boolean) => void;
  listItemId?: string;
  pushId?: string;
  previewType?: string;
  layoutType?: 'body' | 'fixed' | string;
  adjustedNodeHeight?: number;
  onEnter?: () => void;
  formSubmitSuccess?: boolean;
  setUploading?: (uploading: boolean) => void;
  [extra: string]: unknown;
};

/** The screen's (or list row's) services and the root services the renderer reads. */
type TreeServices = Partial<
  Pick<
    ScreenServices,
    'getBinding' | 'getBindingsList' | 'getParams' | 'setVisible' | 'setHeight' | 'randomFor'
  > &
    Pick<
      ScreenRootServices,
      'getApp' | 'getFileUploadsBaseURL' | 'getImageUploadsBaseURL' | 'getFlags'
    >
>;

export type ObjectRendererProps = ObjectRendererCallerProps &
  TreeServices & {
    app?: AppDefinition;
    bindingData?: unknown;
    visible?: boolean;
    visibleOnDevice?: boolean;
    /** What failed while the object's values were worked out: it draws nothing. */
    failure?: unknown;
  };

/**
 * Bound data last worked out on the top screen, by the object's place: the ids of the enclosing
 * list rows and the object id. Screens below the top show these values.
 */
const boundDataCache = new PlaceCache<unknown>(PLACE_CACHE_LIMIT);

export function clearBoundDataCache(): void {
  boundDataCache.clear();
}

type StoreProps = {
  pushId: string;
  bindingData: unknown;
  visible: boolean;
  visibleOnDevice: boolean | undefined;
};

type Evaluated = Omit<StoreProps, 'pushId'>;

const hasBinding = (node: LayoutNode) => 'dataBinding' in node && !!node.dataBinding;

function evaluate(
  state: RootState,
  props: ObjectRendererProps,
  cached: (() => unknown) | undefined,
): Evaluated {
  const { object, app, getFlags } = props;
  const context: BindingContext = {
    getParams: props.getParams,
    getBinding: props.getBinding,
    getBindingsList: props.getBindingsList,
    getApp: props.getApp,
    getFlags: props.getFlags,
    randomFor: props.randomFor,
  };
  let bindingData: unknown;
  if (cached) {
    bindingData = cached();
  } else if (hasBinding(object) && props.topScreen) {
    bindingData = getEvaluators().getObjectBinding(state, object, {
      ...context,
      getFileUploadsBaseURL: props.getFileUploadsBaseURL,
      getImageUploadsBaseURL: props.getImageUploadsBaseURL,
      listItemId: props.listItemId,
    });
  }
  const deviceType: DeviceType | undefined = app?.magicLayout
    ? getDeviceType(getScreenSize().width, app, getFlags)
    : undefined;
  return {
    bindingData,
    visible: getVisible(state, object, context, deviceType),
    visibleOnDevice: app?.magicLayout
      ? getVisibleOnDevice(object, deviceType, app, getFlags)
      : true,
  };
}

type Outcome = Evaluated | { failure: unknown };

/** The renderer fed by the store: bound data, visibility and push id. */
function useStoreProps(props: ObjectRendererProps): StoreProps | { failure: unknown } {
  const { object, topScreen, getBindingsList } = props;
  const bound = hasBinding(object);
  const placeOf = usePlace(object.id, props.component?.id, props.getParams, getBindingsList);
  const windowSize = useWindowSize();
  const outcome = useBoundValue<Outcome>(
    () => [
      object,
      topScreen,
      props.getParams?.(),
      props.getBinding,
      getBindingsList,
      props.listItemId,
      props.app,
      props.getFlags,
      windowSize,
    ],
    (state) => {
      try {
        // Below the top the bound data is the value last worked out on top, read as it is now.
        const place = bound && !topScreen ? placeOf() : undefined;
        return evaluate(state, props, place ? () => boundDataCache.get(place) : undefined);
      } catch (failure) {
        // Handed to the renderer, which contains it to this object.
        return { failure };
      }
    },
    {
      // A failure is the same failure as the last: its object keeps drawing nothing.
      equal: (a, b) => ('failure' in a && 'failure' in b) || shallowEqual(a, b),
      // Every read on top is a use: an object that stays on screen is never the one forgotten.
      onRead: (read) => {
        if (bound && topScreen && !('failure' in read))
          boundDataCache.set(placeOf(), read.bindingData);
      },
    },
  );
  return 'failure' in outcome ? outcome : { ...outcome, pushId: props.pushId ?? object.id };
}

function Failed({ failure }: { failure: unknown }): never {
  throw failure;
}

/**
 * The same properties but `active`. A child drawn in its parent's drawing comes as a new element
 * each time: its own children compare the same way, and its child-drawing service is made of
 * what is compared here.
 */
function sameButActive(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return false;
  return keys.every((key) => {
    if (key === 'active' || key === 'renderChildren') return true;
    if (key === 'children' && Array.isArray(a[key]) && Array.isArray(b[key])) {
      return sameElements(a[key] as ReactNode[], b[key] as ReactNode[]);
    }
    return a[key] === b[key];
  });
}

/** The same children: element by element the same type, key and properties but `active`. */
function sameElements(a: ReactNode[] | null, b: ReactNode[] | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.length === b.length &&
    a.every((before, index) => {
      const after = b[index];
      if (!isValidElement(before) || !isValidElement(after)) return before === after;
      return (
        before.type === after.type &&
        before.key === after.key &&
        sameButActive(
          before.props as Record<string, unknown>,
          after.props as Record<string, unknown>,
        )
      );
    })
  );
}

/**
 * Whether the node's component draws nothing from `active`: one of the table's that do not, or a
 * library component that declares it.
 */
function drawsWithoutActive(
  root: RootServices,
  node: LayoutNode,
  component: ObjectComponent | undefined,
): boolean {
  if (!component) return false;
  if (root.drawsWithoutActive(component)) return true;
  if (node.type !== objectTypes.LIBRARY_COMPONENT) return false;
  const { libraryName, componentName } = node.attributes ?? {};
  return declaresDrawsWithoutActive(
    root.getLibraryComponent(String(libraryName ?? ''), String(componentName ?? '')),
  );
}

/** What drawing a node and its children reads of its renderer, or of the parent that drew it. */
type Scope = Omit<BaseProps, 'renderChildren' | 'testID' | 'newY' | 'nodeHeight'> &
  Pick<ObjectRendererProps, 'getBindingsList' | 'previewType' | 'layoutType'>;

function basePropsOf(
  p: Scope,
  node: LayoutNode,
  renderChildren: RenderChildren,
  extra: Partial<PlacementProps> = {},
): BaseProps {
  const base: BaseProps = {
    object: node,
    app: p.app,
    component: p.component,
    active: p.active,
    topScreen: p.topScreen,
    bindingData: p.bindingData,
    isResponsiveComponent: p.isResponsiveComponent,
    isReusableComponent: p.isReusableComponent,
    getBinding: p.getBinding,
    getParams: p.getParams,
    getApp: p.getApp,
    getFileUploadsBaseURL: p.getFileUploadsBaseURL,
    getImageUploadsBaseURL: p.getImageUploadsBaseURL,
    getFlags: p.getFlags,
    randomFor: p.randomFor,
    renderChildren,
    onEnter: p.onEnter,
    formSubmitSuccess: p.formSubmitSuccess,
    setScrollEnabled: p.setScrollEnabled,
    scrollTo: p.scrollTo,
    listItemId: p.listItemId,
    pushId: p.pushId,
    testID: node.id,
    ...extra,
  };
  base.setUploading = receivesUploading(node.type) ? p.setUploading : undefined;
  return base;
}

/**
 * Whether a child is drawn in its parent's drawing, without a renderer of its own: nothing of it
 * but its node decides what it draws (no binding, no visibility rule, no device variants), and
 * its component draws nothing from `active`. A failure while drawing it is contained by the
 * nearest renderer above it.
 */
function drawnDirectly(root: RootServices, scope: Scope, child: LayoutNode): boolean {
  if (scope.isResponsiveComponent || scope.app?.magicLayout) return false;
  if (hasBinding(child) || hasVisibilityRule(child)) return false;
  // A malformed node fails in a renderer of its own, which contains it.
  if (child.children?.some((grandchild) => !grandchild)) return false;
  return drawsWithoutActive(root, child, findObjectClass(root.getObjectClasses(), child));
}

/** The components nodes drawn directly were first drawn with, by node. */
const directClasses = new WeakMap<LayoutNode, KeptComponent<ObjectComponent>>();

/** The component a node drawn directly is drawn with for the table's entry, kept per node. */
function directClassOf(node: LayoutNode, entry: ObjectComponent): ObjectComponent {
  const kept = keptComponentOf(directClasses.get(node), entry);
  directClasses.set(node, kept);
  return kept.drawn;
}

/** A child drawn in its parent's drawing: its component, with its own children. */
function drawDirectly(root: RootServices, scope: Scope): ReactNode {
  const node = scope.object;
  if (node.hidden) return null;
  const entry = findObjectClass(root.getObjectClasses(), node);
  if (!entry) return null;
  const ObjectClass = directClassOf(node, entry);
  if (scope.app?.branding && node.attributes)
    normalizeAttributes(node.attributes, scope.app.branding);
  const renderChildren: RenderChildren = (children, rowMap, rowServices) =>
    renderChildrenOf(root, scope, children, rowMap, rowServices);
  const children = Array.isArray(node.children) ? renderChildren(node.children) : null;
  const props = basePropsOf(scope, node, renderChildren);
  const inline = inlineDrawingOf(ObjectClass);
  if (inline) return keyed(inline({ ...props, children }), scope.pushId);
  return (
    <ObjectClass key={scope.pushId} {...props}>
      {children}
    </ObjectClass>
  );
}

/** A drawing among its siblings under the key its object's element would have had. */
function keyed(drawn: ReactNode, key: string | undefined): ReactNode {
  if (isValidElement(drawn)) return cloneElement(drawn, { key });
  return <Fragment key={key}>{drawn}</Fragment>;
}

/** The children of a node, each by its renderer or, when nothing but its node decides, directly. */
function renderChildrenOf(
  root: RootServices,
  scope: Scope,
  children: (LayoutNode | null | undefined)[] | undefined,
  rowMap?: RowMap,
  rowServices?: RowServices,
): ReactNode[] {
  if (!Array.isArray(children)) return [];
  if (children.some((child) => !child)) {
    // A malformed definition; the renderer that draws this node contains it.
    console.warn('--------> INFO:', scope.object);
    throw new Error('ENCOUNTERED NULL CHILD!');
  }
  const row = rowMap?.[scope.object.id];
  const rowId = row?.id !== undefined && row?.id !== null ? String(row.id) : undefined;
  const listItemId = scope.listItemId ?? rowId;
  // The binding services where the children are drawn: a row's own, or else this node's.
  const services: Partial<RowServices> | undefined = rowMap ? rowServices : scope;
  return (children as LayoutNode[]).map((child) => {
    const pushId = getPushId(scope.listItemId, child.id, rowId, scope.pushId);
    if (services?.getBinding && drawnDirectly(root, scope, child)) {
      return drawDirectly(root, {
        object: child,
        pushId,
        listItemId,
        app: scope.app,
        component: scope.component,
        active: scope.active,
        topScreen: scope.topScreen,
        setScrollEnabled: scope.setScrollEnabled,
        isResponsiveComponent: scope.isResponsiveComponent,
        scrollTo: scope.scrollTo,
        previewType: scope.previewType,
        layoutType: scope.layoutType,
        getBinding: services.getBinding,
        getBindingsList: services.getBindingsList,
        getParams: services.getParams,
        getApp: scope.getApp,
        getFileUploadsBaseURL: scope.getFileUploadsBaseURL,
        getImageUploadsBaseURL: scope.getImageUploadsBaseURL,
        getFlags: scope.getFlags,
      });
    }
    return (
      <WrappedObjectRenderer
        key={pushId}
        pushId={pushId}
        object={child}
        component={scope.component}
        active={scope.active}
        topScreen={scope.topScreen}
        setScrollEnabled={scope.setScrollEnabled}
        isResponsiveComponent={scope.isResponsiveComponent}
        scrollTo={scope.scrollTo}
        previewType={scope.previewType}
        layoutType={scope.layoutType}
        listItemId={listItemId}
      />
    );
  });
}

/**
 * The properties of a list screen's rows but their records, made once per list: the row node as
 * the renderer would draw it without the store link (no branding, no own binding), its children
 * drawn through the renderer.
 */
export function rowPropsOf(
  root: RootServices,
  scope: Pick<Scope, 'object' | 'component' | 'active' | 'topScreen' | 'getFlags'>,
): Omit<BaseProps, 'bindingData'> {
  const renderChildren: RenderChildren = (children, rowMap, rowServices) =>
    renderChildrenOf(root, scope, children, rowMap, rowServices);
  const { bindingData: _none, ...props } = basePropsOf(scope, scope.object, renderChildren);
  return props;
}

/**
 * Draws one layout node through the object-type table. It is the node's error boundary too: what
 * fails while the node is worked out or drawn is logged, and the node draws nothing, its
 * siblings and the rest of the screen as usual.
 */
export class ObjectRenderer extends PureComponent<ObjectRendererProps, DrawingState> {
  // The object-type table and the responsive component come with the root services.
  static override contextType = RootContext;

  override state: DrawingState = NOT_FAILED;

  static getDerivedStateFromError(): Partial<DrawingState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ObjectRendererProps,
    state: DrawingState,
  ): Partial<DrawingState> | null {
    return freshTry(props.object, state);
  }

  override componentDidCatch(error: unknown): void {
    reportDrawingFailure(undefined, this.props.object, error);
    this.setState({ failedFor: this.props.object });
  }

  private get root(): RootServices {
    return this.context as RootServices;
  }

  getObjectClass = (node: LayoutNode): ObjectComponent | undefined =>
    getObjectClass(this.root.getObjectClasses(), node);

  renderChildren: RenderChildren = (children, rowMap, rowServices) =>
    renderChildrenOf(this.root, this.props, children, rowMap, rowServices);

  getBaseProps = (node: LayoutNode, extra: Partial<PlacementProps> = {}): BaseProps =>
    basePropsOf(this.props, node, this.renderChildren, extra);

  /**
   * The component drawn for the table's entry: the one itself when its code was in at the first
   * drawing. Kept for the renderer's life, so a load never mounts the component anew.
   */
  private drawnClass?: KeptComponent<ObjectComponent>;

  private componentFor(entry: ObjectComponent): ObjectComponent {
    this.drawnClass = keptComponentOf(this.drawnClass, entry);
    return this.drawnClass.drawn;
  }

  /** The last drawing of the component, handed out again while it would draw the same. */
  private drawn?: { props: BaseProps; children: ReactNode[] | null; element: ReactElement };

  getNonResponsiveChild(): ReactNode {
    const { object, visible } = this.props;
    if (object.hidden || visible === false) return null;
    const ObjectClass = this.getObjectClass(object);
    if (!ObjectClass) return null;
    const children = Array.isArray(object.children) ? this.renderChildren(object.children) : null;
    const props = this.getBaseProps(object);
    const drawn = this.drawn;
    // A component that draws nothing from `active` is not drawn again when only it changed: the
    // objects inside it read it themselves.
    if (
      drawn &&
      drawsWithoutActive(this.root, object, ObjectClass) &&
      sameButActive(drawn.props, props) &&
      sameElements(drawn.children, children)
    ) {
      return drawn.element;
    }
    const Drawn = this.componentFor(ObjectClass);
    const element = <Drawn {...props}>{children}</Drawn>;
    this.drawn = { props, children, element };
    return element;
  }

  getChild(): ReactNode {
    const p = this.props;
    if (!p.isResponsiveComponent) return this.getNonResponsiveChild();
    const Responsive = this.root.getResponsiveComponent();
    const ObjectClass = this.getObjectClass(p.object);
    if (!ObjectClass) return null;
    return (
      <Responsive
        active={p.active}
        branding={p.app?.branding}
        ObjectClass={ObjectClass}
        object={p.object}
        component={p.component}
        getBaseProps={this.getBaseProps}
        renderChildren={this.renderChildren}
        // A layer's top node has no push id; its reports have always gone under "undefined".
        pushId={p.pushId ?? 'undefined'}
        visible={p.visible}
        visibleOnDevice={p.visibleOnDevice}
        setVisible={p.setVisible}
        setHeight={p.setHeight}
        bindingData={p.bindingData}
        adjustedNodeHeight={p.adjustedNodeHeight}
        previewType={p.previewType}
        layoutType={p.layoutType}
        app={p.app}
        getFlags={p.getFlags}
      />
    );
  }

  override render(): ReactNode {
    const { app, object, failure } = this.props;
    if (this.state.failed) return null;
    // Raised again below this renderer, which contains it as it does its component's failures.
    if (failure !== undefined) return <Failed failure={failure} />;
    try {
      if (app?.branding && object.attributes) normalizeAttributes(object.attributes, app.branding);
      return this.getChild();
    } catch (error) {
      return <Failed failure={error} />;
    }
  }
}

/**
 * The usual entry: reads the tree services and the store, and hands them to the renderer inside
 * the object's error boundary. Drawn again only when a property or what it reads changed.
 */
export const WrappedObjectRenderer = memo(function WrappedObjectRenderer(
  caller: ObjectRendererCallerProps,
) {
  const screen = useScreenServices();
  const root = useScreenRootServices();
  const services = useRootServices();
  const { object } = caller;
  // The screen's own flag, when the object lies on a screen. Objects that draw nothing from it
  // do not read it, so the screen turning active does not draw them again.
  const screenActive = drawsWithoutActive(
    services,
    object,
    findObjectClass(services.getObjectClasses(), object),
  )
    ? undefined
    : use(ActiveContext);
  const props: ObjectRendererProps = {
    ...caller,
    active: screenActive ?? caller.active,
    getBinding: screen.getBinding,
    getBindingsList: screen.getBindingsList,
    getParams: screen.getParams,
    getApp: root.getApp,
    getFileUploadsBaseURL: root.getFileUploadsBaseURL,
    getImageUploadsBaseURL: root.getImageUploadsBaseURL,
    getFlags: root.getFlags,
    randomFor: screen.randomFor,
    setVisible: screen.setVisible,
    setHeight: screen.setHeight,
    app: root.getApp(),
    object: caller.object,
  };
  const storeProps = useStoreProps(props);
  return <ObjectRenderer {...props} {...storeProps} />;
});

/** Draws each node of `objects` in order with the other properties. */
export function MultipleObjectRenderer({
  objects,
  ...rest
}: Omit<ObjectRendererCallerProps, 'object'> & { objects: LayoutNode[] }) {
  return (
    <>
      {objects.map((node) => (
        <WrappedObjectRenderer key={node.id} {...rest} object={node} />
      ))}
    </>
  );
}
