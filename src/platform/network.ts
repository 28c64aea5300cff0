// The device's connection, for screens that fetch again once it works.
import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

/** A connection that reaches the internet; "not known yet" counts as reaching it. */
const isOnline = ({ isConnected, isInternetReachable }: NetworkStateEvent): boolean =>
  isConnected === true && isInternetReachable !== false;

/** Calls the listener each time the device reports a working connection; gives the stop operation. */
export function onConnected(listener: () => void): () => void {
  const subscription = addNetworkStateListener((event) => {
    if (isOnline(event)) listener();
  });
  return () => subscription.remove();
}
