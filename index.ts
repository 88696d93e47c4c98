import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import App, { prepareLaunch } from './src/app/App';
import { loadLaterScriptsFirst } from './src/platform/laterScripts';
import { afterLoadingPagePaint } from './src/platform/loadingPage';
import { registerBackgroundPush } from './src/platform/push';

// Phones: pushes that arrive in the background or while closed need their handler before anything.
registerBackgroundPush();

// On the web, code the first screen does not need comes with the first screen that does.
loadLaterScriptsFirst();

// Before the first draw: the stored login flag is read and the home feed asked for.
prepareLaunch();

// Expo's native shells and the web page start "main"; the app's own name is registered as well.
// On the web, the loading page first gets a frame to show the feed it may have drawn.
// In the browser the first draw is a transition, which React renders in slices and yields
// between, so a tap or a frame is never held for the whole of it (phones start "main" themselves).
afterLoadingPagePaint(() =>
  startTransition(() => {
    registerRootComponent(App);
    AppRegistry.registerComponent('Zorimba', () => App);
  }),
);
