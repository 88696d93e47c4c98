import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageComponent } from './types';

// A frame gives no load-failure notice (a refused or blocked page still "loads" or stays
// silent), so the end is reported after this long at the latest and no loader stays up.
export const LOAD_END_FALLBACK_MS = 30000;

export const WebPage: WebPageComponent = function WebPage({ uri, onLoadStart, onLoadEnd, style }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const safe = /^https?:\/\//i.test(uri);

  const finish = () => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
    onLoadEnd?.();
  };
  const start = useEffectEvent(() => {
    onLoadStart?.();
    timer.current = setTimeout(finish, LOAD_END_FALLBACK_MS);
    // Only web pages are framed; anything else ends at once.
    if (!safe) finish();
  });

  useEffect(() => {
    start();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [uri]);

  return (
    <View style={style}>
      {safe ? (
        <iframe
          key={uri}
          src={uri}
          title="Web page"
          onLoad={finish}
          style={{ border: 0, width: '100%', height: '100%' }}
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
        />
      ) : null}
    </View>
  );
};
