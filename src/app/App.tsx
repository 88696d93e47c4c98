import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gestureRoot';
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
  // Until the stored login flag is in, an address that needs a user cannot tell login from wait.
  const [loginFlagKnown, setLoginFlagKnown] = useState(false);
  // Once the root has been drawn: the launch steps.
  useEffect(
    () =>
      runLaunchSteps(
        actions,
        () => store.getState().Login.isLogin,
        () => setLoginFlagKnown(true),
      ),
    [actions, store],
  );
  return (
    <>
      <NavigationShell loginFlagKnown={loginFlagKnown} />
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
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ActionSheetProvider>
            <Root />
          </ActionSheetProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </AppStoreProvider>
  );
}

export default function App() {
  return <AppRoot store={appStore} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
