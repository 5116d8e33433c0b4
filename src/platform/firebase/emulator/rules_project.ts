// A project in the emulator loaded with a rules file through @firebase/rules-unit-testing: its
// documents written with the rules off, then asked as a signed-in or signed-out caller.
import {
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  type Firestore,
} from 'firebase/firestore';
import type { DocumentDatabase, WriteData } from '@/platform/cloud';
import { FirebaseDatabase } from '../firebase_database';
import { toSdkData } from '../firebase_values';

let opened = 0;

export interface RulesProject {
  readonly projectId: string;
  /** Writes a document as it stands, whatever the rules say. */
  seed(collection: string, id: string, data: WriteData): Promise<void>;
  /** The database as `uid` sees it through the rules; null: signed out. */
  as(uid: string | null): DocumentDatabase;
  close(): Promise<void>;
}

export async function openRulesProject(host: string, rules: string): Promise<RulesProject> {
  const projectId = `rules-${process.pid}-${++opened}`;
  const [hostname, port] = host.split(':');
  const env: RulesTestEnvironment = await initializeTestEnvironment({
    projectId,
    firestore: { host: hostname, port: Number(port), rules },
  });
  const apps: FirebaseApp[] = [];
  const callers = new Map<string | null, DocumentDatabase>();

  const connect = (uid: string | null): Firestore => {
    const app = initializeApp(
      { projectId, apiKey: 'emulator', appId: 'emulator' },
      `${projectId}-${apps.length}`,
    );
    apps.push(app);
    const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
    connectFirestoreEmulator(
      firestore,
      hostname,
      Number(port),
      uid === null ? {} : { mockUserToken: { sub: uid, user_id: uid } },
    );
    return firestore;
  };

  return {
    projectId,
    seed: (collection, id, data) =>
      env.withSecurityRulesDisabled(async (context) => {
        // The test environment's own client is the compat one; its modular core does the write.
        const firestore = (context.firestore() as unknown as { _delegate: Firestore })._delegate;
        await setDoc(doc(firestore, collection, id), toSdkData(data));
      }),
    as: (uid) => {
      let db = callers.get(uid);
      if (db === undefined) {
        db = new FirebaseDatabase(connect(uid));
        callers.set(uid, db);
      }
      return db;
    },
    close: async () => {
      await Promise.all(apps.map((app) => deleteApp(app)));
      await env.cleanup();
    },
  };
}
