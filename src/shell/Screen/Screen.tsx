/*
 * Draws one screen record and connects its data life cycle, layout updates and platform events.
 * Mounting starts a set-up, whose results come back as state; after a redraw, `componentDidUpdate`
 * lets the life cycle compare old and new props and decide what to do next. Objects on the screen
 * reach it through three contexts: the services, the window size and the active flag. Scrolling,
 * content size, app state and connection events lead back into paging, set-up or a retry. Whether
 * the screen is on top governs most of this, because a covered screen skips ordinary redraws.
 */
import { StatusBar } from 'expo-status-bar';
import { Component, type ReactNode } from 'react';
import {
  AppState,
  type AppStateStatus,
  Dimensions,
  type EmitterSubscription,
  Keyboard,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  LogBox,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { keyboardBehaviors } from '@/appdef/constants';
import { describeFailure } from '@/lib/failures';
import { onConnected } from '@/platform/network';
import { fixedLayerInsetStyle, isPWA, isAppleBrowser, languageProps } from '@/platform/page';
import { type DeviceType, getDeviceType } from '@/layout/devices';
import type { DataNode, PushTreeRequest } from '@/layout/pushTreeMap';
import { getMarginBottom } from '@/layout/responsive';
import { getScreenSize } from '@/layout/screenSize';
import { defaultBranding, normalizeColor } from '@/layout/styles';
import type { FormValues } from '@/state/formInputs';
import type { Dependency } from '@/data/dependencies';
import { screenLanguage } from '@/render/accessibility';
import type { AssetRef } from '@/render/assets';
import { WrappedObjectRenderer } from '@/render/ObjectRenderer';
import { isListView, isResponsiveWebApp } from '@/render/listBody';
import type { ScreenRootServices } from '@/render/rootServices';
import { ScreenContext, type ScreenServices } from '@/render/ScreenContext';
import { createScreenClock } from '@/render/screenClock';
import { ActiveContext } from '@/render/activeContext';
import { type WindowSize, WindowSizeContext } from '@/render/windowSize';
import type { LayoutGuides, RouteParams, ScreenRecord } from '@/render/types';

import { BackgroundImage } from './deferredBackgroundImage';
import {
  type DrawnDataState,
  type FetchAnswer,
  ScreenDataLifecycle,
  type ScreenDataServices,
} from './dataLifecycle';
import { getInputsDifferent, screenUsesLocation } from './dataRules';
import { LayoutUpdateQueue } from './layoutUpdates';
import {
  backgroundImageOptions,
  type BarStyle,
  getBarStyle,
  getBodyPaddingBottom,
  getKeyboardBehavior,
  getSafePadding,
  getStatusBarHidden,
  type SafePadding,
} from './layoutValues';
import { responsiveSafePadding } from './responsivePadding';

export type ScreenProps = {
  component: ScreenRecord;
  params?: RouteParams;
  /**
   * Decides whether ordinary updates redraw the screen, whether its objects are active and whether
   * it draws the status bar.
   */
  topScreen: boolean;
  layoutGuides?: LayoutGuides;
  previewType?: string;
  /** Push-tree height of the first body object (responsive screens). */
  screenHeight?: number;
  /** This screen's push-tree data map (responsive screens). */
  dataMap?: Record<string, DataNode>;
  generateNewPushTree?: (request: PushTreeRequest) => void;
};

export type ScreenState = {
  /**
   * Raised by `setDirty`. It has no drawn output of its own, but a new value causes an update and
   * reaches `lifecycle.decide`.
   */
  updateVersion: number;
  offset: number;
  loading: boolean;
  loaded: boolean;
  refreshing: boolean;
  reachedPaginationEnd: boolean;
  scrollEnabled: boolean;
  initialRender: boolean;
  /**
   * The window's width when the screen was constructed. The resize handlers leave it and the
   * height alone, so rotating the device does not ask for another background asset.
   */
  dimScreenWidth: number;
  dimScreenHeight: number;
  isPWA: boolean;
  /**
   * Undefined until mounting sets it on a responsive screen; other screens leave it unset.
   */
  deviceType?: DeviceType;
};

const DEFAULT_LAYOUT_GUIDES: LayoutGuides = { top: 0, bottom: 0 };
/**
 * One shared object, so a screen without parameters gets the same reference from every `getParams`
 * call and comparisons by identity see no change.
 */
const NO_PARAMS: RouteParams = {};
const CLOSE_TO_BOTTOM = 20;
const SCROLL_TO_DELAY = 200;
const REVERSE_SCROLL_DELAY = 10;
const CONTENT_SIZE_CHECK_DELAY = 100;

/**
 * Builds a handler for `catch`. The promise it ends resolves after the warning, which is why
 * callers can discard it with `void` and cause no unhandled rejection.
 */
function reportFailure(what: string) {
  return (error: unknown): void => console.warn(`${what} failed:`, describeFailure(error));
}

/** True when the visible part of the scroll view reaches within 20 units of its content's end. */
function isCloseToBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: NativeScrollEvent): boolean {
  // With a view of 600 and content of 1000 the limit is 980: offset 385 gives 985 and counts as
  // close, offset 370 gives 970 and does not. Content shorter than the view passes at offset 0.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - CLOSE_TO_BOTTOM;
}

