import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationShell } from '../app/navigation/NavigationShell';
import { AppStoreProvider, type AppStore } from '../state/store';
import { AlertHost } from '../ui/common/alert';

/** A phone's frame (390 x 844) without notches. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The whole app shell (tab bar and stacks) over this store; with the alerts drawn when asked. */
export function renderShellOver(store: AppStore, { alerts = false } = {}) {
  return render(
    <AppStoreProvider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationShell />
        {alerts ? <AlertHost /> : null}
      </SafeAreaProvider>
    </AppStoreProvider>,
  );
}
