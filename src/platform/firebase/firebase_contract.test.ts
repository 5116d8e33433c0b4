import { runDatabaseContract } from '@/platform/cloud/contract/database_contract';

import { openOfflineDatabase } from './firebase_offline';
import { runSdkAnswers } from './sdk_answers';

// Every case on a fresh app and Firestore whose network is off: the SDK's local engine answers.
runDatabaseContract('hosted SDK, offline', () => openOfflineDatabase());

runSdkAnswers(
  'hosted SDK, offline',
  () => openOfflineDatabase({ platformRules: false }),
  'offline',
);
