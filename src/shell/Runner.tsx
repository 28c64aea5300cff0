/*
 * Hosts a running app: it works out from the store whether the user is signed in and draws the
 * navigator with a notification banner and a toast laid over it. A function component reads the
 * store through hooks and passes the result to a class, which owns the layout guides and the
 * service objects that screens reach through context. On mount the class restarts the session,
 * preloads the HTTP client for a signed-in user and, unless the caller gave layout guides, asks
 * the platform for them. A loading view takes the navigator's place until the app and the sign-in
 * state are known.
 */
import { Component, useCallback, type ContextType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDefinition } from '@/appdef/types';
import { preloadHttpClient } from '@/platform/http';
import type { AppDispatch } from '@/state/store';
import { getAuthenticated, restartSession, type AuthState } from '@/session';
import { RootContext } from '@/render/RootContext';
import { RunnerContext, type RunnerServices } from '@/render/contexts';

import { Navigator } from './Navigator';
import { ScreenRootServicesContext, type ScreenRootServices } from './Screen';
import {
  DEFAULT_LAYOUT_GUIDES,
  getPlatformLayoutGuides,
  type LayoutGuides,
} from './navigation/layoutGuides';
import { Notifications } from './navigation/NotificationBanner';
import type { Route } from './navigation/routeStack';
import { SelectProvider } from './navigation/SelectProvider';
import { Loading, Toast } from './views';

export interface RunnerProps {
  /**
   * While null or absent, only the loading view is drawn, without providers, banner or toast.
   */
  app?: AppDefinition | null;
  onNavigate?: (route: { componentId: string }) => void;
  /**
   * Read once, at construction, over the defaults. Passing even one side turns off the platform
   * lookup.
   */
  layoutGuides?: Partial<LayoutGuides>;
  initialRoute?: Route;
  deviceId?: string;
  skipNotifications?: boolean;
  offsetTop?: number;
  marginBottom?: number;
  previewType?: string;
}

interface StoreProps {
  /**
   * Null means not yet known, which is different from false: it holds the navigator back.
   */
  authenticated: boolean | null;
  restartSession: () => unknown;
}

interface RunnerState {
  layoutGuides: LayoutGuides;
}

/** The first screen: the launch screen for a signed-in user, else the auth screen if any. */
export function getInitialComponentId(
  app: Pick<AppDefinition, 'authComponentId' | 'launchComponentId'>,
  authenticated: boolean | null,
): string | undefined {
  // With auth screen "login" and launch screen "home", true gives "home" and false gives "login".
  // If the auth id is missing or empty, both give "home".
  if (authenticated === true) return app.launchComponentId;
  return app.authComponentId || app.launchComponentId;
}

class UnconnectedRunner extends Component<RunnerProps & StoreProps, RunnerState> {
  static override contextType = RootContext;

  /**
   * React assigns the context only after the constructor has run, so it is looked up at each use
   * and not stored.
   */
  private get root(): ContextType<typeof RootContext> {
    return this.context as ContextType<typeof RootContext>;
  }

  /**
   * One object for the life of the component, so a redraw of the runner does not redraw every
   * context consumer. The getter reads the props when called and so returns the current app.
   */
  private readonly services: RunnerServices = { getApp: () => this.props.app ?? undefined };
  // What the screens read of the root and the runner, in one place.
  private readonly screenServices: ScreenRootServices = {
    // The members are arrow functions because the root is not available yet when this field is
    // initialised; each one reaches it at the call.
    getApp: () => this.props.app ?? undefined,
    getFlags: () => this.root.getFlags(),
    getAssetURL: (asset, options) => this.root.getAssetURL(asset, options),
    getFileUploadsBaseURL: () => this.root.getFileUploadsBaseURL(),
    getImageUploadsBaseURL: () => this.root.getImageUploadsBaseURL(),
    getListBody: () => this.root.getListBody(),
  };
  /**
   * Lets the late answer of the layout guide lookup be ignored after unmounting.
   */
  private mounted = false;

  constructor(props: RunnerProps & StoreProps) {
    super(props);
    this.state = { layoutGuides: { ...DEFAULT_LAYOUT_GUIDES, ...props.layoutGuides } };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.props.restartSession();
    this.preloadWhenSignedIn();
    // Skips only the platform lookup below, so steps needed on every mount must come before it.
    if (this.props.layoutGuides) return;
    getPlatformLayoutGuides()
      .then((guides) => {
        // An empty answer or a rejection leaves the guides from the constructor in place. A usable
        // one replaces the whole object; it is not merged with the defaults.
        if (this.mounted && guides && typeof guides === 'object') {
          this.setState({ layoutGuides: guides });
        }
      })
      .catch(() => undefined);
  }

  override componentDidUpdate(): void {
    // The sign-in state may become true only after mounting, so it is checked again on each
    // update. The preload is therefore requested repeatedly while the user is signed in.
    this.preloadWhenSignedIn();
  }

  // The first screen of a signed-in user fetches at once: its requests wait for no download.
  private preloadWhenSignedIn(): void {
    if (this.props.authenticated === true) preloadHttpClient();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): ReactNode {
    const { app, authenticated, marginBottom } = this.props;
    if (!app) return <Loading />;
    const { layoutGuides } = this.state;
    // The inner loading view keeps the banner and toast available while the sign-in state is
    // unknown. A return to null would unmount the navigator and lose its state.
    return (
      <RunnerContext.Provider value={this.services}>
        <ScreenRootServicesContext.Provider value={this.screenServices}>
          <SelectProvider>
            <View style={[styles.root, { marginBottom }]} testID="runner">
              {authenticated === null ? (
                <Loading />
              ) : (
                <Navigator
                  app={app}
                  authenticated={authenticated}
                  initialComponentId={getInitialComponentId(app, authenticated)}
                  initialRoute={this.props.initialRoute}
                  onNavigate={this.props.onNavigate}
                  layoutGuides={layoutGuides}
                  deviceId={this.props.deviceId}
                  skipNotifications={this.props.skipNotifications}
                  previewType={this.props.previewType}
                />
              )}
              <View style={styles.banner} pointerEvents="box-none">
                <Notifications layoutGuides={layoutGuides} />
              </View>
              <View style={styles.toast} pointerEvents="box-none">
                <Toast />
              </View>
            </View>
          </SelectProvider>
        </ScreenRootServicesContext.Provider>
      </RunnerContext.Provider>
    );
  }
}

/**
 * Banner and toast are positioned over the navigator, and box-none on their containers lets
 * touches outside their contents reach the screen below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#eee' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  toast: { position: 'absolute', bottom: 12, left: 0, right: 0 },
});

/** The runner fed by the store; hooks rather than connect(), as the navigator (see there). */
export function Runner(props: RunnerProps) {
  const datasources = props.app?.datasources;
  // The fresh empty object is harmless to redraws, because the selector's result is a boolean or
  // null and is compared by value.
  const authenticated = useSelector((state: { auth: AuthState }) =>
    getAuthenticated(state, datasources ?? {}),
  );
  const dispatch = useDispatch<AppDispatch>();
  const restart = useCallback(() => dispatch(restartSession()), [dispatch]);
  // The store's values come after the spread, so they win over props of the same name.
  return <UnconnectedRunner {...props} authenticated={authenticated} restartSession={restart} />;
}
