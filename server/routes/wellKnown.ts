import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Settings } from '../settings';

// The files Android and iOS fetch from the web site to let the app open its links. With no app
// configured there is nothing to claim: 404, so the links open in the browser.

const ANDROID_PACKAGE = 'pk.zorimba.app';

/** The paths the app opens (its intent filters and associated domains). */
export const APP_LINK_PATHS = ['/ad/', '/seller/', '/search', '/messages'];

export function assetLinks(fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** A path and everything under it ("/search", "/search/filter"); "/ad/" only what is under it. */
function patterns(path: string): string[] {
  return path.endsWith('/') ? [`${path}*`] : [path, `${path}/*`];
}

export function appSiteAssociation(appIds: string[]) {
  const paths = APP_LINK_PATHS.flatMap(patterns);
  return {
    applinks: {
      // "appIDs" and "components" for iOS 13 and later, "appID" and "paths" for older ones.
      apps: [],
      details: appIds.map((appID) => ({
        appID,
        appIDs: [appID],
        paths,
        components: paths.map((path) => ({ '/': path })),
      })),
    },
  };
}

function sendJson(reply: FastifyReply, body: unknown) {
  return reply
    .type('application/json')
    .header('Cache-Control', 'public, max-age=3600')
    .send(JSON.stringify(body));
}

export function registerWellKnownRoutes(app: FastifyInstance, settings: Settings): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    settings.androidCertFingerprints.length
      ? sendJson(reply, assetLinks(settings.androidCertFingerprints))
      : reply.status(404).send({ errors: 'No Android app is configured.' }),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    settings.iosAppIds.length
      ? sendJson(reply, appSiteAssociation(settings.iosAppIds))
      : reply.status(404).send({ errors: 'No iOS app is configured.' }),
  );
}
