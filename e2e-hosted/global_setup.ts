// The hosted walk's stage: the database emulator loaded with firestore.rules, the stand-in for
// accounts and files, and the app built for the hosted cloud aimed at both (into a folder of its
// own, so dist/ stays the local build), all on free loopback ports. Without the emulator the
// walk is skipped, said in one line; so is each part that cannot run here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  findEmulator,
  startFirestoreEmulator,
} from '../src/platform/firebase/emulator/firestore_emulator';
import { FIRESTORE_RULES, readRules } from '../src/platform/firebase/emulator/rules_files';
import { FirestoreRest } from './firestore_rest';
import { HOSTED, seedDocuments } from './hosted_seed';
import { startStandIn } from './standin';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, '.cache', 'hosted-walk', 'dist');

/** What the walk is not run against here, and why: one line each, said before it runs. */
export const NOT_HERE = [
  'storage.rules: the storage emulator decides its rules in a runtime downloaded from outside the ' +
    'package registries; files go to a stand-in that keeps them without rules',
  "a task on the boat's task board: the hosted rules keep every board closed (firestore.rules); " +
    "the walk sees the board say so and adds an item to the boat's equipment instead",
];

export default async function setup(): Promise<(() => Promise<void>) | void> {
  const found = findEmulator();
  if ('missing' in found) {
    const why = `Firestore emulator not available (${found.missing})`;
    console.log(`hosted walk skipped: ${why}`);
    process.env.HOSTED_WALK_SKIPPED = why;
    return;
  }
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const firestore = await startFirestoreEmulator(found.path);
    stops.push(firestore.stop);
    const standIn = await startStandIn({
      projectId: HOSTED.projectId,
      testNumbers: {
        [HOSTED.owner.e164]: { code: HOSTED.code, uid: HOSTED.owner.uid },
        [HOSTED.other.e164]: { code: HOSTED.code, uid: HOSTED.other.uid },
      },
    });
    stops.push(standIn.stop);

    const db = new FirestoreRest(firestore.host, HOSTED.projectId);
    await db.loadRules(readRules(FIRESTORE_RULES));
    for (const [collection, id, data] of seedDocuments()) await db.set(collection, id, data);

    // The README's command, with the project's settings aimed at the emulators.
    const build = spawnSync('npm', ['run', 'build'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        BUILD_OUT_DIR: OUT_DIR,
        VITE_CLOUD: 'firebase',
        VITE_FIREBASE_API_KEY: 'hosted-walk-key',
        VITE_FIREBASE_PROJECT_ID: HOSTED.projectId,
        VITE_FIREBASE_APP_ID: '1:1:web:1',
        VITE_FIREBASE_STORAGE_BUCKET: HOSTED.bucket,
        VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
        VITE_SEARCH_APP_ID: 'HOSTEDWALK',
        VITE_SEARCH_API_KEY: 'hosted-walk-search-key',
        VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: firestore.host,
        VITE_FIREBASE_AUTH_EMULATOR_HOST: standIn.host,
        VITE_FIREBASE_STORAGE_EMULATOR_HOST: standIn.host,
      },
    });
    if (build.status !== 0) {
      throw new Error(`the hosted build failed:\n${build.stdout}\n${build.stderr}`.slice(-4000));
    }
    standIn.serve(OUT_DIR);
    for (const line of NOT_HERE) console.log(`hosted walk: skipped ${line}`);

    process.env.HOSTED_WALK_URL = standIn.url;
    process.env.HOSTED_WALK_FIRESTORE = firestore.host;
    return stopAll;
  } catch (err) {
    await stopAll();
    throw err;
  }
}
