import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The release bundles of both phones, built as a store build would be (with a test server
// address), must hold no web-only code: their source maps name every module inside.

const ROOT = path.resolve(__dirname, '..');
const TEST_ADDRESS = 'https://api.test.example.pk/api/';
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-bundles-'));
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

interface Bundle {
  code: Buffer;
  sources: string[];
}

const bundles: Record<string, Bundle> = {};

beforeAll(() => {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', out],
    { cwd: ROOT, env: { ...env, EXPO_PUBLIC_BASE_URL: TEST_ADDRESS }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo/static/js', platform);
    const file = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
    if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8')) as {
      sources: string[];
    };
    bundles[platform] = { code: fs.readFileSync(path.join(dir, file)), sources: map.sources };
  }
}, 240_000);

/** An adapter's browser file that this phone should never get: it has a variant of its own. */
function webAdapter(source: string, platform: string): boolean {
  const match = source.match(/^\/?src\/platform\/([^/]+)\/index\.tsx?$/);
  if (!match) return false;
  const files = fs.readdirSync(path.join(ROOT, 'src/platform', match[1]));
  return files.some((f) => new RegExp(`^index\\.(native|${platform})\\.tsx?$`).test(f));
}

test.each(['android', 'ios'])('the %s bundle holds no web-only module', (platform) => {
  const { sources } = bundles[platform];
  expect(sources.length).toBeGreaterThan(500);
  const webOnly = sources.filter(
    (s) =>
      /\/node_modules\/(react-dom|react-native-web)\//.test(s) ||
      /\.web\.[cm]?[jt]sx?$/.test(s) ||
      webAdapter(s, platform),
  );
  expect(webOnly).toEqual([]);
  // The phones' own adapters are there instead.
  expect(sources).toEqual(expect.arrayContaining(['/src/platform/push/index.native.ts']));
});

test.each(['android', 'ios'])(
  'the %s bundle carries the server address it was built with',
  (platform) => {
    expect(bundles[platform].code.includes(TEST_ADDRESS)).toBe(true);
  },
);
