// Vitest's global setup for the emulator project: one emulator for every suite of the run, or one
// line saying why there is none (the suites then skip).
import type { TestProject } from 'vitest/node';

import { findEmulator, startFirestoreEmulator } from './firestore_emulator';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "127.0.0.1:port" of the running emulator; null where it is not installed. */
    firestoreEmulator: string | null;
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | void> {
  const found = findEmulator();
  if ('missing' in found) {
    console.log(
      `Firestore emulator not available (${found.missing}): the emulator suites are skipped.`,
    );
    project.provide('firestoreEmulator', null);
    return;
  }
  const emulator = await startFirestoreEmulator(found.path);
  project.provide('firestoreEmulator', emulator.host);
  return () => emulator.stop();
}
