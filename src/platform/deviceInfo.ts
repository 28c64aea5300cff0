import DeviceInfo from 'react-native-device-info';

/** The screen has a cut-out (notch or hole) at its top edge. */
export function hasNotch(): boolean {
  return DeviceInfo.hasNotch();
}

/** An island-shaped cut-out that the system draws around. */
export function hasDynamicIsland(): boolean {
  return DeviceInfo.hasDynamicIsland();
}
