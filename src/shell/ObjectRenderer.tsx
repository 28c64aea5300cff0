/*
 * Turns a node of the app's layout tree into the component registered for its type, then does the
 * same for the node's children. Control starts at the wrapper, which reads the services from
 * context and sets an error boundary; a store selector then adds bound data, visibility and push
 * id, and the class draws the node. The class hands its own child-drawing function to the object
 * component, and each child goes in at the wrapper again, so the tree unfolds one node at a time.
 * A module-wide cache carries bound data from the top screen to the screens under it, so a value
 * has to be worked out on top before a lower screen can show it.
 */
import { Component, type ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import {
  type DeviceType,
  getDeviceType,
  getScreenSize,
  getVisibleOnDevice,
} from '@/layout/devices';
import { type EvaluationContext, getEvaluators } from '@/layout/evaluators';
import { getPushId } from '@/layout/pushIds';
import { normalizeAttributes } from '@/layout/styles';
import { getVisible } from '@/layout/visibility';

import {
  getObjectClass as lookUpObjectClass,
  getResponsiveComponent,
  type ObjectComponent,
  receivesUploading,
} from './objectClasses';
import { ObjectErrorBoundary } from './Screen/ErrorBoundary';
import { useScreenRootServices } from './Screen/rootServices';
import { useScreenServices } from './Screen/ScreenContext';
import type { AppRecord, LayoutNode, Params, ScreenRecord } from './Screen/types';

/** The properties every object component receives from the renderer. */
export type BaseProps = {
  object: LayoutNode;
  app?: AppRecord;
  component?: ScreenRecord;
  active?: boolean;
  topScreen?: boolean;
  bindingData?: unknown;
  isResponsiveComponent?: boolean;
  isReusableComponent?: boolean;
  getBinding?: (bindingId: string) => unknown;
  getParams?: () => Params;
  getApp?: () => AppRecord | undefined;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  getFlags?: () => Record<string, unknown>;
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
  [extra: string]: unknown;
};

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

/**
 * Read from context for every node rather than passed from parent to child. They are spread after
 * the caller's properties, so a caller's property of the same name is overridden.
 */
type TreeServices = {
  getBinding?: (bindingId: string) => unknown;
  getBindingsList?: () => string[];
  getParams?: () => Params;
  getApp?: () => AppRecord | undefined;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  getFlags?: () => Record<string, unknown>;
  setVisible?: (pushId: string, node: LayoutNode, visible: boolean, onDevice: boolean) => void;
  setHeight?: (pushId: string, node: LayoutNode, height: number) => void;
};

export type ObjectRendererProps = ObjectRendererCallerProps &
  TreeServices & {
    app?: AppRecord;
    bindingData?: unknown;
    visible?: boolean;
    visibleOnDevice?: boolean;
  };

/**
 * Bound data last worked out on the top screen, by the object's place: the ids of the enclosing
 * list rows and the object id. Screens below the top show these values.
 */
const boundDataCache = new Map<string, unknown>();

/**
 * Encoded as JSON so that ids cannot run together: rows "a" and "bc" give a different key from
 * rows "ab" and "c". Node "t" in row "7" becomes ["7","t"], and outside a list just ["t"].
 */
function placeKey(node: LayoutNode, getBindingsList: TreeServices['getBindingsList']): string {
  const rows = getBindingsList?.() ?? [];
  return JSON.stringify([...rows, node.id]);
}

export function clearBoundDataCache(): void {
  boundDataCache.clear();
}

/**
 * Kept flat because the result is compared field by field: bound data counts as unchanged when it
 * is the same reference, not when it merely has equal contents.
 */
type StoreProps = {
  pushId: string;
  bindingData: unknown;
  visible: boolean;
  visibleOnDevice: boolean | undefined;
};

/**
 * Runs inside the store subscription and also fills the bound data cache on the top screen. It
 * builds a new object on each run, so its caller has to compare the fields and not the object.
 */
function selectStoreProps(state: unknown, props: ObjectRendererProps): StoreProps {
  const { object, app, getFlags } = props;
  const context: EvaluationContext = {
    getParams: props.getParams,
    getBinding: props.getBinding,
    getBindingsList: props.getBindingsList,
    getApp: props.getApp,
    getFlags: props.getFlags,
  };
  let bindingData: unknown;
  if ('dataBinding' in object && object.dataBinding) {
    const key = placeKey(object, props.getBindingsList);
    if (props.topScreen) {
      bindingData = getEvaluators().getObjectBinding(state, object, {
        ...context,
        getFileUploadsBaseURL: props.getFileUploadsBaseURL,
        getImageUploadsBaseURL: props.getImageUploadsBaseURL,
        listItemId: props.listItemId,
      });
      boundDataCache.set(key, bindingData);
    } else {
      // Undefined when this place was never evaluated on the top screen or the cache has been
      // cleared since.
      bindingData = boundDataCache.get(key);
    }
  }
  // Without magicLayout there is no device type, and the node counts as visible on the device.
  const deviceType: DeviceType | undefined = app?.magicLayout
    ? getDeviceType(getScreenSize().width, app, getFlags)
    : undefined;
  return {
    pushId: props.pushId ?? object.id,
    bindingData,
    visible: getVisible(state, object, context, deviceType),
    visibleOnDevice: app?.magicLayout
      ? getVisibleOnDevice(object, deviceType, app, getFlags)
      : true,
  };
}

/** Draws one layout node through the object-type table. */
export class ObjectRenderer extends Component<ObjectRendererProps> {
  getObjectClass = (node: LayoutNode): ObjectComponent | undefined => lookUpObjectClass(node);

  /**
   * An arrow field, since it is handed to object components and to the responsive wrapper and must
   * keep its instance. A children value that is not an array gives an empty list, while one empty
   * entry inside an array throws.
   */
  renderChildren: RenderChildren = (children, rowMap) => {
    const props = this.props;
    if (!Array.isArray(children)) return [];
    if (children.some((child) => !child)) {
      // A malformed definition; the error boundary around this object contains it.
      console.warn('--------> INFO:', props.object);
      throw new Error('ENCOUNTERED NULL CHILD!');
    }
    // Rows are looked up by this object's own id, so a map that lists other nodes leaves the
    // children without a row id.
    const row = rowMap?.[props.object.id];
    // Compared with null and undefined instead of tested for truth, so a row with id 0 still
    // yields "0".
    const rowId = row?.id !== undefined && row?.id !== null ? String(row.id) : undefined;
    // An id handed down from an enclosing row wins. With "7" inherited and a row id of 3, the
    // children receive "7", and "3" goes into their push ids alone.
    const listItemId = props.listItemId ?? rowId;
    // Children get just the properties named here; onEnter, formSubmitSuccess and setUploading,
    // for instance, stop at this object.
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

  /**
   * Entries in extra replace the base values of the same name, except setUploading, which is
   * assigned afterwards from the node's type.
   */
  getBaseProps = (node: LayoutNode, extra: Record<string, unknown> = {}): BaseProps => {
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

  getNonResponsiveChild(): ReactNode {
    const { object, visible } = this.props;
    // Only an explicit false hides the node; an undefined visibility still draws it.
    if (object.hidden || visible === false) return null;
    const ObjectClass = this.getObjectClass(object);
    if (!ObjectClass) return null;
    const children = Array.isArray(object.children) ? this.renderChildren(object.children) : null;
    return <ObjectClass {...this.getBaseProps(object)}>{children}</ObjectClass>;
  }

  getChild(): ReactNode {
    const p = this.props;
    const Responsive = getResponsiveComponent();
    // The plain path also serves when no responsive component is registered. On the responsive
    // path visibility is passed along instead of being decided here.
    if (!p.isResponsiveComponent || !Responsive) return this.getNonResponsiveChild();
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
        pushId={p.pushId}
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
    // Done before the child is built, because the call's result is not used and the drawing reads
    // the same attributes object.
    if (app?.branding && object.attributes) normalizeAttributes(object.attributes, app.branding);
    return this.getChild();
  }
}

/** The renderer fed by the store: bound data, visibility and push id. */
export function ConnectedObjectRenderer(props: ObjectRendererProps) {
  // Without shallowEqual the fresh selector result would redraw every object on each store change.
  const storeProps = useSelector((state: unknown) => selectStoreProps(state, props), shallowEqual);
  // Store values come last so that the push id falling back to the object's id replaces an
  // undefined one from the caller.
  return <ObjectRenderer {...props} {...storeProps} />;
}

/** The usual entry: reads the tree services and hands them to the store-fed renderer. */
export function WrappedObjectRenderer(props: ObjectRendererCallerProps) {
  const screen = useScreenServices();
  const root = useScreenRootServices();
  const services: TreeServices = {
    getBinding: screen.getBinding,
    getBindingsList: screen.getBindingsList,
    getParams: screen.getParams,
    getApp: root.getApp,
    getFileUploadsBaseURL: root.getFileUploadsBaseURL,
    getImageUploadsBaseURL: root.getImageUploadsBaseURL,
    getFlags: root.getFlags,
    setVisible: screen.setVisible,
    setHeight: screen.setHeight,
  };
  // The boundary sits outside the store-fed renderer, so an error thrown while selecting or
  // drawing stays with this node.
  return (
    <ObjectErrorBoundary object={props.object}>
      <ConnectedObjectRenderer {...props} {...services} app={root.getApp()} object={props.object} />
    </ObjectErrorBoundary>
  );
}

/** Draws each node of `objects` in order with the other properties. */
export function MultipleObjectRenderer({
  objects,
  ...rest
}: Omit<ObjectRendererCallerProps, 'object'> & { objects: LayoutNode[] }) {
  // Keys are the node ids, so these must be unique within the list. A pushId among the shared
  // properties would be given to all the nodes alike; without one each uses its own id.
  return (
    <>
      {objects.map((node) => (
        <WrappedObjectRenderer key={node.id} {...rest} object={node} />
      ))}
    </>
  );
}

export default WrappedObjectRenderer;
