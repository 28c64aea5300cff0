// Shared Jest set-up for the app project.

// Device key-value storage kept in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The crash-report client starts timers when loaded; tests use this stand-in unless they unmock it.
jest.mock('@sentry/react-native', () => {
  const span = () => ({ end: jest.fn(), setStatus: jest.fn(), setAttribute: jest.fn() });
  return {
    init: jest.fn(),
    getClient: jest.fn(() => undefined),
    startInactiveSpan: jest.fn(span),
    reactNativeTracingIntegration: jest.fn(() => ({ name: 'ReactNativeTracing' })),
    wrap: jest.fn((component: unknown) => component),
    captureException: jest.fn(),
    addEventProcessor: jest.fn(),
    flush: jest.fn(async () => true),
    close: jest.fn(async () => true),
  };
});

// Push messaging refuses to load where it takes the run for Expo Go; no token ever arrives here.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(() => new Promise(() => undefined)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

// The connection's state comes from the native module; here the device never changes network.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The native web view needs its module in the app binary; here it is a plain view with its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: object) => createElement(View, { testID: 'native-web-view', ...props }),
  };
});

// The date dialog is native only; tests read what the date picker hands it.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

// Device facts come from the native module; its own stand-in answers false and empty values.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
