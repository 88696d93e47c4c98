/*
 * Checks that an error thrown while the home screen draws stays inside that screen's boundary. The
 * shell is drawn with a Home that throws, the user moves to Settings and back, and "Try again"
 * then succeeds. A module-level flag decides whether Home throws, so the test can repair the
 * screen without registering it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerScreens, resetScreens } from '../../navigation/routes';
import { AppStoreProvider, createAppStore } from '../../state/store';
import { registerTestScreens } from '../../testing/testScreens';
import { Text } from '../../ui/common/Text';
import { NavigationShell } from './NavigationShell';
import { TAB_ROLE } from '../../testing/tabRole';

// The shell is tested with stand-in screens only.
jest.mock('../../screens', () => ({ appScreenTable: {} }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let homeFails = true;
function FailingHome() {
  if (homeFails) throw new Error('cannot draw');
  return <Text>Home drawn</Text>;
}

// The flag is set again here because the test leaves it false, which would let a later test start
// with a working Home.
beforeEach(() => {
  homeFails = true;
  registerTestScreens();
  registerScreens({ Home: FailingHome });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // This spy silences the output and also records the calls that the test inspects.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetScreens();
  jest.restoreAllMocks();
});

test('a screen that fails to draw leaves the tab bar working, and "Try again" draws it anew', async () => {
  render(
    <AppStoreProvider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationShell />
      </SafeAreaProvider>
    </AppStoreProvider>,
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // The pattern is anchored only at the start, so more text may follow the error message.
  expect(console.warn).toHaveBeenCalledWith(
    expect.stringMatching(/^screen failed to draw: Error: cannot draw/),
  );

  // The other tabs still open, and the failed screen waits where it was.
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Settings', includeHiddenElements: true }));
  expect(await screen.findByText('SettingsTab screen')).toBeTruthy();
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Home', includeHiddenElements: true }));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();

  // The flag must change before the press, or the retry would throw again and show the same
  // message.
  homeFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Home drawn')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
