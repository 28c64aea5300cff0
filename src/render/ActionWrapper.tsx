// The box every tappable object draws around its content: a tap runs the node's tap chains
// side by side, dims the content with a spinner until all of them have ended, then marks the
// screen dirty.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import type { BaseAttributes, LabelAttributes, RunnableAction, ValueSource } from '@/appdef/types';
import { bindingTypes, events } from '@/appdef/constants';
import { shownText } from '@/lib/text';
import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';
import { unreachableProps } from '@/platform/unreachable';
import type { AppStore, RootState } from '@/state/store';
import { evaluateBinding, getBindingValue, type BindingContext } from '@/data/bindings';
import { valueCode } from '@/data/valueCode';
import { executeAction, hasLink } from '@/actions/executor';
import type { ChainCaller, Route } from '@/actions/steps/types';

import {
  destinationLabel,
  holdsControls,
  literalText,
  NOT_A_CONTROL,
  screenLanguage,
  tapRole,
  titleLabel,
  type NamedNode,
  type NamedScreen,
} from './accessibility';
import { useBoundValue } from './boundValue';
import { useNavigatorServices, useRunnerServices } from './contexts';
import { useRootServices } from './RootContext';
import { bindingContextOf, objectServicesOf } from './objectServices';
import { useScreenRootServices } from './rootServices';
import { useScreenServices, type ScreenServices } from './ScreenContext';

/** The keys of a node that the wrapper reads. */
export interface ActionNode {
  id?: string;
  actions?: Record<string, RunnableAction | null | undefined> | null;
  link?: Route | null;
  dataBinding?: unknown;
  attributes?: Pick<BaseAttributes, 'hidden'> | null;
}

interface VisibilityRule {
  bindingType?: string;
  source?: { dataType?: string } | null;
  comparator?: string;
  comparison?: ValueSource;
  options?: { affectLayout?: boolean } | null;
}

const ruleOf = (node: ActionNode): VisibilityRule | undefined =>
  isRecord(node.dataBinding) ? (node.dataBinding as VisibilityRule) : undefined;

/** Whether the node shows by its own `dataBinding` rule and `hidden` flag. */
function isBoxVisible(node: ActionNode, bindingData: unknown, bindingComparison: unknown): boolean {
  const hidden = !!node.attributes?.hidden;
  const rule = ruleOf(node);
  if (!rule || !rule.source || rule.bindingType !== bindingTypes.VISIBILITY) return !hidden;
  // The records the rule reads have not arrived yet.
  if (bindingData === undefined) return false;
  return valueCode().evaluateCondition(
    bindingData,
    rule.comparator,
    rule.source.dataType,
    bindingComparison,
  );
}

function getAffectLayout(node: ActionNode): boolean {
  const rule = ruleOf(node);
  return rule?.bindingType === bindingTypes.VISIBILITY && !!rule.options?.affectLayout;
}

function getLink(node: ActionNode): Route | undefined {
  return isRecord(node.link) ? node.link : undefined;
}

function hasNodeLink(node: ActionNode): boolean {
  return Object.keys(getLink(node) ?? {}).length > 0;
}

function getActions(node: ActionNode): Record<string, RunnableAction | null | undefined> {
  return node.actions ?? {};
}

function hasActions(node: ActionNode): boolean {
  return Object.keys(getActions(node)).length > 0;
}

/**
 * The action context a chain started inside the component tree gets: the store of the tree, and
 * the tree always marks dirty.
 */
export type TreeActionContext = ChainCaller & Pick<ScreenServices, 'setDirty'>;

/** What a chain's action context is made of: the tree's services, read where the object draws. */
interface ActionContextParts {
  root: ReturnType<typeof useRootServices>;
  runner: ReturnType<typeof useRunnerServices>;
  navigator: ReturnType<typeof useNavigatorServices>;
  screen: ScreenServices;
  store: AppStore;
}

