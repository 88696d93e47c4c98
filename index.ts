import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App, { prepareLaunch } from './src/app/App';
import { afterLoadingPagePaint } from './src/platform/loadingPage';

// Before the first draw: the stored login flag is read and the home feed asked for.
prepareLaunch();

// Expo's native shells and the web page start "main"; the app's own name is registered as well.
// On the web, the loading page first gets a frame to show the feed it may have drawn.
afterLoadingPagePaint(() => {
  registerRootComponent(App);
  AppRegistry.registerComponent('Zorimba', () => App);
});
