import type { NetworkInfo } from './types';

// A page cannot see its own address without asking an outside server, which it does not do.
export const networkInfo: NetworkInfo = {
  getIpAddress: async () => '0.0.0.0',
};