/** The parts, with the screen or list-row services given, else those of the tree. */
function useActionContextParts(screen?: ScreenServices): ActionContextParts {
  const root = useRootServices();
  const runner = useRunnerServices();
  const navigator = useNavigatorServices();
  const treeScreen = useScreenServices();
  const store = useStore() as AppStore;
  return { root, runner, navigator, screen: screen ?? treeScreen, store };
}

function actionContextOf({ root, runner, navigator, screen, store }: ActionContextParts) {
  return {
    navigate: navigator.navigate,
    getBinding: screen.getBinding,
    getBindings: screen.getBindings,
    getBindingsList: screen.getBindingsList,
    getParams: screen.getParams,
    getAssetURL: root.getAssetURL,
    getBaseURL: root.getBaseURL,
    getBaseAPIURL: root.getBaseAPIURL,
    getDatasources: root.getDatasources,
    getFileUploadsBaseURL: root.getFileUploadsBaseURL,
    getImageUploadsBaseURL: root.getImageUploadsBaseURL,
    setDirty: screen.setDirty,
    getApp: runner.getApp,
    getStore: () => store,
    getNotificationsURL: root.getNotificationsURL,
    getDeviceId: navigator.getDeviceId,
    isPreviewer: root.isPreviewer,
    getComponent: screen.getComponent,
    appVersion: root.appVersion,
    disableAnalytics: root.disableAnalytics,
    activeDevice: root.activeDevice,
    getFlags: root.getFlags,
    randomFor: screen.randomFor,
    dispatch: store.dispatch,
    getActionServices: root.getActionServices,
    request: root.request,
  } satisfies TreeActionContext;
}

/** The action-context services of the component tree, as a chain started here needs them. */
export function useActionContext(): TreeActionContext {
  const parts = useActionContextParts();
  const { root, runner, navigator, screen, store } = parts;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parts are what it is made of
  return useMemo(() => actionContextOf(parts), [root, runner, navigator, screen, store]);
}

/**
 * One tap: opens the node's link, starts its tap chains side by side and, once all have ended,
 * marks the screen dirty (and dismisses the keyboard when one navigated).
 */
async function handlePress(object: ActionNode, context: TreeActionContext): Promise<void> {
  const link = getLink(object);
  if (link && hasNodeLink(object)) {
    context.navigate?.({ ...link, params: context.getBindings?.() ?? {} });
  }

  let navigating = false;
  const chains: Promise<unknown>[] = [];
  for (const action of Object.values(getActions(object))) {
    if (!action || action.eventType !== events.TAP) continue;
    if (hasLink(action)) navigating = true;
    chains.push(executeAction(action, context));
  }
  if (chains.length === 0) return;

  const outcomes = await Promise.allSettled(chains);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') console.warn(describeFailure(outcome.reason));
  }
  context.setDirty?.();
  if (navigating) Keyboard.dismiss();
}