/**
 * `formInputs` is not read while drawing. It is a prop so that a changed value updates the screen
 * and `lifecycle.decide` sees both the old and the new values.
 */
type Props = ScreenProps & {
  rootServices: ScreenRootServices;
  dataServices: ScreenDataServices;
  /** The values of the `formInputs` slice. */
  formInputs?: FormValues;
};

/**
 * One screen record: its body and fixed layer, background and status bar, and the services its
 * objects use. The data life cycle (planning, fetching, polling, paging) slots in through
 * `setup`, `handleRefresh`, `checkPagination` and `teardown`.
 */
export class UnconnectedScreen extends Component<Props, ScreenState> {
  /**
   * Stays null on list screens, which draw no ScrollView here, and returns to null when the view
   * goes away. Delayed callbacks must therefore read it when they run.
   */
  scrollView: ScrollView | null = null;
  /**
   * Zero until the first layout, so the short-content check in `handleResize` cannot pass before
   * the view has been measured.
   */
  scrollViewHeight = 0;
  keyboardListener?: EmitterSubscription;
  sizeListener?: { remove: () => void };
  appStateListener?: { remove: () => void };
  stopConnectionListener?: () => void;
  unmounted = false;
  /**
   * The options are functions so that the life cycle reads current props on each call. Some of
   * them use `layoutUpdates` and `screenServices`, which are initialised further down, so they can
   * be called only after those fields exist.
   */
  readonly lifecycle = new ScreenDataLifecycle({
    getComponent: () => this.props.component,
    isTopScreen: () => this.props.topScreen,
    getParams: () => this.getParams(),
    getServices: () => this.props.dataServices,
    getScreenServices: () => this.screenServices,
    publish: (state: DrawnDataState) => this.setState(state),
    requestLayoutUpdate: () => this.layoutUpdates.debouncedApplyUpdates(),
    tickClock: () => this.screenServices.clock.tick(),
    isListScreen: () => isListView(this.props.component),
  });
  /**
   * Must be declared before `screenServices`, whose initialiser reads this queue's operations
   * directly and not through a function.
   */
  readonly layoutUpdates = new LayoutUpdateQueue({
    getComponent: () => this.props.component,
    getDataMap: () => this.props.dataMap,
    getDeviceType: () => this.state.deviceType,
    // Without a `generateNewPushTree` prop the request is dropped.
    generateNewPushTree: (request) => this.props.generateNewPushTree?.(request),
  });

  /** Set once a set-up got past its fetches; gates the short-content paging check. */
  get _loaded(): boolean {
    return this.lifecycle._loaded;
  }

