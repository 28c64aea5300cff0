import * as React from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { connectOfflineQueue } from '@/data/api';
import { focusRingColors, type PartialBranding } from '@/layout/branding';
import { AlertHost, useAlertShowing } from '@/platform/alert';
import { showFocusRing } from '@/platform/focusRing';
import { getStore } from '@/state/store';

import { RUNNER_PACKAGE } from '@/platform/buildConstants';
import { kitSettings } from './kitSettings';
import { createRootServices, RootContext, type RootInputs } from '@/render/RootContext';
import { checkRuntime } from '@/render/runtime';
import { Runner, type RunnerProps } from './Runner';
import { unreachableProps } from '@/platform/unreachable';
import { Loading } from './views/LoadingView';

export interface RunnerWrapperProps extends RootInputs {
  onRoute?: RunnerProps['onNavigate'];
  layoutGuides?: RunnerProps['layoutGuides'];
  initialRoute?: RunnerProps['initialRoute'];
  deviceId?: string;
  skipNotifications?: boolean;
  marginBottom?: number;
  previewType?: string;
}

// Load-time steps: the store first, then the version line, the globals and the RTL switch.
getStore();
console.log('Runner version:', RUNNER_PACKAGE.version);

// Library components loaded at run time reach these through globals, each made when first read:
// the toolkit's whole namespace is far more than the first screen starts, so it is required only
// then (an import of it would run every module of the toolkit at load).
for (const [name, make] of Object.entries({
  React: () => React,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  ReactNative: () => require('react-native') as typeof import('react-native'),
  ReactNativePortal: () => Portal,
})) {
  const settle = (value: unknown) =>
    Object.defineProperty(globalThis, name, {
      value,
      writable: true,
      configurable: true,
      enumerable: true,
    });
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get: () => {
      const value = make();
      settle(value);
      return value;
    },
    set: settle,
  });
}

try {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
} catch {
  console.error('Error on disable RTL mirroring');
}

/** The app's own view; out of reach while a dialog of the overlay host is up. */
function AppRoot({ children }: { children: React.ReactNode }) {
  const covered = useAlertShowing();
  return (
    <View testID="root" style={styles.root} {...unreachableProps(covered)}>
      {children}
    </View>
  );
}

/** The keyboard's focus mark, in the colours of the app's branding. */
function FocusRing({ branding }: { branding: PartialBranding | undefined }) {
  const { ring, halo } = focusRingColors(branding);
  React.useEffect(() => showFocusRing({ ring, halo }), [ring, halo]);
  return null;
}

/**
 * Root of the runtime: store, persistence gate, root services, overlay host, Runner. It starts
 * only with a whole runtime (`composeRuntime`); a missing part stops it, naming the part.
 */
export class RunnerWrapper extends React.Component<RunnerWrapperProps> {
  // The services are fixed; their operations read the current props each time.
  private readonly services = createRootServices(() => this.props);
  private readonly runtime = checkRuntime(this.props.runtime);
  private readonly store = this.services.getStore();
  private readonly persistor = persistStore(this.store as Parameters<typeof persistStore>[0]);

  constructor(props: RunnerWrapperProps) {
    super(props);
    // Writes that failed without an answer go out again through this store and requester.
    connectOfflineQueue(this.store, this.runtime.requester);
  }

  override render() {
    const { props } = this;
    return (
      <RootContext.Provider value={this.services}>
        <FocusRing branding={props.app?.branding} />
        <Provider store={this.store}>
          <PersistGate loading={<Loading />} persistor={this.persistor}>
            <PaperProvider settings={kitSettings}>
              <AppRoot>
                <Runner
                  app={props.app}
                  onNavigate={props.onRoute}
                  layoutGuides={props.layoutGuides}
                  initialRoute={props.initialRoute}
                  deviceId={props.deviceId}
                  skipNotifications={props.skipNotifications}
                  offsetTop={props.offsetTop}
                  marginBottom={props.marginBottom}
                  previewType={props.previewType}
                />
              </AppRoot>
              <AlertHost />
            </PaperProvider>
          </PersistGate>
        </Provider>
      </RootContext.Provider>
    );
  }
}

export default RunnerWrapper;

const styles = StyleSheet.create({ root: { flex: 1 } });
