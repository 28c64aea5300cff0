import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost, useAlertShowing } from '@/platform/alert';
import { showFocusRing } from '@/platform/focusRing';
import { unreachableProps } from '@/platform/unreachable';
import { focusRingColors, type PartialBranding } from '@/layout/branding';
import type { AppStore } from '@/state/store';
import { connectOfflineQueue } from '@/data/api';
import { createRootServices, RootContext, type RootInputs } from '@/render/RootContext';
import { checkRuntime } from '@/render/runtime';

import { kitSettings } from './kitSettings';
import { Runner, type RunnerProps } from './Runner';
import { Loading } from './views/LoadingView';

export interface RunnerWrapperProps extends RootInputs {
  /** The program's one store, made at its root. */
  store: AppStore;
  onRoute?: RunnerProps['onNavigate'];
  layoutGuides?: RunnerProps['layoutGuides'];
  initialRoute?: RunnerProps['initialRoute'];
  deviceId?: string;
  skipNotifications?: boolean;
  marginBottom?: number;
  previewType?: string;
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
 * with the store and a whole runtime its root made (`composition.ts`); a missing part of the
 * runtime stops it, naming the part.
 */
export class RunnerWrapper extends React.Component<RunnerWrapperProps> {
  // Taken once: the store stays the one the root was handed.
  private readonly store = this.props.store;
  // The services are fixed; their operations read the current props each time.
  private readonly services = createRootServices(
    () => this.props,
    () => this.store,
  );
  private readonly runtime = checkRuntime(this.props.runtime);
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

const styles = StyleSheet.create({ root: { flex: 1 } });
