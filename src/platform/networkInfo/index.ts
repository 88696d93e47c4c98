import type { NetworkInfo } from './types';

// A page cannot see its own address without asking an outside server, which it does not do; the
// view record then says it does not know rather than naming an address.
export const networkInfo: NetworkInfo = {
  getIpAddress: async () => '',
};
