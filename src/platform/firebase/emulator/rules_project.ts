// A project in the emulator loaded with a rules file through @firebase/rules-unit-testing: its
// documents written with the rules off, then asked as a signed-in or signed-out caller.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  collection as sdkCollection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type Firestore,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  setLogLevel,
} from 'firebase/firestore';

import type { DocumentData, DocumentDatabase, WriteData } from '@/platform/cloud';

import { FirebaseDatabase } from '../firebase_database';
import { fromSdkData, toSdkData } from '../firebase_values';

let opened = 0;

// The SDK warns of every request the rules refuse; the suites expect those refusals.
setLogLevel('error');

/** The test environment's own client is the compat one; its modular core does the work. */
const modular = (compat: unknown): Firestore => (compat as { _delegate: Firestore })._delegate;

export interface RulesProject {
  readonly projectId: string;
  /** Writes documents as they stand, whatever the rules say: collection -> id -> data. */
  seed(docs: Readonly<Record<string, Readonly<Record<string, WriteData>>>>): Promise<void>;
  /** A collection's documents as they stand, whatever the rules say: id -> data. */
  contents(collection: string): Promise<Record<string, DocumentData>>;
  /**
   * The stored form of a collection, whatever the rules say, with each document's update time:
   * equal texts mean nothing was written in between.
   */
  rawContents(collection: string): Promise<string>;
  /** Deletes a document, whatever the rules say. */
  remove(collection: string, id: string): Promise<void>;
  /**
   * A new client of the database as `uid` sees it through the rules (null: signed out), with a
   * cache of its own: nothing another request read can answer for it.
   */
  as(uid: string | null): CallerClient;
  close(): Promise<void>;
}

export interface CallerClient {
  readonly db: DocumentDatabase;
  close(): Promise<void>;
}

export async function openRulesProject(host: string, rules: string): Promise<RulesProject> {
  const projectId = `rules-${process.pid}-${++opened}`;
  const [hostname, port] = host.split(':');
  const env: RulesTestEnvironment = await initializeTestEnvironment({
    projectId,
    firestore: { host: hostname, port: Number(port), rules },
  });
  const apps = new Set<FirebaseApp>();
  let made = 0;

  const connect = (uid: string | null): CallerClient => {
    const app = initializeApp(
      { projectId, apiKey: 'emulator', appId: 'emulator' },
      `${projectId}-${++made}`,
    );
    apps.add(app);
    const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
    connectFirestoreEmulator(
      firestore,
      hostname,
      Number(port),
      uid === null ? {} : { mockUserToken: { sub: uid, user_id: uid } },
    );
    return {
      db: new FirebaseDatabase(firestore),
      close: async () => {
        if (apps.delete(app)) await deleteApp(app);
      },
    };
  };

  return {
    projectId,
    seed: (docs) =>
      env.withSecurityRulesDisabled(async (context) => {
        const firestore = modular(context.firestore());
        const writes = Object.entries(docs).flatMap(([collection, byId]) =>
          Object.entries(byId).map(([id, data]) =>
            setDoc(doc(firestore, collection, id), toSdkData(data)),
          ),
        );
        await Promise.all(writes);
      }),
    contents: async (collection) => {
      const found: Record<string, DocumentData> = {};
      await env.withSecurityRulesDisabled(async (context) => {
        const snap = await getDocs(sdkCollection(modular(context.firestore()), collection));
        for (const d of snap.docs) found[d.id] = fromSdkData(d.data());
      });
      return found;
    },
    rawContents: async (collection) => {
      const url = `http://${host}/v1/projects/${projectId}/databases/(default)/documents/${collection}?pageSize=1000`;
      // The emulator's owner token reads past the rules.
      const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return response.text();
    },
    remove: (collection, id) =>
      env.withSecurityRulesDisabled(async (context) => {
        await deleteDoc(doc(modular(context.firestore()), collection, id));
      }),
    as: connect,
    close: async () => {
      await Promise.all([...apps].map((app) => deleteApp(app)));
      apps.clear();
      await env.cleanup();
    },
  };
}
