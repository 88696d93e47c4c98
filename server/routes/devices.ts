import type { FastifyInstance } from 'fastify';
import { hasLiveSession, requireUser, revokeBearer } from '../auth';
import type { ServerContext } from '../context';
import { now } from '../db';
import { HttpError } from '../errors';
import { dropTokenElsewhere, otherOwners, removeDevice, saveDevice } from '../store/devices';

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
  const { store: db } = ctx;

  // Adding and updating are the same upsert. A device id or push token that another account still
  // uses (with a live session) is not taken over: that would send its notifications here.
  const handler = async (request: { body: DeviceBody } & Parameters<typeof requireUser>[0]) => {
    const me = requireUser(request);
    const body = request.body;
    const owners = await otherOwners(db, body.udid, body.token || null, me.id);
    for (const owner of owners)
      if (await hasLiveSession(db, owner.userId))
        throw new HttpError(409, 'This device is registered to another account.');
    // A stale record (its account signed out or expired) gives way.
    if (owners.length && body.token) await dropTokenElsewhere(db, body.token, body.udid);
    await saveDevice(db, {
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
    const removed = await removeDevice(db, request.query.udId, me.id);
    // Removing the device is how the app signs out: the session it was sent with ends too.
    await revokeBearer(db, request.headers.authorization);
    return { message: 'Device removed.', removed };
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
