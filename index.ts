import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native shells and the web page start "main"; the app's own name is registered as well.
registerRootComponent(App);
AppRegistry.registerComponent('Zorimba', () => App);
