import { Component, useCallback, type ContextType, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  NAVIGATION_BACK,
  TARGET_FORGOT_PASSWORD,
  TARGET_RESET_PASSWORD,
  transitions,
} from '@/appdef/constants';
import { connectLinks, openLinkRoutes } from '@/actions/deepLinks';
import {
  connectPush,
  handleNotification as openNotification,
  handleRegister as keepDeviceToken,
  type NotificationContent,
  type PushRoute,
} from '@/actions/push';
import { getFirstDatasourceId } from '@/appdef/dataModel';
import { isScreenLoaded, loadLaterScreens } from '@/appdef/laterScreens';
import type { AppDefinition } from '@/appdef/types';
import { getScreenSize } from '@/layout/screenSize';
import { addBackListener } from '@/platform/backHandler';
import { isEqual } from '@/lib/collections';
import { preloadLater, preloadWhenIdle } from '@/platform/lazyComponent';
import { getTemporaryLogin, type AuthState } from '@/session';
import { resetRandomNumbers } from '@/state/random';

import { ForgotPassword, ResetPassword } from './PasswordScreens';
import { RootContext, type RootServices } from '@/render/RootContext';
import { Screen } from './Screen';
import { ErrorScreen } from './views';
import { NavigatorContext, type NavigatorServices } from '@/render/contexts';
import { FirstDraw } from './navigation/FirstDraw';
import { ScreenRecordGate } from './navigation/ScreenRecordGate';
import type { LayoutGuides } from './navigation/layoutGuides';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import {
  createStack,
  peek,
  push,
  type Route,
  type RouteParams,
  type RouteStack,
} from './navigation/routeStack';
import { NavigatorLayer } from './navigation/NavigatorLayer';
import { layerMotion, transitionDuration } from './navigation/transitions';

export {
  NAVIGATION_BACK,
  TARGET_FORGOT_PASSWORD,
  TARGET_RESET_PASSWORD,
  transitions,
} from '@/appdef/constants';
export { NavigatorContext, useNavigatorServices } from '@/render/contexts';
export type { NavigatorServices } from '@/render/contexts';
export { createStack, peek, pop, push } from './navigation/routeStack';
export type { Route, RouteParams, RouteStack } from './navigation/routeStack';
export {
  FLOAT_TRANSITIONS,
  SLIDE_TRANSITIONS,
  TRANSITION_CONFIG,
  layerMotion,
  transitionDuration,
} from './navigation/transitions';

const EASING = Easing.bezier(0.3, 1.06, 0.65, 1);

export interface NavigatorProps {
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
  routeStack: RouteStack;
  baseOffset: number;
  currentViewOffset: Animated.Value;
  navigationInProgress: boolean;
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

function isBack(route: Route): boolean {
  return route.target === NAVIGATION_BACK || route.type === NAVIGATION_BACK;
}

function fillOut(route: Route): Route {
  return {
    ...route,
    params: route.params ?? {},
    transition: route.transition ?? transitions.PUSH,
  };
}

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
  // The animation under way, the route a back is taking away, and a forward start still due.
  private running?: Animated.CompositeAnimation;
  private backing?: Route;
  private forwardStart?: ReturnType<typeof setTimeout>;
  private removeBackListener?: () => void;
  private disconnectExternal?: () => void;
  private dimensionsListener?: { remove: () => void };
  private mounted = false;
  // Set by the first navigation: from then on a screen that opens takes the focus.
  private navigated = false;

