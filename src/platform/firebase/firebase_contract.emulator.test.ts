import { describe, inject } from 'vitest';

import { runDatabaseContract } from '@/platform/cloud/contract/database_contract';

import { openEmulatorDatabase } from './emulator/emulator_database';
import type { FirebaseDatabaseOptions } from './firebase_database';
import { runSdkAnswers } from './sdk_answers';

const host = inject('firestoreEmulator');

/** A reader and a second client that writes, on a project of their own. */
async function openPair(options: FirebaseDatabaseOptions = {}) {
  const seeder = await openEmulatorDatabase(host!);
  const reader = await openEmulatorDatabase(host!, { ...options, projectId: seeder.projectId });
  return {
    db: reader.db,
    seeder: seeder.db,
    close: async () => {
      await reader.close();
      await seeder.close();
    },
  };
}

// The hosted backend's own query engine. The query cases' documents come from the second client,
// so that the answers are the backend's and not the reader's cache of its own writes.
describe.skipIf(host === null)('emulator', () => {
  runDatabaseContract('hosted SDK, emulator', () => openPair(), {
    differences: {
      'order on the document id': {
        expect: { error: 'failed-precondition' },
        why: "the emulator scans ids only ascending; our engines answer ['c', 'b', 'a']",
      },
      "'in' matches any of its values, of any type": {
        expect: ['a1', 'i2', 'sa'],
        why: "null inside 'in' matches nothing; our engines also answer 'n0'",
      },
    },
  });

  runSdkAnswers('hosted SDK, emulator', () => openPair({ platformRules: false }), 'backend');
});
