import { Component, isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import { shallowEqual } from 'react-redux';

import type { BindingContext } from '@/data/bindings/context';
import { PLACE_CACHE_LIMIT, PlaceCache } from '@/data/bindings/placeCache';

import {
  type DeviceType,
  getDeviceType,
  getScreenSize,
  getVisibleOnDevice,
} from '@/layout/devices';
import { getEvaluators } from '@/render/evaluators';
import { getPushId } from '@/layout/pushIds';
import type { PlacementProps } from '@/layout/responsive';
import { normalizeAttributes } from '@/layout/styles';
import { getVisible } from '@/render/visibility';
import type { RootState } from '@/state/store';

import { getObjectClass, type ObjectComponent, receivesUploading } from './objectTypeTable';
import { RootContext, type RootServices } from './RootContext';
import { ObjectErrorBoundary } from './ErrorBoundary';
import { useScreenRootServices, type ScreenRootServices } from './rootServices';
import { useScreenServices, type ScreenServices } from './ScreenContext';
import { useScreenActive } from './activeContext';
import { useBoundValue } from './boundValue';
import { usePlace } from './place';
import { useWindowSize } from './windowSize';
import type { AppDefinition, LayoutNode, ScreenRecord } from '@/appdef/types';
import type { Flags } from '@/platform/buildConstants';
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
export type RowMap = Record<string, { id?: string | number } | null | undefined>;

export type RenderChildren = (
  children: (LayoutNode | null | undefined)[] | undefined,
  rowMap?: RowMap,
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
    'getBinding' | 'getBindingsList' | 'getParams' | 'setVisible' | 'setHeight'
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
        // Raised again inside the object's error boundary, which contains it to this object.
        return { failure };
      }
    },
    {
      equal: shallowEqual,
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

function sameButActive(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return false;
  return keys.every((key) => key === 'active' || a[key] === b[key]);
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

/** Draws one layout node through the object-type table. */
export class ObjectRenderer extends Component<ObjectRendererProps> {
  // The object-type table and the responsive component come with the root services.
  static override contextType = RootContext;

  private get root(): RootServices {
    return this.context as RootServices;
  }

  getObjectClass = (node: LayoutNode): ObjectComponent | undefined =>
    getObjectClass(this.root.getObjectClasses(), node);

  renderChildren: RenderChildren = (children, rowMap) => {
    const props = this.props;
    if (!Array.isArray(children)) return [];
    if (children.some((child) => !child)) {
      // A malformed definition; the error boundary around this object contains it.
      console.warn('--------> INFO:', props.object);
      throw new Error('ENCOUNTERED NULL CHILD!');
    }
    const row = rowMap?.[props.object.id];
    const rowId = row?.id !== undefined && row?.id !== null ? String(row.id) : undefined;
    const listItemId = props.listItemId ?? rowId;
    return (children as LayoutNode[]).map((child) => {
      const pushId = getPushId(props.listItemId, child.id, rowId, props.pushId);
      return (
        <WrappedObjectRenderer
          key={pushId}
          pushId={pushId}
          object={child}
          component={props.component}
          active={props.active}
          topScreen={props.topScreen}
          setScrollEnabled={props.setScrollEnabled}
          isResponsiveComponent={props.isResponsiveComponent}
          scrollTo={props.scrollTo}
          previewType={props.previewType}
          layoutType={props.layoutType}
          listItemId={listItemId}
        />
      );
    });
  };

  getBaseProps = (node: LayoutNode, extra: Partial<PlacementProps> = {}): BaseProps => {
    const p = this.props;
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
      renderChildren: this.renderChildren,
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
  };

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
      this.root.drawsWithoutActive(ObjectClass) &&
      sameButActive(drawn.props, props) &&
      sameElements(drawn.children, children)
    ) {
      return drawn.element;
    }
    const element = <ObjectClass {...props}>{children}</ObjectClass>;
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
    const { app, object } = this.props;
    if (app?.branding && object.attributes) normalizeAttributes(object.attributes, app.branding);
    return this.getChild();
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
  const screenActive = useScreenActive();
  const props: ObjectRendererProps = {
    ...caller,
    // The screen's own flag, when the object lies on a screen.
    active: screenActive ?? caller.active,
    getBinding: screen.getBinding,
    getBindingsList: screen.getBindingsList,
    getParams: screen.getParams,
    getApp: root.getApp,
    getFileUploadsBaseURL: root.getFileUploadsBaseURL,
    getImageUploadsBaseURL: root.getImageUploadsBaseURL,
    getFlags: root.getFlags,
    setVisible: screen.setVisible,
    setHeight: screen.setHeight,
    app: root.getApp(),
    object: caller.object,
  };
  const storeProps = useStoreProps(props);
  return (
    <ObjectErrorBoundary object={caller.object}>
      {'failure' in storeProps ? (
        <Failed failure={storeProps.failure} />
      ) : (
        <ObjectRenderer {...props} {...storeProps} />
      )}
    </ObjectErrorBoundary>
  );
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

export default WrappedObjectRenderer;
