import { Component, useCallback, type ContextType, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '@/appdef/constants';
import { getFirstDatasourceId } from '@/appdef/dataModel';
import { isScreenLoaded, loadLaterScreens } from '@/appdef/laterScreens';
import type { AppDefinition } from '@/appdef/types';
import { addBackListener } from '@/platform/backHandler';
import { preloadLater, preloadWhenIdle } from '@/platform/lazyComponent';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import { getScreenSize } from '@/layout/screenSize';
import { resetRandomNumbers } from '@/state/random';
import { getTemporaryLogin, type AuthState } from '@/session';
import { connectLinks, openLinkRoutes } from '@/actions/deepLinks';
import {
  connectPush,
  handleNotification as openNotification,
  handleRegister as keepDeviceToken,
  type NotificationContent,
  type PushRoute,
} from '@/actions/push';
import { RootContext, type RootServices } from '@/render/RootContext';
import { NavigatorContext, type NavigatorServices } from '@/render/contexts';

import { ForgotPassword, ResetPassword } from './PasswordScreens';
import { Screen } from './Screen';
import { ErrorScreen } from './views';
import { FirstDraw } from './navigation/FirstDraw';
import { ScreenRecordGate } from './navigation/ScreenRecordGate';
import type { LayoutGuides } from './navigation/layoutGuides';
import { peek, type Route, type RouteParams } from './navigation/routeStack';
import {
  getStateForAction,
  initialRouterState,
  layerKey,
  motionBetween,
  type RouterAction,
  type RouterState,
} from './navigation/router';
import { NavigatorLayer } from './navigation/NavigatorLayer';
import { layerMotion, transitionDuration } from './navigation/transitions';

const EASING = Easing.bezier(0.3, 1.06, 0.65, 1);

interface NavigatorProps {
  app: AppDefinition;
  authenticated: boolean | null;
  initialComponentId: string | undefined;
  initialRoute?: Route;
  onNavigate?: (route: { componentId: string }) => void;
  layoutGuides: LayoutGuides;
  deviceId?: string;
  skipNotifications?: boolean;
  previewType?: string;
}

interface StoreProps {
  userUsedTemporaryLogin: boolean;
  resetRandomNumbers: (componentId?: string | null) => void;
}

interface NavigatorState {
  /**
   * Until the opening link is read no screen is drawn: the first screen would otherwise set up as
   * the top screen and run its on-visit chain over the linked screen that replaces it.
   */
  awaitingOpeningLink?: boolean;
  /** The route stack and how far its navigation has come, as the router gives them. */
  router: RouterState;
  /** The transition position; a new one at rest whenever the router's layers jump to rest. */
  currentViewOffset: Animated.Value;
  deviceId: string | undefined;
}

/** What the link and push-notification side drives (device token, incoming routes). */
export interface NavigatorHandle {
  setDeviceId: (deviceId: string | undefined) => void;
  getDeviceId: () => string | undefined;
  /** An incoming link: the link's screen on top of the given (or the first) screen, at rest. */
  replaceStack: (top: Route, below?: Route) => void;
  /** A push route: on top at once, without animation. */
  openRoute: (route: Route) => void;
  getTop: () => Route | undefined;
  /** The opening link has been read; the stack may be drawn. */
  openingLinkRead?: () => void;
  /** The navigator's current inputs and the root services, read when called. */
  getProps: () => NavigatorProps;
  getRootServices: () => RootServices;
}

type Props = NavigatorProps &
  StoreProps & {
    /** Started after the back listener; its answer, when given, is called on unmount. */
    connectExternalRoutes?: (handle: NavigatorHandle) => (() => void) | void;
    /** Draws a route's screen record; the app's screens by default. */
    renderScreen?: (props: ScreenLayerProps) => ReactNode;
  };

export interface ScreenLayerProps {
  component: AppDefinition['components'][string];
  params: RouteParams | undefined;
  topScreen: boolean;
  layoutGuides: LayoutGuides;
  previewType?: string;
}

/** The longest wait for the platform to tell the link that opened the program, in ms. */
const OPENING_LINK_WAIT = 1500;

// Incoming links and push messaging.
function connectExternalRoutes(handle: NavigatorHandle): () => void {
  const stopLinks = connectLinks(handle);
  connectPush(handle);
  return stopLinks;
}

export class UnconnectedNavigator extends Component<Props, NavigatorState> {
  static override contextType = RootContext;

  private get root(): ContextType<typeof RootContext> {
    return this.context as ContextType<typeof RootContext>;
  }

  /** Read and written at once, so navigations in one turn see each other. */
  private model: NavigatorState;
  private readonly services: NavigatorServices;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private rebuildPending = false;
  // The animation under way and a forward start still due.
  private running?: Animated.CompositeAnimation;
  private forwardStart?: ReturnType<typeof setTimeout>;
  private removeBackListener?: () => void;
  private disconnectExternal?: () => void;
  private dimensionsListener?: { remove: () => void };
  private mounted = false;
  // Set by the first navigation: from then on a screen that opens takes the focus.
  private navigated = false;

  constructor(props: Props) {
    super(props);
    const router = getStateForAction(initialRouterState, this.buildAction());
    this.model = {
      router,
      currentViewOffset: new Animated.Value(router.baseOffset + 1),
      deviceId: props.deviceId,
      // Injected route sources (tests) have no opening link to wait for.
      awaitingOpeningLink: !props.connectExternalRoutes,
    };
    this.state = this.model;
    this.services = { navigate: this.navigate, getDeviceId: this.getDeviceId };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.tellHost(peek(this.model.router.routeStack));
    this.rebuildIfEmpty();
    this.props.resetRandomNumbers(peek(this.model.router.routeStack)?.target);
    this.removeBackListener = addBackListener(this.handleHardwareBack);
    this.dimensionsListener = Dimensions.addEventListener('change', () => this.forceUpdate());
    const connectExternal = this.props.connectExternalRoutes ?? connectExternalRoutes;
    this.disconnectExternal = connectExternal(this.handle) ?? undefined;
    // A platform that never answers must not keep the app blank.
    if (this.model.awaitingOpeningLink) {
      const timer = setTimeout(this.openingLinkRead, OPENING_LINK_WAIT);
      this.timers.add(timer);
    }
  }

  // The records of screens that come later and the code of objects the first screen does not
  // draw, so later screens find them loaded. Not before the first screen is drawn: an idle
  // moment while it waits for its fonts would spend the link on what it does not need.
  private preloadLaterParts = (): void => {
    const screens = this.props.app.components ?? {};
    if (!Object.values(screens).every(isScreenLoaded)) {
      preloadLater(async () => void (await loadLaterScreens(screens)));
    }
    preloadWhenIdle();
  };

  private openingLinkRead = (): void => {
    if (this.mounted && this.model.awaitingOpeningLink) this.commit({ awaitingOpeningLink: false });
  };

  override componentDidUpdate(): void {
    this.rebuildIfEmpty();
    if (this.state.router.navigationInProgress) {
      this.props.resetRandomNumbers(peek(this.state.router.routeStack)?.target);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeBackListener?.();
    this.disconnectExternal?.();
    this.dimensionsListener?.remove();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, 0);
    this.timers.add(timer);
    return timer;
  }

  private start(animation: Animated.CompositeAnimation, onEnd: () => void): void {
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = undefined;
      onEnd();
    });
  }

  private cancelForwardStart(): void {
    if (this.forwardStart === undefined) return;
    clearTimeout(this.forwardStart);
    this.timers.delete(this.forwardStart);
    this.forwardStart = undefined;
  }

  /** Drops the motion under way; the caller puts the layers at rest and then stops it. */
  private takeMotion(): Animated.CompositeAnimation | undefined {
    this.cancelForwardStart();
    const running = this.running;
    this.running = undefined;
    return running;
  }

  private commit(change: Partial<NavigatorState>): void {
    this.model = { ...this.model, ...change };
    this.setState(change as NavigatorState);
  }

  /** Hands the action to the router and carries out what its answer implies; false for a no-op. */
  private dispatch(action: RouterAction): boolean {
    const before = this.model.router;
    const after = getStateForAction(before, action);
    if (after === before) return false;
    switch (motionBetween(before, after)) {
      case 'rest':
        // A rebuild leaves what moves to end on a position no longer drawn.
        this.jumpToRest(after, action.type !== 'build');
        break;
      case 'forward':
        this.moveForward(after);
        break;
      case 'back':
        this.moveBack(after);
        break;
      case 'none':
        this.commit({ router: after });
    }
    return true;
  }

  // What moved is stopped once the layers stand at rest, so its end finds the new state.
  private jumpToRest(after: RouterState, stopMotion: boolean): void {
    const running = stopMotion ? this.takeMotion() : undefined;
    this.commit({ router: after, currentViewOffset: new Animated.Value(after.baseOffset + 1) });
    running?.stop();
  }

  private moveForward(after: RouterState): void {
    const top = peek(after.routeStack);
    const animation = this.animate(after.baseOffset + 1, top?.transition);
    this.forwardStart = this.later(() => {
      this.forwardStart = undefined;
      this.start(animation, this.finishForward);
    });
    this.tellHost(top);
    this.commit({ router: after });
  }

  private finishForward = (): void => {
    if (!this.mounted) return;
    const { userUsedTemporaryLogin } = this.props;
    this.dispatch({ type: 'forwardDone', userUsedTemporaryLogin });
  };

  private moveBack(after: RouterState): void {
    const leaving = peek(after.routeStack);
    this.props.resetRandomNumbers();
    // A forward of this same turn has not moved yet: its start would carry the offset past
    // the rest this back leaves.
    this.cancelForwardStart();
    const animation = this.animate(after.baseOffset, leaving?.transition);
    this.tellHost(peek(after.routeStack, 1));
    this.commit({ router: after });
    this.start(animation, () => this.finishBack(leaving, after.rest));
  }

  private finishBack(route: Route | undefined, rest: number): void {
    if (route && this.mounted) this.dispatch({ type: 'backDone', route, rest });
  }

  private tellHost(route: Route | undefined): void {
    if (route?.target) this.props.onNavigate?.({ componentId: route.target });
  }

  private buildAction(): RouterAction {
    const { initialComponentId, initialRoute } = this.props;
    return { type: 'build', firstScreen: initialComponentId, initialRoute };
  }

  /** A rebuild that gives no screen would only start over again. */
  private buildGivesScreen(): boolean {
    return !!peek(getStateForAction(initialRouterState, this.buildAction()).routeStack)?.target;
  }

  private rebuild = (): void => {
    this.rebuildPending = false;
    this.dispatch(this.buildAction());
    this.tellHost(peek(this.model.router.routeStack));
  };

  /** A stack left without a screen starts over from the first one, when there is one. */
  private rebuildIfEmpty(): void {
    if (this.rebuildPending || peek(this.model.router.routeStack)?.target) return;
    if (!this.buildGivesScreen()) return;
    this.rebuildPending = true;
    this.later(this.rebuild);
  }

  private animate(toValue: number, transition: Route['transition']) {
    return Animated.timing(this.model.currentViewOffset, {
      toValue,
      duration: transitionDuration(transition),
      delay: 0,
      easing: EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
  }

  navigate = (route: Route): void => {
    this.navigated = true;
    this.dispatch({ type: 'navigate', route });
  };

  private handleHardwareBack = (): boolean => this.dispatch({ type: 'back' });

  private getDeviceId = (): string | undefined => this.model.deviceId;

  private readonly handle: NavigatorHandle = {
    setDeviceId: (deviceId) => this.commit({ deviceId }),
    getDeviceId: this.getDeviceId,
    replaceStack: (top, below) => {
      this.dispatch({ type: 'replace', top, below, firstScreen: this.props.initialComponentId });
    },
    openRoute: (route) => {
      if (this.dispatch({ type: 'open', route })) this.navigated = true;
    },
    getTop: () => peek(this.model.router.routeStack),
    openingLinkRead: () => this.openingLinkRead(),
    getProps: () => this.props,
    getRootServices: () => this.root,
  };

  /** An incoming link: its screen on top of the one it names, or of the first screen. */
  setURL = (url: string | null | undefined): void => openLinkRoutes(this.handle, url);

  /** A push device token: kept, and registered while a user is signed in. */
  handleRegister = (token: string | { token: string }): void => keepDeviceToken(this.handle, token);

  /** A push route: opened at once, or by the banner when the message came in the foreground. */
  handleNotification = (route: PushRoute | null, content?: NotificationContent): void =>
    openNotification(this.handle, route, content);

  private renderRoute(route: Route | undefined, topScreen: boolean): ReactNode {
    const { app, layoutGuides, previewType, renderScreen } = this.props;
    const target = route?.target;
    if (topScreen && target === TARGET_FORGOT_PASSWORD) {
      return (
        <ForgotPassword
          layoutGuides={layoutGuides}
          datasourceId={getFirstDatasourceId(this.props.app)}
        />
      );
    }
    if (topScreen && target === TARGET_RESET_PASSWORD) {
      return (
        <ResetPassword
          layoutGuides={layoutGuides}
          datasourceId={getFirstDatasourceId(this.props.app)}
        />
      );
    }
    // Only the definition's own screens: "constructor" and the like are no screen ids.
    const components = app.components ?? {};
    const component = target && Object.hasOwn(components, target) ? components[target] : undefined;
    if (!route || !component) return <ErrorScreen message="Screen Missing" />;
    const props: ScreenLayerProps = {
      component,
      params: route.params ?? undefined,
      topScreen,
      layoutGuides,
      previewType,
    };
    return (
      <View key={component.id} style={styles.fill}>
        <ScreenRecordGate record={component}>
          {() => (renderScreen ? renderScreen(props) : <Screen {...props} />)}
        </ScreenRecordGate>
      </View>
    );
  }

  override render(): ReactNode {
    const { router, currentViewOffset, awaitingOpeningLink } = this.state;
    if (awaitingOpeningLink) return null;
    const { routeStack, baseOffset } = router;
    const top = peek(routeStack);
    if (!top?.target) {
      // Otherwise a rebuild is due (see rebuildIfEmpty).
      return this.buildGivesScreen() ? null : <ErrorScreen message="Screen Missing" />;
    }
    const { width, height } = getScreenSize();
    const style = this.root.getTransitionStyle() ?? Platform.OS;
    const motion = layerMotion(top.transition, style, { width, height });
    const inputRange = [baseOffset, baseOffset + 1];
    const along = (from: number, to: number) =>
      currentViewOffset.interpolate({ inputRange, outputRange: [from, to] });
    const move = (from: number, to: number) =>
      motion.transformType === 'translateX'
        ? { translateX: along(from, to) }
        : { translateY: along(from, to) };
    const below = peek(routeStack, 1);
    return (
      <NavigatorContext.Provider value={this.services}>
        <FirstDraw
          app={this.props.app}
          screenIds={[top.target, below?.target]}
          onDrawn={this.preloadLaterParts}
        >
          <View style={styles.wrapper} testID="navigator">
            <NavigatorLayer
              key={layerKey(routeStack, 1)}
              testID="navigator-lower"
              covered
              focusOnShow={false}
              style={[styles.layer, { transform: [move(0, motion.underTo)] }]}
            >
              {/* With no route below nothing can show there: the top layer covers it at rest. */}
              {below ? this.renderRoute(below, false) : null}
              {motion.dimUnderView ? (
                <Animated.View
                  pointerEvents="none"
                  testID="navigator-veil"
                  style={[styles.veil, { opacity: along(0, 1) }]}
                />
              ) : null}
            </NavigatorLayer>
            <NavigatorLayer
              key={layerKey(routeStack, 0)}
              testID="navigator-top"
              covered={false}
              focusOnShow={this.navigated}
              style={[
                styles.layer,
                { transform: [move(motion.topFrom, 0)] },
                motion.fadeTop ? { opacity: along(0, 1) } : null,
              ]}
            >
              {this.renderRoute(top, true)}
            </NavigatorLayer>
          </View>
        </FirstDraw>
      </NavigatorContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: '#222' },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  fill: { flex: 1 },
});

/**
 * The navigator fed by the store. Hooks rather than connect(): a connected wrapper hands the
 * screens below it a nested subscription that can stop passing store changes down until the
 * wrapper itself redraws, and objects that skip redrawing would then stop following the store.
 */
export function Navigator(
  props: NavigatorProps & Pick<Props, 'connectExternalRoutes' | 'renderScreen'>,
) {
  const datasources = props.app?.datasources;
  const userUsedTemporaryLogin = useSelector((state: { auth: AuthState }) =>
    getTemporaryLogin(state, datasources ?? {}),
  );
  const dispatch = useDispatch();
  const reset = useCallback(
    (componentId?: string | null) => dispatch(resetRandomNumbers(componentId)),
    [dispatch],
  );
  return (
    <UnconnectedNavigator
      {...props}
      userUsedTemporaryLogin={userUsedTemporaryLogin}
      resetRandomNumbers={reset}
    />
  );
}
