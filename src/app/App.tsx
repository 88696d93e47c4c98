import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { holdSplash, runLaunchSteps } from './launch';
import { NavigationShell } from './navigation/NavigationShell';
import {
  type AppStore,
  AppStoreProvider,
  createAppStore,
  useActions,
  useAppStore,
} from '../state/store';
import { ActionSheetProvider } from '../platform/actionSheet';
import { BannerHost } from '../ui/banner';
import { AlertHost } from '../ui/common/alert';

holdSplash();

// One store for the life of the process.
const appStore = createAppStore();

function Root() {
  const actions = useActions();
  const store = useAppStore();
  // Once the root has been drawn: the launch steps.
  useEffect(
    () => runLaunchSteps(actions, () => store.getState().Login.isLogin),
    [actions, store],
  );
  return (
    <>
      <NavigationShell />
      <AlertHost />
      <BannerHost />
      <StatusBar style="light" />
    </>
  );
}

/** The app around a given store; tests hand in their own. */
export function AppRoot({ store }: { store: AppStore }) {
  return (
    <AppStoreProvider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ActionSheetProvider>
            <Root />
          </ActionSheetProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AppStoreProvider>
  );
}

export default function App() {
  return <AppRoot store={appStore} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
