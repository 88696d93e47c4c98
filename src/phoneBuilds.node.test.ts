/*
 * Runs the Expo command line in child processes and checks what it produces: the generated Android
 * and iOS projects, with and without build ids, and then the config and release bundles under
 * different server addresses. For a prebuild, the config is copied into its own project folder,
 * the command runs there, and the results come back as text and parsed data for the tests to
 * search. The packed template, the project copies and the bundle output share one temporary
 * folder, which is removed after the last test. The bundle and config commands run in the real
 * project root instead, and the final test compares two files there without running anything.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { APP_LINK_PATHS as SERVER_LINK_PATHS } from '../server/routes/wellKnown';
import { APP_LINK_PATHS, NOTIFICATION_COLOR, PERMISSION_TEXTS } from '../app.config';

// What `expo prebuild` writes for the phones, with a build's ids and files and without them. It
// runs in a scratch copy of the project's config (node_modules linked), offline, from the pinned
// template in devDependencies, so the worktree's own android/ and ios/ are never touched.

const ROOT = path.resolve(__dirname, '..');
/**
 * These names are stripped from the inherited environment, so a value exported in a developer's
 * shell or on a build machine cannot reach the commands. Without that, the build without ids could
 * pick up a real key. A new variable that switches something in the app config belongs here too.
 */
const FEATURE_VARIABLES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_WEB_ADDRESS',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EXPO_PUBLIC_WEB_CLIENT_ID',
  'GOOGLE_IOS_URL_SCHEME',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_MAPS_API_KEY',
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
];

/**
 * The tests look for these values again, some of them in derived form: the app id 1234567890 must
 * come back as the URL scheme fb1234567890, and the web address as the host market.example.pk. The
 * two file paths are relative to the scratch copy, where project() writes the keys.
 */
const IDS = {
  EXPO_PUBLIC_WEB_ADDRESS: 'https://market.example.pk',
  GOOGLE_SERVICES_JSON: './keys/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './keys/GoogleService-Info.plist',
  EXPO_PUBLIC_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-ios',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'test-client-token',
  GOOGLE_MAPS_API_KEY: 'test-maps-key',
};

/** The environment a command gets: this one without any build setting, plus the given ones. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  // Spread into a new object, so the deletions below leave this test process's own environment
  // alone.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of FEATURE_VARIABLES) delete env[name];
  // The given settings go in after the deletions; the other way round, the loop would strip them
  // again.
  return { ...env, ...settings };
}

/**
 * Blocks until the command ends. A command that is killed at the timeout has the status null,
 * which is not 0 either, so a test that expects a refusal has to match the output as well.
 */
function run(cwd: string, args: string[], settings: Record<string, string>) {
  // The 110 second limit is shorter than the 120 seconds the prebuild tests get, so a hanging
  // command ends as a failed prebuild that shows its output.
  const result = spawnSync('npx', args, {
    cwd,
    env: envWith({ EXPO_OFFLINE: '1', ...settings }),
    encoding: 'utf8',
    timeout: 110_000,
  });
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * Created when the module loads, before any hook or test needs it; the random suffix keeps
 * parallel runs apart.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-prebuild-'));
// The copies hold node_modules as a link, and the recursive removal deletes the link, not the
// folder it points to.
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

let template = '';
/**
 * Packs the installed template on the first call and returns the same tarball path after that, so
 * the second prebuild does not pack again.
 */
function packedTemplate(): string {
  if (template) return template;
  const packed = spawnSync(
    'npm',
    ['pack', path.join(ROOT, 'node_modules/expo-template-bare-minimum'), '--silent'],
    { cwd: scratch, encoding: 'utf8', env: envWith({}) },
  );
  // npm prints the tarball's file name, relative to the scratch folder it ran in; taking the last
  // line skips anything printed before it.
  template = path.join(scratch, packed.stdout.trim().split('\n').pop() ?? '');
  if (packed.status !== 0 || !fs.existsSync(template))
    throw new Error(`could not pack the template: ${packed.stderr}`);
  return template;
}

/**
 * Has to be well formed but not real: the tests read the generated Gradle files as text and never
 * run Gradle.
 */
const TEST_GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'zorimba-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'pk.zorimba.app' },
      },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
};

