/*
 * Checks how the emulator is located, and that a started one cleans up after itself. The location
 * cases run anywhere; the harness case needs an installed emulator and starts its own, so stopping
 * it leaves the run's shared one alone.
 */
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { describe, expect, inject, it } from 'vitest';

import { findEmulator, startFirestoreEmulator } from './firestore_emulator';

const host = inject('firestoreEmulator');

/**
 * Resolves false on a refused connection instead of rejecting, so the result can be asserted
 * directly.
 */
function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function groupAlive(pgid: number): boolean {
  try {
    // A negative id addresses the whole process group, and signal 0 only probes for its existence.
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('finding the emulator', () => {
  it('names what is missing', () => {
    expect(findEmulator({ FIRESTORE_EMULATOR_PATH: '/nowhere/emulator' })).toEqual({
      missing: 'no emulator at /nowhere/emulator',
    });
    // Node's own executable stands in for the launcher: it exists, so the check moves on to the
    // Java path, which cannot be started.
    expect(
      findEmulator({ ...process.env, FIRESTORE_EMULATOR_PATH: process.execPath, JAVA: '/nowhere' }),
    ).toEqual({ missing: 'no Java runtime' });
  });
});

describe.skipIf(host === null)('the emulator harness', () => {
  it('serves on its ports until stopped, then leaves neither process nor folder', async () => {
    const found = findEmulator();
    if (!('path' in found)) throw new Error(found.missing);
    const emulator = await startFirestoreEmulator(found.path);
    expect(await accepts(emulator.port)).toBe(true);
    expect(await accepts(emulator.websocketPort)).toBe(true);
    expect(existsSync(emulator.workDir)).toBe(true);
    await emulator.stop();
    // Its ports are not checked again: in a narrow port range another test may take them at once.
    expect(groupAlive(emulator.processGroup)).toBe(false);
    expect(existsSync(emulator.workDir)).toBe(false);
  });
});