  constructor(props: Props) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = {
      updateVersion: 0,
      offset: 0,
      loading: false,
      loaded: false,
      refreshing: false,
      reachedPaginationEnd: false,
      scrollEnabled: true,
      initialRender: true,
      dimScreenWidth: width,
      dimScreenHeight: height,
      isPWA: isPWA(),
      deviceType: undefined,
    };
  }

  // --- services offered to the objects -------------------------------------------------------

  getParams = (): RouteParams => this.props.params ?? NO_PARAMS;

  /**
   * The updater form counts from the latest state, so two calls in one batch raise the version by
   * two and neither is lost.
   */
  setDirty = (): void => {
    this.setState((state) => ({ updateVersion: state.updateVersion + 1 }));
  };

  /**
   * One object for the screen's whole life. As the context value keeps its identity, a redraw of
   * the screen does not by itself redraw every consumer, and the operations look up current props
   * when called.
   */
  screenServices: ScreenServices = {
    // Ticks at each fetch answer and each redraw, for the values read from the current time.
    clock: createScreenClock(),
    getParams: this.getParams,
    setDirty: this.setDirty,
    // The screen itself supplies no bound records, so a lookup that gets this far ends in an empty
    // answer.
    getBinding: () => null,
    getBindings: () => ({}),
    getBindingsList: () => [],
    getComponent: () => this.props.component,
    getLayoutGuides: () => this.getLayoutGuides(),
    setListItems: this.layoutUpdates.setListItems,
    setVisible: this.layoutUpdates.setVisible,
    setHeight: this.layoutUpdates.setHeight,
    randomFor: (request) => this.props.dataServices.randomFor(request),
  };

  getLayoutGuides(): LayoutGuides {
    return this.props.layoutGuides ?? DEFAULT_LAYOUT_GUIDES;
  }

  /**
   * The ref is read after the delay, so a screen that was removed in the meantime ignores the
   * request.
   */
  scrollTo = (y = 0): void => {
    setTimeout(() => {
      this.scrollView?.scrollTo({ x: 0, y, animated: true });
    }, SCROLL_TO_DELAY);
  };

  /**
   * Handed to the body objects, which can hold the ScrollView still, for example during a gesture
   * of their own.
   */
  setScrollEnabled = (scrollEnabled: boolean): void => {
    this.setState({ scrollEnabled });
  };

  // --- data life cycle seams -----------------------------------------------------------------

  // Handlers do not wait for these; a failure is reported here and the next trigger retries.

  /** Sets the screen up; until its data arrives its objects stay inactive. */
  setup = (): Promise<void> => this.lifecycle.setup().catch(reportFailure('Screen set-up'));

  /**
   * Callers that want polling to take part in the refresh must pass false explicitly.
   */
  handleRefresh = (skipPolling = true): Promise<void> =>
    this.lifecycle.handleRefresh(skipPolling).catch(reportFailure('Refresh'));

  checkPagination = (): Promise<void> =>
    this.lifecycle.checkPagination().catch(reportFailure('Next page'));

  // A screen without a list has no pull to refresh: after a failed first set-up (no network)
  // it tries again when the user comes back to the app.
  appStateChange = (status: AppStateStatus): void => {
    if (status !== 'active' || !this.props.topScreen || this.lifecycle.previouslyMounted) return;
    if (isListView(this.props.component)) return;
    void this.setup();
  };

  // Back online after a fetch that got no answer: the records come without the user's asking.
  handleConnected = (): void => {
    this.lifecycle.retryAfterFailure().catch(reportFailure('Refresh'));
  };

  /** Stops the screen's polls. */
  teardown = (): void => this.lifecycle.teardown();

  /**
   * Unlike the three operations above, this and the following pass-throughs add no `catch`, so a
   * failure reaches the caller.
   */
  getDependencies = (): Promise<Dependency[]> => this.lifecycle.getDependencies();

  fetchDependencies = (
    plan: Dependency[],
    skipPolling = false,
  ): Promise<(FetchAnswer | undefined)[]> => this.lifecycle.fetchDependencies(plan, skipPolling);

  fetchDependency = (dependency: Dependency, pageOffset = 0): Promise<FetchAnswer | undefined> =>
    this.lifecycle.fetchDependency(dependency, pageOffset);

  startPolling = (dependency: Dependency): void => this.lifecycle.startPolling(dependency);

  executeAction = (action: Parameters<ScreenDataLifecycle['executeAction']>[0]): Promise<void> =>
    this.lifecycle.executeAction(action);

  startTransaction = (name: string, data: Record<string, unknown> = {}) =>
    this.lifecycle.startTransaction(name, data);

  getInputsDifferent = (previous: FormValues | undefined, next: FormValues | undefined): boolean =>
    getInputsDifferent(this.props.component, previous, next);

  get screenUsesLocation(): boolean {
    return screenUsesLocation(this.props.component);
  }

  /** Stop operations of the running polls, in the order they were started. */
  get pollTeardowns(): (() => void)[] {
    // Copied into a new array, so a caller can run the stops while the life cycle changes its own
    // collection.
    return [...this.lifecycle.polls.values()];
  }

  get previouslyMounted(): boolean {
    return this.lifecycle.previouslyMounted;
  }

  get backActionTaken(): boolean {
    return this.lifecycle.backActionTaken;
  }

  // --- handlers ------------------------------------------------------------------------------

  onEndReached = (): void => void this.checkPagination();

  /**
   * Wrapped so that nothing the list passes to its refresh callback can be taken for
   * `skipPolling`.
   */
  onPullToRefresh = (): void => void this.handleRefresh();

  /**
   * Scroll events keep coming while the view rests near the end, so one approach can ask for the
   * next page several times.
   */
  handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (isCloseToBottom(nativeEvent)) void this.checkPagination();
  };

  handleLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    this.scrollViewHeight = nativeEvent.layout.height;
  };

  /**
   * A content size change passes both numbers; the keyboard listener and the mount timer pass
   * none. Without a height the paging check is skipped, while the device type and reverse scroll
   * steps still run.
   */
  handleResize = (width?: number, height?: number): void => {
    if (this.unmounted) return;
    // Content 400 high in a view of 700 cannot be scrolled, so `handleScroll` may have no event to
    // react to and paging has to start here. At exactly 700 this check does not fire.
    if (height !== undefined && this._loaded && height < this.scrollViewHeight) {
      // Content that does not fill the view asks for the next page.
      void this.checkPagination();
    }
    const { rootServices, component } = this.props;
    const deviceType = getDeviceType(width, rootServices.getApp(), rootServices.getFlags);
    if (isResponsiveWebApp(component) && deviceType !== this.state.deviceType) {
      // The new type is passed as an argument because the queue's own `getDeviceType` reads state,
      // which may still hold the old type at this point.
      this.layoutUpdates.addDeviceChangedUpdate(deviceType);
      this.setState({ deviceType });
    }
    if (this.scrollView && component.reverseScroll) {
      // Taken before the delay: until the screen has loaded it jumps to the end, and afterwards it
      // glides there.
      const animated = this.state.loaded;
      setTimeout(() => this.scrollView?.scrollToEnd({ animated }), REVERSE_SCROLL_DELAY);
    }
  };

  /** The window's size as last drawn, one record while it stays the same. */
  windowSize: WindowSize = getScreenSize();

  /**
   * `forceUpdate` bypasses `shouldComponentUpdate`, so covered screens are redrawn for the new
   * window as well. The new record is stored first because the drawing hands it to the context.
   */
  screenSizeChange = (): void => {
    this.windowSize = getScreenSize();
    this.forceUpdate();
  };

  getStatusBarHidden(): boolean {
    return getStatusBarHidden(this.props.component.statusBarStyle);
  }

  getBarStyle(): BarStyle {
    return getBarStyle(this.props.component.statusBarStyle);
  }

  // --- life cycle ----------------------------------------------------------------------------

  override componentDidMount(): void {
    // List bodies nest a virtualised list inside screens that scroll; the warning is expected.
    LogBox.ignoreLogs(['VirtualizedLists should never be nested']);
    void this.setup();
    // The wrapper drops the keyboard event, which would otherwise arrive as the `width` argument.
    this.keyboardListener = Keyboard.addListener('keyboardDidShow', () => this.handleResize());
    this.sizeListener = Dimensions.addEventListener('change', this.screenSizeChange);
    this.appStateListener = AppState.addEventListener('change', this.appStateChange);
    this.stopConnectionListener = onConnected(this.handleConnected);
    // This timer is not cleared on unmount; the `unmounted` check in `handleResize` makes a late
    // run do nothing.
    setTimeout(() => this.handleResize(), CONTENT_SIZE_CHECK_DELAY);
    // The queue listens on responsive screens alone, and unmounting clears the listener under the
    // same condition.
    if (isResponsiveWebApp(this.props.component)) {
      this.layoutUpdates.listenToUpdates();
      const { rootServices } = this.props;
      this.setState({
        deviceType: getDeviceType(undefined, rootServices.getApp(), rootServices.getFlags),
      });
    }
  }

  /**
   * On leaving the top `this.props.topScreen` is still true, so one more drawing goes out with
   * inactive objects. After that, state changes are stored without a redraw and
   * `componentDidUpdate` does not run. The stored state shows when the screen is on top again.
   */
  override shouldComponentUpdate(nextProps: Props): boolean {
    // A screen below the top keeps its last drawing; it draws once when it leaves the top.
    return nextProps.topScreen || this.props.topScreen;
  }

  override componentDidUpdate(prevProps: Props, prevState: ScreenState): void {
    this.screenServices.clock.tick();
    // Every change that can start a set-up or stop the polls also draws the screen.
    this.lifecycle.decide(
      { ...prevProps, updateVersion: prevState.updateVersion },
      { ...this.props, updateVersion: this.state.updateVersion },
    );
  }

  override componentWillUnmount(): void {
    // Set before the clean-up, so a resize callback that arrives late returns at once.
    this.unmounted = true;
    if (isResponsiveWebApp(this.props.component)) this.layoutUpdates.clearUpdateListener();
    this.keyboardListener?.remove();
    this.lifecycle.unmount();
    this.sizeListener?.remove();
    this.appStateListener?.remove();
    this.stopConnectionListener?.();
    // Drops layout updates still waiting on their delay, which would otherwise be applied for a
    // screen that is gone.
    this.layoutUpdates.cancel();
  }

  // --- drawing -------------------------------------------------------------------------------

  getSafePadding(responsive: boolean): SafePadding {
    // Responsive padding wins when there is any; otherwise the layout guides supply it.
    let padding =
      (responsive ? responsiveSafePadding() : undefined) ?? getSafePadding(this.getLayoutGuides());
    if (this.state.isPWA && isAppleBrowser()) {
      // A bottom padding of 10 becomes 40. The copy leaves the helper's object as it was. The
      // fixed layer uses this bottom value, while the body replaces it with its own.
      padding = { ...padding, paddingBottom: padding.paddingBottom + 30 };
    }
    return padding;
  }

  /**
   * A list screen hands its body to the list component, which does its own scrolling and reports
   * its end through `onEndReached`. Other screens get a ScrollView here, and paging starts from
   * its scroll and size events.
   */
  renderBody(responsive: boolean, active: boolean, contentStyle: ViewStyle): ReactNode {
    const { component, topScreen, previewType, screenHeight } = this.props;
    if (isListView(component)) {
      const ListBody = this.props.rootServices.getListBody();
      return (
        <ListBody
          body={component.layout.body}
          style={contentStyle}
          component={component}
          active={active}
          topScreen={topScreen}
          onEndReached={this.onEndReached}
          loading={this.state.loading}
          onRefresh={this.onPullToRefresh}
          refreshing={this.state.refreshing}
        />
      );
    }
    const fixed = component.layout?.fixed ?? [];
    // Responsive content gets its push-tree height but fills at least the view. The bottom margin
    // is folded over the children of the first fixed object: it starts at 0, each child receives
    // the margin so far, and an empty child passes it on unchanged.
    const innerStyle: ViewStyle | undefined = responsive
      ? {
          height: screenHeight,
          minHeight: '100%',
          marginBottom: fixed.length
            ? (fixed[0].children ?? []).reduce<number>(
                (margin, child) =>
                  child
                    ? getMarginBottom(
                        margin,
                        child,
                        component,
                        this.props.rootServices.getApp(),
                        this.props.rootServices.getFlags,
                      )
                    : margin,
                0,
              )
            : undefined,
        }
      : undefined;
    return (
      <ScrollView
        testID="screen-scroll"
        ref={(ref) => {
          // React calls this with null and then the view again on redraws, since the function is
          // new each time. The field is thus briefly null between the two calls.
          this.scrollView = ref;
        }}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={200}
        scrollEnabled={this.state.scrollEnabled}
        onContentSizeChange={this.handleResize}
        onLayout={this.handleLayout}
        onScroll={this.handleScroll}
      >
        <View testID="screen-body" style={contentStyle}>
          <View style={innerStyle}>
            {(component.layout?.body ?? []).map((object) => (
              <WrappedObjectRenderer
                key={object.id}
                object={object}
                component={component}
                active={active}
                scrollTo={this.scrollTo}
                topScreen={topScreen}
                setScrollEnabled={this.setScrollEnabled}
                isResponsiveComponent={responsive}
                previewType={previewType}
                layoutType="body"
              />
            ))}
          </View>
        </View>
      </ScrollView>
    );
  }

  override render(): ReactNode {
    const { component, topScreen, previewType, rootServices } = this.props;
    const { loaded, dimScreenWidth, dimScreenHeight } = this.state;
    // Colours are resolved against the app's branding, so an app without one still needs the
    // default here.
    const branding = rootServices.getApp()?.branding || defaultBranding;
    const backgroundColor = normalizeColor(component.backgroundColor || '@background', branding);
    // The size options come from the window as it was at construction, which keeps the asset
    // request the same across redraws.
    const backgroundSource = component.backgroundImage
      ? rootServices.getAssetURL(
          component.backgroundImage as AssetRef,
          backgroundImageOptions(dimScreenWidth, dimScreenHeight),
        )
      : undefined;
    const responsive = isResponsiveWebApp(component);
    const keyboardBehavior = getKeyboardBehavior(Platform.OS, responsive);
    const safePadding = this.getSafePadding(responsive);
    const guides = this.getLayoutGuides();
    // The order matters: `paddingBottom` must follow the spread to replace the safe padding's own
    // bottom value.
    const contentStyle: ViewStyle = {
      ...safePadding,
      paddingBottom: getBodyPaddingBottom(guides, previewType),
    };
    // Both conditions are needed: a covered screen keeps its loaded data but its objects go
    // inactive, and a top screen stays inactive until its data is there.
    const active = loaded && topScreen;
    const fixed = component.layout?.fixed ?? [];

    return (
      <ScreenContext.Provider value={this.screenServices}>
        <WindowSizeContext.Provider value={this.windowSize}>
          <ActiveContext.Provider value={active}>
            <View
              testID={`screen-${component.id}`}
              style={[styles.root, { backgroundColor: backgroundColor as string }]}
              {...languageProps(screenLanguage(component))}
            >
              {typeof backgroundSource === 'string' || typeof backgroundSource === 'number' ? (
                <BackgroundImage
                  source={backgroundSource}
                  resizeMode={component.backgroundSize === 'contain' ? 'contain' : 'cover'}
                  positionX={component.backgroundPositionX || 'center'}
                  positionY={component.backgroundPositionY || 'center'}
                />
              ) : null}
              {topScreen ? (
                // Drawn edge to edge: the bar is translucent over a transparent background.
                <StatusBar hidden={this.getStatusBarHidden()} style={this.getBarStyle()} />
              ) : null}
              <View style={styles.fill}>
                <KeyboardAvoidingView behavior={keyboardBehavior} enabled style={styles.fill}>
                  {this.renderBody(responsive, active, contentStyle)}
                </KeyboardAvoidingView>
              </View>
              <View
                testID="screen-fixed-layer"
                style={[
                  styles.fixedLayer,
                  { paddingTop: safePadding.paddingTop, paddingBottom: safePadding.paddingBottom },
                ]}
                pointerEvents="box-none"
              >
                <KeyboardAvoidingView
                  behavior={keyboardBehavior}
                  enabled={component.keyboardBehavior === keyboardBehaviors.AVOID}
                  style={[styles.fill, fixedLayerInsetStyle]}
                  pointerEvents="box-none"
                >
                  {fixed.map((object) => {
                    // Fixed objects span the whole layer so bottom bars can reach the screen's foot.
                    object.attributes.height = '100%';
                    // A fixed object may come without a layout, so one is created before its
                    // height is written. These writes change the record itself, not a copy, and
                    // set the same values at every drawing.
                    if (!object.layout) object.layout = {};
                    object.layout.height = '100%';
                    return (
                      <WrappedObjectRenderer
                        key={object.id}
                        object={object}
                        component={component}
                        active={active}
                        topScreen={topScreen}
                        isResponsiveComponent={responsive}
                        previewType={previewType}
                        layoutType="fixed"
                      />
                    );
                  })}
                </KeyboardAvoidingView>
              </View>
            </View>
          </ActiveContext.Provider>
        </WindowSizeContext.Provider>
      </ScreenContext.Provider>
    );
  }
}

/**
 * The fixed layer lies over the body through its `zIndex`. Its views use `box-none`, so touches
 * that miss a fixed object still reach the body underneath. The root's hidden overflow clips a
 * covering background that is larger than the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  fixedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
  },
});