/** A copy of what prebuild reads: the config files, the icons, the test keys. */
function project(name: string): string {
  // Each name gets its own folder, so the output of one build cannot show up in the checks of
  // another.
  const dir = path.join(scratch, name);
  fs.mkdirSync(path.join(dir, 'scripts'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'src/res'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'keys'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'plugins'), { recursive: true });
  // Listed by hand: when app.config.ts starts to load another local file, that file must be added
  // here, or the prebuild will not find it in the copy.
  for (const file of [
    'app.json',
    'app.config.ts',
    'package.json',
    'firebase.json',
    'scripts/releaseBaseUrl.cjs',
    'plugins/notificationIcon.cjs',
  ])
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  for (const icon of ['appIcon.png', 'appLogo.png', 'icon.png'])
    fs.copyFileSync(path.join(ROOT, 'src/res', icon), path.join(dir, 'src/res', icon));
  fs.cpSync(
    path.join(ROOT, 'src/res/notificationIcon'),
    path.join(dir, 'src/res/notificationIcon'),
    {
      recursive: true,
    },
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Both key files are written for the build without ids as well. What keeps Firebase out of that
  // build is therefore the unset variable, not an absent file.
  fs.writeFileSync(
    path.join(dir, 'keys/google-services.json'),
    JSON.stringify(TEST_GOOGLE_SERVICES),
  );
  fs.writeFileSync(
    path.join(dir, 'keys/GoogleService-Info.plist'),
    plist.build({
      BUNDLE_ID: 'pk.zorimba.app',
      GOOGLE_APP_ID: '1:1:ios:1',
      PROJECT_ID: 'zorimba-test',
    }),
  );
  return dir;
}

/**
 * The result of one prebuild. The contents are read once, right after the command, while `has`
 * looks at the disk when called and so works only as long as the scratch folder exists.
 */
interface Native {
  manifest: string;
  strings: string;
  colors: string;
  appGradle: string;
  rootGradle: string;
  info: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  podProperties: Record<string, string>;
  appDelegate: string;
  has: (file: string) => boolean;
}

function prebuild(name: string, settings: Record<string, string>): Native {
  const dir = project(name);
  const result = run(
    dir,
    ['expo', 'prebuild', '--no-install', '--clean', '--template', packedTemplate()],
    settings,
  );
  // Stops here with the command's output; otherwise the first missing file would fail the read
  // below and hide the cause.
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.output}`);
  // Throws on a missing file, so the files read below must exist in both kinds of build. Files
  // that depend on the ids are checked through `has`.
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    colors: read('android/app/src/main/res/values/colors.xml'),
    appGradle: read('android/app/build.gradle'),
    rootGradle: read('android/build.gradle'),
    info: plist.parse(read('ios/Zorimba/Info.plist')),
    entitlements: plist.parse(read('ios/Zorimba/Zorimba.entitlements')),
    podProperties: JSON.parse(read('ios/Podfile.properties.json')),
    appDelegate: read('ios/Zorimba/AppDelegate.swift'),
    has: (file) => fs.existsSync(path.join(dir, file)),
  };
}

/** The permissions the app's own manifest asks for (not those it removes from libraries). */
function askedPermissions(manifest: string): string[] {
  // Expects the name as the first attribute and captures the remaining ones, so an entry ending in
  // tools:node="remove" matches here and is dropped by the filter.
  return [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name);
}

/**
 * The counterpart of askedPermissions: entries that tell the manifest merger to drop a permission
 * even when a library declares it.
 */
function removedPermissions(manifest: string): string[] {
  return [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"[^>]*tools:node="remove"/g),
  ].map(([, name]) => name);
}

/**
 * Info.plist keeps schemes in groups, each with its own list; they are flattened into one, and a
 * missing key gives an empty list.
 */
function urlSchemes(info: Record<string, unknown>): string[] {
  const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  return types.flatMap((t) => t.CFBundleURLSchemes ?? []);
}

function usageTexts(info: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key)),
  ) as Record<string, string>;
}

describe('native projects of a build with every id and file', () => {
  let native: Native;
  beforeAll(() => {
    native = prebuild('with-ids', IDS);
  }, 120_000);

  test('Android: notifications asked for, the maps key and the Facebook ids in, no drawing over other apps, no microphone', () => {
    const asked = askedPermissions(native.manifest);
    expect(asked).toContain('android.permission.POST_NOTIFICATIONS');
    expect(asked).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
    expect(asked).not.toContain('android.permission.RECORD_AUDIO');
    // Taken out of what the libraries bring, too (the camera takes no video).
    expect(removedPermissions(native.manifest)).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
      ]),
    );
    expect(native.manifest).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="test-maps-key"/>',
    );
    expect(native.manifest).toContain('android:name="com.facebook.sdk.ApplicationId"');
    expect(native.manifest).toContain('android:name="com.facebook.sdk.ClientToken"');
    expect(native.strings).toContain('<string name="facebook_app_id">1234567890</string>');
    expect(native.strings).toContain(
      '<string name="facebook_client_token">test-client-token</string>',
    );
  });

  test('Android: notifications carry the tag silhouette in the brand colour', () => {
    expect(native.manifest).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    // The manifest names the drawable without a density and Android picks the fitting folder, so
    // each of the five needs its own file.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(native.has(`android/app/src/main/res/drawable-${density}/notification_icon.png`)).toBe(
        true,
      );
    expect(native.colors).toContain(
      `<color name="notification_icon_color">${NOTIFICATION_COLOR}</color>`,
    );
    // Firebase's manifest takes the colour from firebase.json.
    const firebase = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as {
      'react-native': Record<string, string>;
    };
    expect(firebase['react-native'].messaging_android_notification_color).toBe(
      '@color/notification_icon_color',
    );
  });

  test('Android: google-services applied with the file given', () => {
    expect(native.has('android/app/google-services.json')).toBe(true);
    expect(native.rootGradle).toMatch(/com\.google\.gms:google-services/);
    expect(native.appGradle).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
  });

  test("Android: app links verified for the web address's host, on the paths the server vouches for", () => {
    // Compares the order too, which lets the checks below use the app's list for both sides.
    expect(SERVER_LINK_PATHS).toEqual(APP_LINK_PATHS);
    const filter = native.manifest.match(
      /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/,
    );
    expect(filter).not.toBeNull();
    const data = [
      ...filter![1].matchAll(
        /<data android:scheme="https" android:host="([^"]+)" android:pathPrefix="([^"]+)"\/>/g,
      ),
    ];
    // Expects the host once for each path, so a missing or surplus data element fails here.
    expect(data.map(([, host]) => host)).toEqual(APP_LINK_PATHS.map(() => 'market.example.pk'));
    expect(data.map(([, , prefix]) => prefix)).toEqual(APP_LINK_PATHS);
  });

  test("iOS: the Google and Facebook schemes, Facebook's ids, the maps key and push in the background", () => {
    expect(urlSchemes(native.info)).toEqual(
      expect.arrayContaining(['zorimba', 'com.googleusercontent.apps.123-ios', 'fb1234567890']),
    );
    expect(native.info).toMatchObject({
      FacebookAppID: '1234567890',
      FacebookClientToken: 'test-client-token',
      GMSApiKey: 'test-maps-key',
    });
    expect(native.info.UIBackgroundModes).toContain('remote-notification');
    expect(native.has('ios/Zorimba/GoogleService-Info.plist')).toBe(true);
    expect(native.appDelegate).toMatch(/FirebaseApp\.configure\(\)/);
    // Firebase's iOS SDK comes as Swift packages.
    expect(native.podProperties['ios.useFrameworks']).toBe('dynamic');
  });

  test("iOS: the app's own permission texts, and none for what it does not use", () => {
    const texts = usageTexts(native.info);
    expect(texts.NSCameraUsageDescription).toBe(PERMISSION_TEXTS.camera);
    expect(texts.NSPhotoLibraryUsageDescription).toBe(PERMISSION_TEXTS.photos);
    for (const unused of [
      'NSMicrophoneUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ])
      expect(texts[unused]).toBeUndefined();
    // Also covers texts not named above: a library's default wording, with its product name
    // placeholder or a leading "Allow", fails.
    for (const text of Object.values(texts)) {
      expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /);
      expect(text).toMatch(/Zorimba/);
    }
  });

  test('iOS: entitlements with push and the associated domain', () => {
    expect(native.entitlements['aps-environment']).toBe('production');
    expect(native.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:market.example.pk',
    ]);
  });
});

test('native projects of a build without ids carry none of those plugins', () => {
  const native = prebuild('without-ids', {});
  const asked = askedPermissions(native.manifest);
  expect(asked).not.toContain('android.permission.POST_NOTIFICATIONS');
  expect(asked).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
  expect(native.manifest).not.toMatch(
    /com\.google\.android\.geo\.API_KEY|com\.facebook\.sdk|default_notification_icon/,
  );
  expect(native.strings).not.toMatch(/facebook_app_id/);
  expect(native.has('android/app/google-services.json')).toBe(false);
  expect(native.appGradle).not.toMatch(/google-services/);
  // The app links keep the default web address.
  expect(native.manifest).toContain('android:host="zorimba.pk" android:pathPrefix="/ad/"');

  // Only the sign-in schemes must be gone; the app's own scheme may stay.
  expect(urlSchemes(native.info).filter((s) => /googleusercontent|^fb\d/.test(s))).toEqual([]);
  for (const key of ['FacebookAppID', 'FacebookClientToken', 'GMSApiKey', 'UIBackgroundModes'])
    expect(native.info[key]).toBeUndefined();
  expect(usageTexts(native.info).NSCameraUsageDescription).toBe(PERMISSION_TEXTS.camera);
  expect(native.has('ios/Zorimba/GoogleService-Info.plist')).toBe(false);
  expect(native.appDelegate).not.toMatch(/FirebaseApp/);
  expect(native.entitlements['aps-environment']).toBeUndefined();
  expect(native.entitlements['com.apple.developer.associated-domains']).toEqual([
    'applinks:zorimba.pk',
  ]);
  expect(native.podProperties['ios.useFrameworks']).toBeUndefined();
}, 120_000);

describe('a release phone bundle needs an https server address', () => {
  test.each([
    ['android', {}, /set EXPO_PUBLIC_BASE_URL to an https:\/\/ address/],
    [
      'ios',
      { EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:8080/api/' },
      /EXPO_PUBLIC_BASE_URL must be an https:\/\/ address/,
    ],
  ])(
    'a release %s bundle with %j is refused when it is built',
    (platform, settings, message) => {
      const out = path.join(scratch, `bundle-${platform}`);
      // Runs in the project root because a bundle needs the whole source; only the output goes to
      // the scratch folder.
      const result = run(ROOT, ['expo', 'export', '-p', platform, '--output-dir', out], settings);
      expect(result.status).not.toBe(0);
      expect(result.output).toMatch(message);
      // The export puts its bundles under _expo, so its absence shows that the refusal came before
      // anything was written.
      expect(fs.existsSync(path.join(out, '_expo'))).toBe(false);
    },
    60_000,
  );

  test('the config a phone build embeds carries the address it was given', () => {
    const result = run(ROOT, ['expo', 'config', '--type', 'public', '--json'], {
      EXPO_PUBLIC_BASE_URL: 'https://api.example.pk/api/',
      EAS_BUILD: 'true',
      EAS_BUILD_PROFILE: 'production',
    });
    expect(result.status).toBe(0);
    // Cuts off whatever is printed before the first brace, since run() returns both streams as one
    // text.
    const config = JSON.parse(result.output.slice(result.output.indexOf('{'))) as {
      extra: { baseUrl: string };
    };
    expect(config.extra.baseUrl).toBe('https://api.example.pk/api/');
  }, 60_000);

  test('an EAS release profile without it is refused before anything is built', () => {
    const result = run(ROOT, ['expo', 'config', '--type', 'public', '--json'], {
      EAS_BUILD: 'true',
      EAS_BUILD_PROFILE: 'preview',
    });
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(/EXPO_PUBLIC_BASE_URL/);
  }, 60_000);
});

test('EAS prebuilds from the same pinned template as this test', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, { prebuildCommand?: string }>;
  };
  const pinned = (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      devDependencies: Record<string, string>;
    }
  ).devDependencies['expo-template-bare-minimum'];
  // An exact list, so a new build profile fails until it is added here; the loop then holds each
  // one to the pinned version.
  expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  for (const profile of Object.values(eas.build))
    expect(profile.prebuildCommand).toBe(
      `prebuild --template expo-template-bare-minimum@${pinned}`,
    );
});
