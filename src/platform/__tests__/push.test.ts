/*
 * Checks that notification permission is asked for from Android 13 on, by writing release strings
 * into the shared platform constants.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { askNotificationPermission } from '../push';

describe('askNotificationPermission', () => {
  const constants = Platform.constants as { Release?: unknown };
  const release = constants.Release;
  afterEach(() => {
    // Other code sees the same constants object, so the release is put back after each case.
    constants.Release = release;
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
  });

  it.each([
    ['12', false],
    ['13', true],
    ['14', true],
    ['12.1.0', false],
  ])('on Android %s asks: %s', (version, asks) => {
    constants.Release = version;
    askNotificationPermission();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
