import type { Server } from 'node:http';
import { normalizeIP } from '@fastify/rate-limit';

/** Connections one client may hold open at once, unless the server is told otherwise. */
export const DEFAULT_CONNECTIONS_PER_CLIENT = 256;

/**
 * Holds each client (a remote address; an IPv6 client by its /64, as the rate limits count
 * it) to `max` open connections: a connection beyond them is closed at once, before anything
 * is read from it. A browser opens six or so to one server.
 */
export function limitConnectionsPerClient(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ? normalizeIP(socket.remoteAddress) : '';
    const count = open.get(client) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
