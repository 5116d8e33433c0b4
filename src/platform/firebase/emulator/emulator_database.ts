// The hosted adapter connected to the emulator, on a project of its own: each call answers an
// empty database, so cases need no clearing and may run side by side.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
} from 'firebase/firestore';

import { FirebaseDatabase, type FirebaseDatabaseOptions } from '../firebase_database';

let opened = 0;

// The SDK warns of every write the backend refuses; the suites expect those refusals.
setLogLevel('error');

export interface EmulatorDatabase {
  readonly db: FirebaseDatabase;
  readonly projectId: string;
  close(): Promise<void>;
}

export function openEmulatorDatabase(
  host: string,
  options: Omit<FirebaseDatabaseOptions, 'offline'> & { projectId?: string } = {},
): Promise<EmulatorDatabase> {
  const name = `emulator-${++opened}`;
  const { projectId = `contract-${process.pid}-${opened}`, ...adapterOptions } = options;
  const app = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, name);
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  const [hostname, port] = host.split(':');
  connectFirestoreEmulator(firestore, hostname, Number(port));
  return Promise.resolve({
    db: new FirebaseDatabase(firestore, adapterOptions),
    projectId,
    close: () => deleteApp(app),
  });
}
