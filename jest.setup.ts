// AsyncStorage ships an in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The credential store, kept in memory.
jest.mock('expo-secure-store', () => {
  // Made inside the factory because Jest lifts jest.mock above the file's other code. Entries stay
  // from one test to the next within a test file unless cleared through __items.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Native-only libraries have no native side under jest. These stand-ins let their adapters load;
// a test that cares what a phone service does mocks the adapter in src/platform instead.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => ''),
  hasPermission: jest.fn(async () => 0),
  requestPermission: jest.fn(async () => 0),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
}));

jest.mock('react-native-webview', () => {
  // Required here, not imported at the top, since a lifted factory may not use variables from
  // outside itself.
  const { View } = require('react-native');
  return { WebView: View };
});

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  // __esModule makes a default import receive View itself and not the whole object.
  return { __esModule: true, default: View, Marker: View, PROVIDER_GOOGLE: 'google' };
});

// Signing in ends as cancelled by default, so a test that needs an account has to override signIn.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
  },
  isErrorWithCode: () => false,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));

// addRequest returns its manager so that start can be chained. Neither calls back, so code waiting
// for a Graph answer gets none, and a login counts as cancelled.
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(() => ({
    addRequest: jest.fn().mockReturnThis(),
    start: jest.fn(),
  })),
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
    logOut: jest.fn(),
  },
}));

// The library is used through its default export, hence the __esModule mark.
jest.mock('react-native-keyboard-manager', () => ({
  __esModule: true,
  default: {
    setEnable: jest.fn(),
    setEnableAutoToolbar: jest.fn(),
    setToolbarPreviousNextButtonEnable: jest.fn(),
  },
}));

// Each call of useVideoPlayer returns a new player, so a test that checks play or pause must take
// the player from the mock's results.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: View,
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() })),
  };
});
