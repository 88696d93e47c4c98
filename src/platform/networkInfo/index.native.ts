/*
 * Reads the device's address and connection state through expo-network. For the offline watch, an
 * initial reading and later change events go through the same rule.
 */
import { addNetworkStateListener, getIpAddressAsync, getNetworkStateAsync } from 'expo-network';

import type { NetworkInfo } from './types';

export const networkInfo: NetworkInfo = {
  async getIpAddress() {
    try {
      return (await getIpAddressAsync()) ?? '';
    } catch {
      return '';
    }
  },

  watchOffline(listener) {
    // Only a definite "no" counts: an unknown reachability is not shown as offline.
    const apply = (state: { isConnected?: boolean; isInternetReachable?: boolean }) =>
      listener(state.isConnected === false || state.isInternetReachable === false);
    // Keeps an initial reading that resolves after unsubscribing from reaching the listener.
    let live = true;
    getNetworkStateAsync()
      .then((state) => live && apply(state))
      .catch(() => undefined);
    const subscription = addNetworkStateListener(apply);
    return () => {
      live = false;
      subscription?.remove?.();
    };
  },
};
