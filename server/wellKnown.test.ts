/*
 * Starts real servers over HTTP and checks the two app link files they answer under /.well-known,
 * then checks how the settings behind those files are parsed. Two servers run side by side, one
 * with fingerprints and app ids in its environment and one without, and both have a web build on
 * disk, so an answer from the web client would show up as HTML. The later tests need no running
 * server: they hand text to loadSettings and buildServer and look at the parsed lists or the
 * error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { loadSettings } from './settings';
import { startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // Thirty-two pairs counting up in sevens: 0 gives "00", 2 gives "0e" and 31 gives "d9". The hex
  // letters come out in lower case, so the capitals expected later prove a conversion.
  const PRINT_A = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(
    ':',
  );
  const PRINT_B = Array(32).fill('AB').join(':');

  /** A server with a web build, so the files must win over the web client's catch-all. */
  const webBuilds: string[] = [];
  // Runs after the inner describe has stopped its servers, so no folder is removed while a server
  // still reads from it.
  afterAll(() => webBuilds.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  function withWebBuild(env: Record<string, string>): Promise<TestServer> {
    const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-web-'));
    // Noted before anything else can fail, so the folder is removed even when the server does not
    // start.
    webBuilds.push(staticDir);
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    return startTestServer({ engine, seedAds: 0, staticDir, env });
  }

  describe('app link files answer from the settings', () => {
    let bare: TestServer;
    let server: TestServer;
    beforeAll(async () => {
      bare = await withWebBuild({});
      server = await withWebBuild({
        ANDROID_CERT_FINGERPRINTS: `${PRINT_A.toLowerCase()}, ${PRINT_B}`,
        IOS_APP_IDS: 'ABCDE12345.pk.zorimba.app,VWXYZ67890.pk.zorimba.app.beta',
      });
    });
    afterAll(async () => {
      await server.stop();
      await bare.stop();
    });

    test('assetlinks.json names the app and every fingerprint, in capitals, as JSON without a redirect', async () => {
      // With redirects followed, fetch would report the final 200 and hide the hop; "manual" makes
      // a redirect fail the status check.
      const res = await fetch(`${server.url}/.well-known/assetlinks.json`, { redirect: 'manual' });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await res.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'pk.zorimba.app',
            sha256_cert_fingerprints: [PRINT_A.toUpperCase(), PRINT_B],
          },
        },
      ]);
    });

    test('apple-app-site-association names each app with the paths the app opens', async () => {
      const res = await fetch(`${server.url}/.well-known/apple-app-site-association`, {
        redirect: 'manual',
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      const body = (await res.json()) as {
        applinks: { details: { appID: string; appIDs: string[]; paths: string[] }[] };
      };
      // Each app id gets an entry of its own, in the order of the setting.
      expect(body.applinks.details.map((d) => d.appIDs)).toEqual([
        ['ABCDE12345.pk.zorimba.app'],
        ['VWXYZ67890.pk.zorimba.app.beta'],
      ]);
      // The paths must match in full and in order, while arrayContaining lets further components
      // stand beside the two named.
      expect(body.applinks.details[0]).toMatchObject({
        appID: 'ABCDE12345.pk.zorimba.app',
        paths: ['/ad/*', '/seller/*', '/search', '/search/*', '/messages', '/messages/*'],
        components: expect.arrayContaining([{ '/': '/ad/*' }, { '/': '/messages' }]),
      });
    });

    test.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
      'without settings %s is 404, not the web client',
      async (file) => {
        // This server does have an index.html, so a JSON 404 shows that the path was not handed to
        // the web client.
        const res = await fetch(`${bare.url}${file}`, { redirect: 'manual' });
        expect(res.status).toBe(404);
        expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      },
    );
  });

  test.each([
    ['ANDROID_CERT_FINGERPRINTS', 'AB:CD', /ANDROID_CERT_FINGERPRINTS: "AB:CD" is not a SHA-256/],
    // A SHA-1 fingerprint (20 pairs) is not enough.
    ['ANDROID_CERT_FINGERPRINTS', Array(20).fill('AB').join(':'), /is not a SHA-256/],
    ['ANDROID_CERT_FINGERPRINTS', `${PRINT_B},${PRINT_B.replace(/:/g, '')}`, /is not a SHA-256/],
    ['IOS_APP_IDS', 'pk.zorimba.app', /IOS_APP_IDS: "pk.zorimba.app" is not an app id/],
    ['IOS_APP_IDS', 'abcde12345.pk.zorimba.app', /is not an app id/],
    ['IOS_APP_IDS', 'ABCDE12345.pk.zorimba.app/../x', /is not an app id/],
  ])('%s=%j stops the server at start with a clear message', async (name, value, message) => {
    // loadSettings throws at once and so is wrapped in a function, while buildServer returns a
    // promise that rejects. Both must carry the same message.
    expect(() => loadSettings({ [name]: value })).toThrow(message);
    await expect(buildServer({ env: { [name]: value }, logger: false })).rejects.toThrow(message);
  });

  // The commas cut the first value into a padded fingerprint, an empty piece and a blank one; the
  // fingerprint alone remains, trimmed.
  test('empty entries and blanks are ignored, and an unset setting is an empty list', () => {
    expect(
      loadSettings({ ANDROID_CERT_FINGERPRINTS: ` ${PRINT_B} ,, `, IOS_APP_IDS: ' ' }),
    ).toMatchObject({
      androidCertFingerprints: [PRINT_B],
      iosAppIds: [],
    });
    expect(loadSettings({})).toMatchObject({ androidCertFingerprints: [], iosAppIds: [] });
  });
});