  constructor(props: Props) {
    super(props);
    // Injected route sources (tests) have no opening link to wait for.
    this.model = {
      ...this.buildStack(props.deviceId),
      awaitingOpeningLink: !props.connectExternalRoutes,
    };
    this.state = this.model;
    this.services = { navigate: this.navigate, getDeviceId: this.getDeviceId };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.tellHost(peek(this.model.routeStack));
    this.rebuildIfEmpty();
    this.props.resetRandomNumbers(peek(this.model.routeStack)?.target);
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
    if (this.state.navigationInProgress) {
      this.props.resetRandomNumbers(peek(this.state.routeStack)?.target);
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
    this.backing = undefined;
    return running;
  }

  /**
   * Ends a navigation under way at once, as its animation would have: a back takes its route
   * away. A route opened from outside then lands on layers at rest.
   */
  private settle(): void {
    const backing = this.backing;
    const running = this.takeMotion();
    let { routeStack, baseOffset } = this.model;
    if (backing && routeStack.includes(backing)) {
      if (routeStack[0] === backing) baseOffset -= 1;
      routeStack = routeStack.filter((entry) => entry !== backing);
    }
    this.commit({
      routeStack,
      baseOffset,
      navigationInProgress: false,
      currentViewOffset: new Animated.Value(baseOffset + 1),
    });
    running?.stop();
  }

  private commit(change: Partial<NavigatorState>, callback?: () => void): void {
    this.model = { ...this.model, ...change };
    this.setState(change as NavigatorState, callback);
  }

  private tellHost(route: Route | undefined): void {
    if (route?.target) this.props.onNavigate?.({ componentId: route.target });
  }

  private buildStack(deviceId: string | undefined): NavigatorState {
    const { initialComponentId, initialRoute } = this.props;
    let routeStack = createStack([{ target: initialComponentId, params: {}, transition: null }]);
    if (initialRoute) routeStack = push(routeStack, fillOut(initialRoute));
    return {
      routeStack,
      deviceId,
      baseOffset: -1,
      navigationInProgress: false,
      currentViewOffset: new Animated.Value(0),
    };
  }

  private rebuild = (): void => {
    this.rebuildPending = false;
    // The device token the navigator already holds outlives the stack.
    this.commit(this.buildStack(this.model.deviceId));
    this.tellHost(peek(this.model.routeStack));
  };

  /** A stack left without a screen starts over from the first one, when there is one. */
  private rebuildIfEmpty(): void {
    if (this.rebuildPending || peek(this.model.routeStack)?.target) return;
    const { initialRoute, initialComponentId } = this.props;
    if (!(initialRoute ? initialRoute.target : initialComponentId)) return;
    this.rebuildPending = true;
    this.later(this.rebuild);
  }

  private animate(offset: Animated.Value, toValue: number, transition: Route['transition']) {
    return Animated.timing(offset, {
      toValue,
      duration: transitionDuration(transition),
      delay: 0,
      easing: EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
  }

  navigate = (route: Route): void => {
    this.navigated = true;
    if (isBack(route)) {
      this.back();
      return;
    }
    const { routeStack, baseOffset, currentViewOffset } = this.model;
    const top = peek(routeStack);
    if (!top) return;
    const animation = this.animate(currentViewOffset, baseOffset + 2, route.transition);
    this.forwardStart = this.later(() => {
      this.forwardStart = undefined;
      this.start(animation, this.finishForward);
    });
    this.tellHost(route);
    const params = { ...(top.params ?? {}), ...(route.params ?? {}) };
    this.commit({
      baseOffset: baseOffset + 1,
      navigationInProgress: true,
      routeStack: push(routeStack, { ...route, params }),
    });
  };

  private finishForward = (): void => {
    if (!this.mounted) return;
    this.commit({ navigationInProgress: false }, this.checkTemporaryLogin);
  };

  // After a log-in with a temporary password the reset screen rises once; it clears the flag
  // when it opens, and is never stacked on itself.
  private checkTemporaryLogin = (): void => {
    if (!this.props.userUsedTemporaryLogin) return;
    if (peek(this.model.routeStack)?.target === TARGET_RESET_PASSWORD) return;
    this.navigate({ target: TARGET_RESET_PASSWORD, transition: transitions.MODAL });
  };

  private back(): void {
    const { routeStack, baseOffset, currentViewOffset } = this.model;
    const top = peek(routeStack);
    if (!top || routeStack.length < 2) return;
    this.props.resetRandomNumbers();
    // A forward of this same turn has not moved yet: its start would carry the offset past
    // the rest this back leaves.
    this.cancelForwardStart();
    const animation = this.animate(currentViewOffset, baseOffset, top.transition);
    this.tellHost(peek(routeStack, 1));
    this.commit({ navigationInProgress: true });
    this.backing = top;
    this.start(animation, () => this.finishBack(top, currentViewOffset));
  }

  // The end pops the route this back animated: a link may have replaced the stack, a second
  // back may have popped it already, or a newer navigation may have covered it meanwhile.
  private finishBack(route: Route, offset: Animated.Value): void {
    if (this.backing === route) this.backing = undefined;
    if (!this.mounted || offset !== this.model.currentViewOffset) return;
    const { routeStack, baseOffset } = this.model;
    const index = routeStack.indexOf(route);
    if (index < 0) return;
    const rest = routeStack.filter((entry) => entry !== route);
    if (index === 0) {
      this.commit({ routeStack: rest, navigationInProgress: false, baseOffset: baseOffset - 1 });
    } else {
      this.commit({ routeStack: rest });
    }
  }

  private handleHardwareBack = (): boolean => {
    if (this.model.routeStack.length <= 1) return false;
    this.back();
    return true;
  };

  private getDeviceId = (): string | undefined => this.model.deviceId;

  private readonly handle: NavigatorHandle = {
    setDeviceId: (deviceId) => this.commit({ deviceId }),
    getDeviceId: this.getDeviceId,
    replaceStack: (top, below) => {
      const bottom = below ?? { target: this.props.initialComponentId, params: {} };
      const running = this.takeMotion();
      this.commit({
        routeStack: createStack([
          { ...top, params: top.params ?? {}, transition: transitions.PUSH },
          { ...bottom, params: bottom.params ?? {}, transition: null },
        ]),
        baseOffset: -1,
        navigationInProgress: false,
        currentViewOffset: new Animated.Value(0),
      });
      running?.stop();
    },
    openRoute: (route) => {
      const top = peek(this.model.routeStack);
      const next = fillOut(route);
      // The same screen opens again only for another record (another news item).
      if (next.target === top?.target && isEqual(next.params, top?.params ?? {})) return;
      this.navigated = true;
      this.settle();
      this.commit({ routeStack: push(this.model.routeStack, next) });
    },
    getTop: () => peek(this.model.routeStack),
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
    const { routeStack, baseOffset, currentViewOffset, awaitingOpeningLink } = this.state;
    if (awaitingOpeningLink) return null;
    const top = peek(routeStack);
    if (!top?.target) {
      // A rebuild that cannot give a screen would only start over again; otherwise one is due
      // (see rebuildIfEmpty).
      const { initialRoute, initialComponentId } = this.props;
      if (!(initialRoute ? initialRoute.target : initialComponentId)) {
        return <ErrorScreen message="Screen Missing" />;
      }
      return null;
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
    const depth = routeStack.length;
    return (
      <NavigatorContext.Provider value={this.services}>
        <FirstDraw
          app={this.props.app}
          screenIds={[top.target, below?.target]}
          onDrawn={this.preloadLaterParts}
        >
          <View style={styles.wrapper} testID="navigator">
            <NavigatorLayer
              key={below ? `${depth - 2}-${below.target}` : '0'}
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
              key={`${depth - 1}-${top.target}`}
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

export default Navigator;
