import { getIpAddressAsync } from 'expo-network';

import type { NetworkInfo } from './types';

export const networkInfo: NetworkInfo = {
  async getIpAddress() {
    try {
      return (await getIpAddressAsync()) ?? '';
    } catch {
      return '';
    }
  },
};
