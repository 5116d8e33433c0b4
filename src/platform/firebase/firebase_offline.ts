// A Firestore that never reaches a server: the SDK's own local engine answers every query, with
// the hosted database's rules. Used to check the adapter offline.
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache } from 'firebase/firestore';

import { FirebaseDatabase, type FirebaseDatabaseOptions } from './firebase_database';

let opened = 0;

export interface OfflineDatabase {
  readonly db: FirebaseDatabase;
  close(): Promise<void>;
}

/** A fresh app and Firestore each call (nothing shared between callers), network disabled. */
export async function openOfflineDatabase(
  options: Omit<FirebaseDatabaseOptions, 'offline'> = {},
): Promise<OfflineDatabase> {
  const app = initializeApp(
    { projectId: 'offline-check', apiKey: 'offline', appId: 'offline' },
    `offline-${++opened}`,
  );
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(firestore);
  return {
    db: new FirebaseDatabase(firestore, { ...options, offline: true }),
    close: () => deleteApp(app),
  };
}
