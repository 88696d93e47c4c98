import { useEffect, useState } from 'react';

import { networkInfo } from './index';

/** Whether the device has no connection now; false where the platform cannot tell. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    try {
      return networkInfo.watchOffline(setOffline);
    } catch {
      return undefined;
    }
  }, []);
  return offline;
}
