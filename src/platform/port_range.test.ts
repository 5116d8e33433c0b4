import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { freePort, keepPort, listenOn, portRange } from './port_range';

describe('TEST_PORT_RANGE', () => {
  const open: Server[] = [];
  afterEach(async () => {
    for (const s of open.splice(0)) await new Promise((resolve) => s.close(resolve));
  });
  const listening = async (env: Record<string, string>, waitMs?: number) => {
    const server = createServer();
    open.push(server);
    await listenOn(server, 0, '127.0.0.1', env, { waitMs });
    return (server.address() as { port: number }).port;
  };

  it.each([
    ['unset', undefined, null],
    ['a range', '41000-41999', { first: 41000, last: 41999 }],
    ['one port', ' 41000-41000 ', { first: 41000, last: 41000 }],
  ])('%s', (_what, text, range) => {
    expect(portRange(text === undefined ? {} : { TEST_PORT_RANGE: text })).toEqual(range);
  });

  it.each(['41000', '41999-41000', '0-10', '1-70000', 'a-b'])('refuses "%s" by name', (text) => {
    expect(() => portRange({ TEST_PORT_RANGE: text })).toThrow(
      `TEST_PORT_RANGE must be FIRST-LAST (as "41000-41999"), not "${text}"`,
    );
  });

  it('a server on a free port takes one of the range, and none is left past it', async () => {
    const free = await freePort();
    const env = { TEST_PORT_RANGE: `${free}-${free}` };
    expect(await freePort('127.0.0.1', env)).toBe(free);
    expect(await listening(env)).toBe(free);
    await expect(listening(env, 0)).rejects.toThrow(
      `no free port in TEST_PORT_RANGE ${free}-${free} on 127.0.0.1`,
    );
    // A port asked for by number is that port, whatever the range.
    const other = await freePort();
    const server = createServer();
    open.push(server);
    await listenOn(server, other, '127.0.0.1', env);
    expect((server.address() as { port: number }).port).toBe(other);
  });

  it('a server waits while the range is full, and takes the port its holder gives back', async () => {
    const free = await freePort();
    const env = { TEST_PORT_RANGE: `${free}-${free}` };
    const holder = createServer();
    await listenOn(holder, 0, '127.0.0.1', env);
    const waiting = listening(env);
    await new Promise((resolve) => holder.close(resolve));
    expect(await waiting).toBe(free);
  });

  it('a port kept for a restart is no free port while its keeper lives', async () => {
    const free = await freePort();
    const env = { TEST_PORT_RANGE: `${free}-${free}` };
    const release = keepPort(free);
    try {
      await expect(listening(env, 0)).rejects.toThrow(`no free port in TEST_PORT_RANGE`);
      // Its keeper starts its server again there by number.
      const again = createServer();
      open.push(again);
      await listenOn(again, free, '127.0.0.1', env);
      await new Promise((resolve) => again.close(resolve));
      open.pop();
    } finally {
      release();
    }
    expect(await listening(env)).toBe(free);
  });

  it('a port whose keeper died is free', async () => {
    const free = await freePort();
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    const release = keepPort(free);
    writeFileSync(path.join(tmpdir(), 'test-port-range-kept', String(free)), gone.stdout);
    try {
      expect(await listening({ TEST_PORT_RANGE: `${free}-${free}` })).toBe(free);
    } finally {
      release();
    }
  });
});