export interface ActionWrapperProps {
  object: ActionNode;
  bindingData?: unknown;
  style?: StyleProp<ViewStyle>;
  /** Extra touch margin on every side; list rows pass 0. */
  hitSlop?: number;
  component?: unknown;
  /** The object's id, so tests find the object by the definition's ids. */
  testID?: string;
  /** Props of a plain box that reports its size (a section that holds its picture itself). */
  boxProps?: Partial<Pick<ViewProps, 'onLayout'>> & { ref?: Ref<View> };
  /**
   * The text the control shows, when its caller knows it (else its title label's): a control that
   * shows a text is named by what it shows, one that shows none by where it leads.
   */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * How assistive technology meets a tappable object: one control with a role and a name, or, for
 * a box around controls of its own, no control at all, so each inner one is reached by itself.
 */
function controlAccess(
  object: ActionNode,
  screens: Record<string, NamedScreen | undefined> | undefined,
  here: NamedScreen | undefined,
  title: string | undefined,
) {
  const node = object as NamedNode;
  if (holdsControls(node)) return NOT_A_CONTROL;
  const role = tapRole(node);
  // A link is named by its text; one that shows no text has nothing to offer.
  if (role === 'link') return title === '' ? NOT_A_CONTROL : { accessibilityRole: role };
  // What a control shows must stand in its name, so its content names it whole (a card by its
  // date and title as they are seen); given a name of its own, the rest would go unheard.
  if (title) return { accessibilityRole: role };
  return {
    accessibilityRole: role,
    accessibilityLabel: destinationLabel(node, screens, screenLanguage(here)),
  } as const;
}

export interface UnconnectedActionWrapperProps extends ActionWrapperProps {
  bindingComparison?: unknown;
}

export function UnconnectedActionWrapper(props: UnconnectedActionWrapperProps) {
  return useActionWrapper(props);
}

/**
 * What the wrapper draws; its store-fed forms call it with the comparison they worked out, and a
 * list row with its own services, which it offers only to what it holds.
 */
function useActionWrapper(
  props: UnconnectedActionWrapperProps,
  screen?: ScreenServices,
): ReactElement | null {
  const { object, bindingData, bindingComparison, style, hitSlop = 10, testID, children } = props;
  const parts = useActionContextParts(screen);
  const app = useScreenRootServices().getApp() as { components?: Record<string, NamedScreen> };
  const access = controlAccess(
    object,
    app?.components,
    parts.screen.getComponent() as NamedScreen | undefined,
    props.accessibilityLabel,
  );
  const [active, setActive] = useState(false);
  // The pressed flag as of now, not as of the last drawing: two quick taps start one press.
  const pressing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = useCallback(async () => {
    if (pressing.current) return;
    pressing.current = true;
    setActive(true);
    try {
      // Made at the tap: most objects are never tapped.
      await handlePress(object, actionContextOf(parts));
    } finally {
      // Whatever the chains did, the object takes taps again.
      pressing.current = false;
      if (mounted.current) setActive(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parts are what it is made of
  }, [object, parts.root, parts.runner, parts.navigator, parts.screen, parts.store]);

  const visible = isBoxVisible(object, bindingData, bindingComparison);
  if (!visible && getAffectLayout(object)) return null;

  if (visible && (hasActions(object) || hasNodeLink(object))) {
    const slop: Insets = { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
    return (
      <Pressable
        testID={testID}
        style={style}
        hitSlop={slop}
        onPress={onPress}
        {...access}
        accessibilityState={{ busy: active }}
      >
        {({ pressed }) => (
          <>
            <View
              style={[
                styles.column,
                active ? styles.dimmed : pressed ? styles.pressed : styles.opaque,
              ]}
            >
              {children}
            </View>
            {active ? (
              <View style={styles.overlay} testID="action-wrapper-spinner">
                <ActivityIndicator color="#999999" />
              </View>
            ) : null}
          </>
        )}
      </Pressable>
    );
  }

  return plainBox(visible, style, testID, children);
}

/** The box of a node that takes no taps; an invisible one keeps its place, transparent. */
function plainBox(
  visible: boolean,
  style: StyleProp<ViewStyle>,
  testID: string | undefined,
  children: ReactNode,
  boxProps?: ActionWrapperProps['boxProps'],
): ReactElement {
  return (
    <View
      {...boxProps}
      testID={testID}
      style={visible ? style : [style, styles.invisible]}
      pointerEvents={visible ? 'auto' : 'none'}
      {...(visible ? null : unreachableProps(true))}
    >
      {children}
    </View>
  );
}

/** Whether the node needs the wrapper's machinery: tap actions, a link or a rule of its own. */
export function needsActionWrapper(object: ActionNode): boolean {
  return (
    hasActions(object) ||
    hasNodeLink(object) ||
    ruleOf(object)?.bindingType === bindingTypes.VISIBILITY
  );
}

/**
 * The wrapper, or for a node without tap actions, link or visibility rule of its own the plain
 * box it would draw, without the store and tree services the wrapper reads.
 */
export function renderActionBox(props: ActionWrapperProps): ReactElement {
  const { object, style, testID, children, boxProps } = props;
  if (needsActionWrapper(object)) return <WrappedActionWrapper {...props} />;
  return plainBox(isBoxVisible(object, undefined, undefined), style, testID, children, boxProps);
}

type StoreServices = Pick<BindingContext, 'getBinding' | 'getParams'>;

/** The comparison value of the node's own visibility rule, worked out against the store. */
function selectBindingComparison(state: RootState, object: ActionNode, services: StoreServices) {
  const rule = ruleOf(object);
  if (!rule || rule.comparison === undefined) return undefined;
  return getBindingValue(rule.comparison, { ...services, state });
}

function useBindingComparison(object: ActionNode, services: StoreServices): unknown {
  return useBoundValue(
    () => [object, services.getBinding, services.getParams?.()],
    (state) => selectBindingComparison(state, object, services),
  );
}

/** The wrapper fed by the store with the given binding services. */
function ActionWrapper(props: ActionWrapperProps & StoreServices) {
  const { getBinding, getParams, ...rest } = props;
  const bindingComparison = useBindingComparison(props.object, { getBinding, getParams });
  return useActionWrapper({ ...rest, bindingComparison });
}

// The wrapper's operations under its own name: `hasLink` here asks about the node's link, the
// executor's about a chain's navigate step.
ActionWrapper.getVisible = isBoxVisible;
ActionWrapper.handlePress = handlePress;
ActionWrapper.getAffectLayout = getAffectLayout;
ActionWrapper.getLink = getLink;
ActionWrapper.hasLink = hasNodeLink;
ActionWrapper.getActions = getActions;
ActionWrapper.hasActions = hasActions;

/**
 * The text of a tappable box's title label, which names the box (a card by its title); worked out
 * from the store only for a box that is one control and whose title is bound.
 */
function selectTitle(
  state: RootState,
  object: ActionNode,
  context: BindingContext,
  literal: string | undefined,
): string | undefined {
  if (literal !== undefined) return literal;
  const node = object as NamedNode;
  if (tapRole(node) === 'link' || !(hasActions(object) || hasNodeLink(object))) return undefined;
  if (holdsControls(node)) return undefined;
  const text = (titleLabel(node)?.attributes as Pick<LabelAttributes, 'text'> | undefined)?.text;
  if (text === undefined) return undefined;
  return shownText(evaluateBinding(state, text, { ...context })) || undefined;
}

/** The wrapper with the binding services of the screen or the enclosing list row. */
export function WrappedActionWrapper(props: ActionWrapperProps) {
  return useActionBox(props, useScreenServices());
}

/**
 * The wrapper drawn by the component that calls it, with the given screen or list-row services:
 * a list row draws its tap box itself, around the services it offers its objects.
 */
export function useActionBox(
  props: ActionWrapperProps,
  screen: ScreenServices,
): ReactElement | null {
  const { getBinding, getParams } = screen;
  const bindingComparison = useBindingComparison(props.object, {
    getBinding,
    getParams,
  });
  const services = objectServicesOf(screen, useScreenRootServices());
  const literal =
    props.accessibilityLabel ??
    literalText((titleLabel(props.object as NamedNode)?.attributes as { text?: unknown })?.text);
  const title = useBoundValue(
    () => [
      props.object,
      literal,
      services.getParams?.(),
      services.getBinding,
      services.getBindingsList,
    ],
    (state) => selectTitle(state, props.object, bindingContextOf(services), literal),
  );
  return useActionWrapper({ ...props, accessibilityLabel: title, bindingComparison }, screen);
}

const styles = StyleSheet.create({
  // Fills the pressable box, so a section's background layer covers a height set by flex.
  column: { flexDirection: 'column', flexGrow: 1 },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  opaque: { opacity: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
});
