import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Settings } from './settings';

/**
 * Caps the sockets open at once, and the share of them one client address may hold, so a flood of
 * idle or slow connections from one place cannot take every slot. Behind a trusted proxy every
 * socket comes from the proxy, so only the overall cap applies there.
 */
export function limitSockets(server: Server, settings: Settings): void {
  server.maxConnections = settings.maxConnections;
  if (settings.trustProxy !== false || settings.maxConnectionsPerAddress <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > settings.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
