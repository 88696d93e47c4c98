/*
 * Shows uri in a react-native-webview whose origin list holds http and https, passing the caller's
 * load callbacks straight through.
 */
import { WebView } from 'react-native-webview';

import type { WebPageComponent } from './types';

export const WebPage: WebPageComponent = function WebPage({ uri, onLoadStart, onLoadEnd, style }) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      originWhitelist={['https://*', 'http://*']}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      accessibilityLabel="Web page"
    />
  );
};
