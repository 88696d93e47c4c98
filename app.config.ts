import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment; app.json holds the rest.
// A native library whose keys are absent gets no plugin, and the screens hide what it serves.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseBaseUrlProblem } = require('./scripts/releaseBaseUrl.cjs') as {
  releaseBaseUrlProblem: (address: string | undefined) => string | null;
};

type Env = Record<string, string | undefined>;
type Plugins = NonNullable<ExpoConfig['plugins']>;

/** The deep-link paths the app opens from the web site (kept in step with the server's answers). */
export const APP_LINK_PATHS = ['/ad/', '/seller/', '/search', '/messages'];

const DEFAULT_WEB_ADDRESS = 'https://zorimba.pk';
/** The brand colour Android tints the notification icon with. */
export const NOTIFICATION_COLOR = '#D51F54';

export const PERMISSION_TEXTS = {
  camera: 'Zorimba uses the camera so you can take your profile photo.',
  photos:
    'Zorimba opens your photo library so you can add photos and videos to your ads and choose your profile photo.',
};

function value(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

/** The host the app links and associated domains name: that of EXPO_PUBLIC_WEB_ADDRESS. */
export function appLinkHost(env: Env): string {
  const address = value(env, 'EXPO_PUBLIC_WEB_ADDRESS') || DEFAULT_WEB_ADDRESS;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_ADDRESS is not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error('EXPO_PUBLIC_WEB_ADDRESS must start with https://');
  return url.host;
}

/** EAS release profiles are refused here already; local release bundles by metro.config.js. */
function isEasReleaseBuild(env: Env): boolean {
  const profile = value(env, 'EAS_BUILD_PROFILE');
  return value(env, 'EAS_BUILD') === 'true' && profile !== '' && profile !== 'development';
}

export interface Features {
  firebaseAndroid: string;
  firebaseIos: string;
  googleWebClientId: string;
  googleIosUrlScheme: string;
  facebookAppId: string;
  facebookClientToken: string;
  mapsApiKey: string;
}

export function featuresOf(env: Env): Features {
  return {
    firebaseAndroid: value(env, 'GOOGLE_SERVICES_JSON'),
    firebaseIos: value(env, 'GOOGLE_SERVICE_INFO_PLIST'),
    googleWebClientId: value(env, 'EXPO_PUBLIC_WEB_CLIENT_ID'),
    googleIosUrlScheme: value(env, 'GOOGLE_IOS_URL_SCHEME'),
    facebookAppId: value(env, 'FACEBOOK_APP_ID'),
    facebookClientToken: value(env, 'FACEBOOK_CLIENT_TOKEN'),
    mapsApiKey: value(env, 'GOOGLE_MAPS_API_KEY'),
  };
}

export function buildConfig(config: Partial<ExpoConfig>, env: Env): ExpoConfig {
  if (isEasReleaseBuild(env)) {
    const problem = releaseBaseUrlProblem(env.EXPO_PUBLIC_BASE_URL);
    if (problem) throw new Error(problem);
  }
  const f = featuresOf(env);
  const host = appLinkHost(env);
  const push = !!(f.firebaseAndroid || f.firebaseIos);
  const facebook = !!(f.facebookAppId && f.facebookClientToken);
  const development = value(env, 'EAS_BUILD_PROFILE') === 'development';

  const plugins: Plugins = [
    ...(config.plugins ?? []),
    // The camera takes still photos only, so no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.photos,
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: false,
      },
    ],
  ];
  if (push) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Firebase's iOS SDK comes as Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ['./plugins/notificationIcon.cjs', { color: NOTIFICATION_COLOR }],
    );
  }
  if (f.googleWebClientId && f.googleIosUrlScheme) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: f.googleIosUrlScheme },
    ]);
  }
  if (facebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: f.facebookAppId,
        clientToken: f.facebookClientToken,
        displayName: config.name ?? 'Zorimba',
        scheme: `fb${f.facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ]);
  }
  if (f.mapsApiKey) {
    plugins.push([
      'react-native-maps',
      { androidGoogleMapsApiKey: f.mapsApiKey, iosGoogleMapsApiKey: f.mapsApiKey },
    ]);
  }

  const ios = config.ios ?? {};
  const android = config.android ?? {};
  return {
    ...config,
    name: config.name ?? 'Zorimba',
    slug: config.slug ?? 'zorimba',
    plugins,
    ios: {
      ...ios,
      associatedDomains: [`applinks:${host}`],
      ...(f.firebaseIos ? { googleServicesFile: f.firebaseIos } : {}),
      ...(push
        ? {
            entitlements: {
              ...ios.entitlements,
              'aps-environment': development ? 'development' : 'production',
            },
          }
        : {}),
      infoPlist: {
        ...ios.infoPlist,
        // Asked only by a development build, which looks for the computer serving it.
        NSLocalNetworkUsageDescription:
          'A development build of Zorimba looks for the computer that serves it on your network.',
        ...(push ? { UIBackgroundModes: ['remote-notification'] } : {}),
      },
    },
    android: {
      ...android,
      ...(f.firebaseAndroid ? { googleServicesFile: f.firebaseAndroid } : {}),
      permissions: [
        ...(android.permissions ?? []),
        ...(push ? ['android.permission.POST_NOTIFICATIONS'] : []),
      ],
      // Expo's template asks for drawing over other apps; the app never does.
      blockedPermissions: [
        ...(android.blockedPermissions ?? []),
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    extra: {
      ...config.extra,
      baseUrl: value(env, 'EXPO_PUBLIC_BASE_URL'),
      webClientId: f.googleWebClientId,
      googleIosUrlScheme: f.googleIosUrlScheme,
      aboutUrl: value(env, 'EXPO_PUBLIC_ABOUT_URL'),
      privacyUrl: value(env, 'EXPO_PUBLIC_PRIVACY_URL'),
      webAddress: value(env, 'EXPO_PUBLIC_WEB_ADDRESS'),
      // Only the app id reaches the app: it shows the Facebook button. The client token stays native.
      facebookAppId: facebook ? f.facebookAppId : '',
      mapsConfigured: !!f.mapsApiKey,
      pushAndroid: !!f.firebaseAndroid,
      pushIos: !!f.firebaseIos,
    },
  } as ExpoConfig;
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config, process.env);
