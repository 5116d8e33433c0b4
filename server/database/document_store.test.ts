import { rmSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { compileQuery, query } from '@/platform/cloud';

import { diskFullError } from '../errors';
import type { WriteGuard } from '../files/disk_space';
import { usernameKey } from '../rules/usernames';
import { tempDataDir } from '../test_support';
import { openDatabase, type Sqlite } from './database';
import { storeLookup } from './database_service';
import { docsFrame, docsJson, type DocumentChange, DocumentStore } from './document_store';
import { StoredDoc } from './stored_doc';

const C = 'log';
const dirs: string[] = [];
const dbs: Sqlite[] = [];
afterEach(() => {
  dbs.splice(0).forEach((db) => db.close());
  dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/** A store over a new folder; `refusing()` makes its disk refuse every commit. */
function fixture(maxPages?: number) {
  const dir = tempDataDir();
  dirs.push(dir);
  const db = openDatabase(dir, { maxPages });
  dbs.push(db);
  let refusing = false;
  const disk: WriteGuard = {
    run: (write) => {
      if (refusing) throw diskFullError();
      return write();
    },
  };
  const store = new DocumentStore(db, Date.now, { disk });
  const heard: string[] = [];
  store.onChange((change: DocumentChange) => heard.push(change.id));
  /** What another connection reads from the file: what is committed. */
  const onDisk = (): string[] => {
    const other = new Database(path.join(dir, 'cloud.sqlite'), { readonly: true });
    try {
      return (other.prepare('SELECT id FROM documents ORDER BY id').all() as { id: string }[]).map(
        (r) => r.id,
      );
    } finally {
      other.close();
    }
  };
  return { store, heard, onDisk, refuse: () => (refusing = true) };
}

describe('writes that go together', () => {
  it('are read at once, committed together, and heard only once committed', () => {
    const { store, heard, onDisk } = fixture();
    store.write(C, 'a0', { n: 0 });
    store.all(C);
    const inside = store.together(() => {
      store.write(C, 'a1', { n: 1 });
      store.write(C, 'a2', { n: 2 });
      store.write(C, 'a1', { n: 3 });
      return { heard: [...heard], read: store.get(C, 'a1'), disk: onDisk() };
    });
    expect(inside).toEqual({ heard: ['a0'], read: { n: 3 }, disk: ['a0'] });
    expect(heard).toEqual(['a0', 'a1', 'a2', 'a1']);
    expect(onDisk()).toEqual(['a0', 'a1', 'a2']);
  });

  it('a username claimed in the group is taken for the next claim in it', () => {
    const { store } = fixture();
    const lookup = storeLookup(store);
    const key = usernameKey('@ana') as string;
    expect(lookup.usernameHolders(key)).toEqual([]);
    const seen = store.together(() => {
      store.write('users', 'u1', { username: '@ana' });
      return lookup.usernameHolders(key);
    });
    expect(seen).toEqual(['u1']);
  });

  it('a write refused inside undoes itself only', () => {
    const { store, heard, onDisk } = fixture();
    store.addHook((change) => {
      if (change.id === 'bad') throw new Error('refused');
    });
    store.together(() => {
      store.write(C, 'a1', { n: 1 });
      expect(() => store.write(C, 'bad', { n: 2 })).toThrow('refused');
      store.write(C, 'a3', { n: 3 });
    });
    expect(heard).toEqual(['a1', 'a3']);
    expect(onDisk()).toEqual(['a1', 'a3']);
    expect(store.all(C).map((d) => d.id)).toEqual(['a1', 'a3']);
  });

  it('a group inside another is whole or not at all: refused, its writes are undone and unheard', () => {
    const { store, heard, onDisk } = fixture();
    store.addHook((change) => {
      if (change.id === 'bad') throw new Error('refused');
    });
    store.all(C);
    store.together(() => {
      store.write(C, 'a1', { n: 1 });
      expect(() =>
        store.together(() => {
          store.write(C, 'a2', { n: 2 });
          store.write(C, 'bad', { n: 3 });
        }),
      ).toThrow('refused');
      store.together(() => store.write(C, 'a4', { n: 4 }));
    });
    expect(heard).toEqual(['a1', 'a4']);
    expect(onDisk()).toEqual(['a1', 'a4']);
    expect(store.all(C).map((d) => d.id)).toEqual(['a1', 'a4']);
  });

  it('a hook runs for the collections it names only, and a refusal there undoes that write', () => {
    const { store, heard, onDisk } = fixture();
    const seen: string[] = [];
    store.addHook(
      (change) => {
        seen.push(change.id);
        if (change.id === 'bad') throw new Error('refused');
      },
      (collection) => collection === 'other',
    );
    store.together(() => {
      store.write(C, 'bad', { n: 1 });
      expect(() => store.write('other', 'bad', { n: 2 })).toThrow('refused');
      store.write('other', 'o1', { n: 3 });
    });
    expect(seen).toEqual(['bad', 'o1']);
    expect(heard).toEqual(['bad', 'o1']);
    expect(onDisk()).toEqual(['bad', 'o1']);
  });

  it('a commit the disk refuses undoes every write of the group, in memory too', () => {
    const { store, heard, onDisk, refuse } = fixture();
    store.write(C, 'a0', { n: 0 });
    store.all(C);
    let resets = 0;
    store.onReset(() => resets++);
    expect(() =>
      store.together(() => {
        store.write(C, 'a1', { n: 1 });
        store.write(C, 'a0', undefined);
        refuse();
      }),
    ).toThrow(diskFullError().message);
    expect(resets).toBe(1);
    expect(heard).toEqual(['a0']);
    expect(onDisk()).toEqual(['a0']);
    expect(store.all(C).map((d) => d.id)).toEqual(['a0']);
  });

  it('a disk that fills under a group leaves memory as the file is, whatever SQLite undid', () => {
    const { store, onDisk } = fixture(40);
    store.all(C);
    let failed = false;
    try {
      store.together(() => {
        store.write(C, 'a1', { n: 1 });
        try {
          store.write(C, 'huge', { t: 'x'.repeat(400_000) });
        } catch {
          // Refused: the others stand or fall with the commit.
        }
        try {
          store.write(C, 'a2', { n: 2 });
        } catch {
          failed = true;
        }
      });
    } catch {
      failed = true;
    }
    expect(onDisk()).not.toContain('huge');
    expect(store.all(C).map((d) => d.id)).toEqual(onDisk());
    expect(onDisk()).toEqual(failed ? [] : ['a1', 'a2']);
  });
});

describe("a result's frame written from the stored texts", () => {
  const doc = (id: string, data: Record<string, unknown>) =>
    new StoredDoc(id, JSON.stringify(data));
  const wide = 'ç🚤€'.repeat(30_000);
  it.each<[string, StoredDoc[]]>([
    ['no document', []],
    ['plain texts', [doc('a', { n: 1 }), doc('b', { t: 'x', m: { k: [1, null] } })]],
    ['ids and texts that JSON escapes', [doc('a"b\\c', { t: 'linha\n"aspas"' })]],
    // Letters of two, three and four bytes, past the room made for one byte a character.
    ['wide letters', [doc('w1', { t: wide }), doc('w2', { t: wide.slice(7) }), doc('w3', {})]],
  ])('%s: the bytes of the text it stands for', (_, docs) => {
    const frame = docsFrame('{"watch":7,"docs":', docs, '}');
    expect(frame.toString('utf8')).toBe(`{"watch":7,"docs":${docsJson(docs)}}`);
    expect(JSON.parse(frame.toString('utf8'))).toEqual({
      watch: 7,
      docs: docs.map((d) => ({ id: d.id, data: JSON.parse(d.text) as unknown })),
    });
  });
});

describe("the rules' and jobs' lookups over a large collection", () => {
  it('build nothing at once: read from disk while the collection loads and its indexes are built in slices', async () => {
    const { store: writer } = fixture();
    const R = 'resources';
    writer.together(() => {
      for (let i = 0; i < 12_000; i++) {
        const id = `e${String(i).padStart(5, '0')}`;
        writer.write(R, id, { resourceId: `r${i}`, tags: [`t${i % 5}`], name: `n${i}` });
      }
    });
    const store = new DocumentStore(dbs[0], Date.now, {
      lookups: [
        { collection: R, field: 'resourceId', op: '==' },
        { collection: R, field: 'tags', op: 'array-contains' },
      ],
    });
    const lookup = storeLookup(store);
    const found = (docs: readonly { id: string }[]) => docs.map((d) => d.id).sort();
    expect(found(lookup.findBy(R, 'resourceId', 'r7'))).toEqual(['e00007']);
    // Not loaded in the lookup's step: its load goes on in slices.
    expect(store.isLoading(R)).toBe(true);
    store.write(R, 'e00009', { resourceId: 'r7', tags: ['t9'] });
    expect(found(lookup.findBy(R, 'resourceId', 'r7'))).toEqual(['e00007', 'e00009']);
    expect(lookup.findContaining(R, 'tags', 't9')).toHaveLength(1);

    const kept = [
      query(R).where('resourceId', '==', 'r1'),
      query(R).where('tags', 'array-contains', 't1'),
    ];
    for (const q of kept) {
      const compiled = compileQuery(q);
      for (let wait = store.prepare(q, compiled); wait !== null; wait = store.prepare(q, compiled))
        await wait;
    }
    expect(store.isLoading(R)).toBe(false);
    expect(found(lookup.findBy(R, 'resourceId', 'r7'))).toEqual(['e00007', 'e00009']);
    expect(lookup.findContaining(R, 'tags', 't0')).toHaveLength(2400);
    // A lookup no index was kept for reads the disk too, its index built in slices meanwhile.
    expect(found(lookup.findBy(R, 'name', 'n3'))).toEqual(['e00003']);
    expect(store.isLoading(R)).toBe(true);
  });
});
