import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

import { listenOn } from '@/platform/port_range';

import { closesItsConnections } from './closing';

function plainServer(answer: string): Server {
  return createServer((req, res) => {
    if (req.url === '/hang') return; // answers never
    res.end(answer);
  });
}

describe('a closed server leaves no connection behind', () => {
  it('a new server on the port a closed one held answers a pooling client at once', async () => {
    // Many rounds on one port: an idle pooled connection cut unseen fails the round after it.
    const first = plainServer('0');
    let closing = closesItsConnections(first);
    await listenOn(first, 0, '127.0.0.1');
    const { port } = first.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/`;
    for (let round = 1; round <= 20; round += 1) {
      await fetch(url).then((res) => res.text());
      await closing.close();
      const next = plainServer(String(round));
      closing = closesItsConnections(next);
      await listenOn(next, port, '127.0.0.1');
      expect(await fetch(url, { method: 'POST', body: 'x' }).then((res) => res.text())).toBe(
        String(round),
      );
    }
    await closing.close();
  });

  it('a request under way is cut, and the close does not wait for its answer', async () => {
    const server = plainServer('');
    const closing = closesItsConnections(server);
    await listenOn(server, 0, '127.0.0.1');
    const { port } = server.address() as AddressInfo;
    let arrived!: () => void;
    const received = new Promise<void>((resolve) => (arrived = resolve));
    server.on('request', () => arrived());
    const hanging = fetch(`http://127.0.0.1:${port}/hang`).catch((err: unknown) => err);
    await received;
    await closing.close();
    expect(await hanging).toBeInstanceOf(TypeError);
    expect(server.listening).toBe(false);
  });
});
