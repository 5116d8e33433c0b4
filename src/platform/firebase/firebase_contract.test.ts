import { runDatabaseContract } from '@/platform/cloud/contract/database_contract';

import { openOfflineDatabase } from './firebase_offline';
import { runSdkAnswers } from './sdk_answers';

// Every case on a fresh app and Firestore whose network is off: the SDK's local engine answers,
// which matches NaN and null where the backend does not (the app reads the backend's answers).
const OFFLINE_ONLY = "the SDK's local engine; the backend answers as our engines do";
runDatabaseContract('hosted SDK, offline', () => openOfflineDatabase(), {
  differences: {
    "'<' leaves out NaN, though it sorts below every number": {
      expect: ['nan', 'm1', 'h'],
      why: OFFLINE_ONLY,
    },
    "'<=' leaves out NaN too": { expect: ['nan'], why: OFFLINE_ONLY },
    "'array-contains' of null": { expect: ['x'], why: OFFLINE_ONLY },
    "NaN inside 'in' matches nothing; the other values still do": {
      expect: ['i2', 'nan'],
      why: OFFLINE_ONLY,
    },
  },
  sizeLimit: false,
});

runSdkAnswers(
  'hosted SDK, offline',
  () => openOfflineDatabase({ platformRules: false }),
  'offline',
);
