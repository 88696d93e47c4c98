import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  type Metrics,
  initialWindowMetrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { GestureRoot } from './gestureRoot';
import { startLanguage, useT } from '../i18n';
import { holdSplash, runLaunchSteps, startLaunch } from './launch';
import { NavigationShell, navigationKeeper } from './navigation/NavigationShell';
import {
  type AppStore,
  AppStoreProvider,
  createAppStore,
  useActions,
  useAppStore,
} from '../state/store';
import { ActionSheetProvider } from '../platform/actionSheet';
import { bindActionCreators } from '../state/actionCreators';
import { dataUsage } from '../platform/dataUsage';
import { dismissLoadingPage } from '../platform/loadingPage';
import { DirectionRoot } from '../platform/textDirection/DirectionRoot';
import { BannerHost } from '../ui/banner';
import { AlertHost } from '../ui/common/alert';

holdSplash();
// Counts the data used from the start; the Settings screen that shows the figure loads later.
dataUsage.start();

// One store for the life of the process.
const appStore = createAppStore();
// The kept or the device's language, read while the code still loads. The screens do not wait
// for it: held back, they restored the session after the room screens had read it.
const languageStarted = startLanguage().catch(() => undefined);

/** After the first draw, the web page's loading page goes at the latest by then. */
const LOADING_PAGE_LIMIT_MS = 10_000;

function Root({ storedLogin }: { storedLogin?: Promise<boolean> }) {
  const actions = useActions();
  const { language, rtl } = useT();
  const store = useAppStore();
  // Before anything below draws: the stored flag is read and the home feed asked for (unless
  // the entry did both before the first draw).
  const [launch] = useState(() => {
    let drawn = () => {};
    const shellDrawn = new Promise<void>((resolve) => (drawn = resolve));
    return { storedLogin: storedLogin ?? startLaunch(actions), shellDrawn, drawn };
  });
  // Where the reader is, for the shell drawn anew in another language.
  const [keeper] = useState(navigationKeeper);
  // Until the stored login flag is in, an address that needs a user cannot tell login from wait.
  const [loginFlagKnown, setLoginFlagKnown] = useState(false);
  // The first language redraws the shell; an address waiting for the sign-in opens after that,
  // or the redraw would drop the screen it opened.
  const [languageSettled, setLanguageSettled] = useState(false);
  useEffect(() => {
    let alive = true;
    void languageStarted.then(() => alive && setLanguageSettled(true));
    return () => {
      alive = false;
    };
  }, []);
  // Once the root has been drawn: the launch steps.
  useEffect(
    () =>
      runLaunchSteps(
        actions,
        () => store.getState().Login.isLogin,
        () => setLoginFlagKnown(true),
        launch,
      ),
    [actions, store, launch],
  );
  // The tab set for the applied flag is drawn by now.
  useEffect(() => {
    if (loginFlagKnown) launch.drawn();
  }, [loginFlagKnown, launch]);
  // The loading page goes once the first screen is drawn, or at the limit whatever happened.
  useEffect(() => {
    const limit = setTimeout(dismissLoadingPage, LOADING_PAGE_LIMIT_MS);
    return () => clearTimeout(limit);
  }, []);
  return (
    <>
      {/* A new language redraws every screen and host, texts and direction alike. */}
      <DirectionRoot key={language} rtl={rtl}>
        <NavigationShell
          loginFlagKnown={loginFlagKnown}
          linksOpen={languageSettled}
          onReady={dismissLoadingPage}
          keeper={keeper}
        />
        <AlertHost />
        <BannerHost />
      </DirectionRoot>
      <StatusBar style="light" />
    </>
  );
}

/**
 * The safe area before it is measured. Phones know it at start; a browser measures it only after
 * the first commit, and a provider without it draws nothing until then, so the whole first
 * screen would be drawn in one long task afterwards. No insets is right for nearly every page;
 * the measured ones follow at once where they differ.
 */
const firstMetrics: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
};

/** The app around a given store; tests hand in their own. */
export function AppRoot({
  store,
  storedLogin,
}: {
  store: AppStore;
  storedLogin?: Promise<boolean>;
}) {
  return (
    <AppStoreProvider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={firstMetrics}>
          <ActionSheetProvider>
            <Root storedLogin={storedLogin} />
          </ActionSheetProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </AppStoreProvider>
  );
}

let preparedLaunch: Promise<boolean> | undefined;

/**
 * Starts the launch before React draws anything: called by the entry as its code finishes
 * loading, so the home feed (on the web often already answered to the page) is in the store by
 * the first draw, and Home draws its cards with everything else.
 */
export function prepareLaunch(): void {
  preparedLaunch ??= startLaunch(bindActionCreators(appStore.dispatch));
}

export default function App() {
  return <AppRoot store={appStore} storedLogin={preparedLaunch} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
