// Closing a server so that no client keeps a connection to it. A client that pools connections
// (Node's fetch) holds idle ones open; one destroyed under it is only seen when the client next
// reads, and a request sent before that, to a new server on the same port, fails as "other side
// closed". So each idle connection is ended and the close waits until its client has closed it.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long a client that never closes its side is waited for before its connection is cut. */
const CLIENT_CLOSE_GRACE_MS = 2000;

/** Tracks the server's connections; `close` stops it and resolves when every one is gone. */
export function closesItsConnections(server: Server): { close(): Promise<void> } {
  const open = new Set<Socket>();
  const busy = new Set<Socket>();
  let closing = false;
  server.on('connection', (socket: Socket) => {
    if (closing) {
      socket.destroy();
      return;
    }
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (req, res) => {
    busy.add(req.socket);
    res.once('close', () => busy.delete(req.socket));
  });

  const gone = (socket: Socket) =>
    new Promise<void>((resolve) => {
      if (socket.destroyed) return resolve();
      const cut = setTimeout(() => socket.destroy(), CLIENT_CLOSE_GRACE_MS);
      cut.unref();
      socket.once('close', () => {
        clearTimeout(cut);
        resolve();
      });
      // A request under way is cut; an idle connection is ended for its client to close.
      if (busy.has(socket)) socket.destroy();
      else socket.end();
    });

  return {
    async close() {
      closing = true;
      await Promise.all([...open].map(gone));
      // Only now: the server's own close cuts idle connections before their clients see it.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
