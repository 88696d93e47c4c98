import type { FastifyInstance } from 'fastify';
import { hasLiveSession, requireUser, revokeBearer } from '../auth';
import type { ServerContext } from '../context';
import { now } from '../db';
import { HttpError } from '../errors';

interface DeviceBody {
  udid: string;
  token?: string;
  appVersion?: string;
  appBuild?: string;
  appPlatform?: string;
}

const deviceSchema = {
  body: {
    type: 'object',
    required: ['udid'],
    properties: {
      udid: { type: 'string', minLength: 1, maxLength: 200 },
      token: { type: 'string', maxLength: 4096 },
      appVersion: { type: 'string', maxLength: 50 },
      appBuild: { type: 'string', maxLength: 50 },
      appPlatform: { type: 'string', maxLength: 20 },
    },
  },
};

export function registerDeviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Adding and updating are the same upsert. A device id or push token that another account still
  // uses (with a live session) is not taken over: that would send its notifications here.
  const save = db.prepare(
    `INSERT INTO devices (udid, user_id, token, app_version, app_build, app_platform, updated_at)
     VALUES (@udid, @userId, @token, @appVersion, @appBuild, @appPlatform, @updatedAt)
     ON CONFLICT(udid) DO UPDATE SET user_id = excluded.user_id, token = excluded.token,
       app_version = excluded.app_version, app_build = excluded.app_build,
       app_platform = excluded.app_platform, updated_at = excluded.updated_at`,
  );
  const handler = async (request: { body: DeviceBody } & Parameters<typeof requireUser>[0]) => {
    const me = requireUser(request);
    const body = request.body;
    const owners = db
      .prepare(
        'SELECT DISTINCT user_id AS userId FROM devices WHERE (udid = ? OR (token IS NOT NULL AND token = ?)) AND user_id != ?',
      )
      .all(body.udid, body.token || null, me.id) as { userId: number }[];
    if (owners.some((o) => hasLiveSession(db, o.userId)))
      throw new HttpError(409, 'This device is registered to another account.');
    // A stale record (its account signed out or expired) gives way.
    if (owners.length && body.token)
      db.prepare('DELETE FROM devices WHERE token = ? AND udid != ?').run(body.token, body.udid);
    save.run({
      udid: body.udid,
      userId: me.id,
      token: body.token || null,
      appVersion: body.appVersion ?? '',
      appBuild: body.appBuild ?? '',
      appPlatform: body.appPlatform ?? '',
      updatedAt: now(),
    });
    return { message: 'Device registered.' };
  };
  app.post<{ Body: DeviceBody }>(
    '/manage/device-token',
    { config: { auth: 'required' }, schema: deviceSchema },
    handler,
  );
  app.put<{ Body: DeviceBody }>(
    '/manage/device-token',
    { config: { auth: 'required' }, schema: deviceSchema },
    handler,
  );

  const remove = async (
    request: { query: { udId: string } } & Parameters<typeof requireUser>[0],
  ) => {
    const me = requireUser(request);
    // Removing a device that is not (or no longer) registered is still a success: sign-out must go on.
    const result = db
      .prepare('DELETE FROM devices WHERE udid = ? AND user_id = ?')
      .run(request.query.udId, me.id);
    // Removing the device is how the app signs out: the session it was sent with ends too.
    revokeBearer(db, request.headers.authorization);
    return { message: 'Device removed.', removed: result.changes };
  };
  const removeSchema = {
    querystring: {
      type: 'object',
      required: ['udId'],
      properties: { udId: { type: 'string', minLength: 1, maxLength: 200 } },
    },
  };
  app.delete<{ Querystring: { udId: string } }>(
    '/manage/deveice-token',
    { config: { auth: 'required' }, schema: removeSchema },
    remove,
  );
  app.delete<{ Querystring: { udId: string } }>(
    '/manage/device-token',
    { config: { auth: 'required' }, schema: removeSchema },
    remove,
  );
}
