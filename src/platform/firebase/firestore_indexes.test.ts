// The hosted database's composite indexes: each declared once, each over a collection and fields
// the app's code names. That a query the app makes has its index is the browser walks' check
// (they fail on the local server's "[db] no index answers" line, which the same file feeds).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

interface DeclaredIndex {
  readonly collectionGroup: string;
  readonly queryScope: string;
  readonly fields: readonly { fieldPath: string; order?: string; arrayConfig?: string }[];
}

const HERE = path.dirname(fileURLToPath(import.meta.url));
const APP = path.resolve(HERE, '../../app');
const BOARD_KIT = path.join(APP, 'shared', 'components', 'board');
// The boards' keys the kit queries by, each declared once.
const BOARDS = path.resolve(HERE, '../boards.ts');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** One line per index, as a person reads it: "access: accessplanId asc, expireF asc". */
function named(index: DeclaredIndex): string {
  const fields = index.fields.map(
    (f) => `${f.fieldPath} ${(f.arrayConfig ?? f.order ?? '?').toLowerCase()}`,
  );
  return `${index.collectionGroup}: ${fields.join(', ')}`;
}

/** Whether `text` holds `word` as a quoted text ('x', "x" or `x`) or a declared record field. */
function quotes(text: string, word: string): boolean {
  if (["'", '"', '`'].some((q) => text.includes(`${q}${word}${q}`))) return true;
  return new RegExp(`^\\s*${word}: \\w+\\(`, 'm').test(text);
}

/** The module folder a file lies in (`src/app/modules/<module>`), null outside one. */
function moduleOf(file: string): string | null {
  return /^(.*\/modules\/[^/]+)\//.exec(file)?.[1] ?? null;
}

function indexFaults(
  indexes: readonly DeclaredIndex[],
  app: readonly { file: string; text: string }[],
  kit: readonly string[],
): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const index of indexes) {
    const name = named(index);
    if (seen.has(name)) faults.push(`declared twice: ${name}`);
    seen.add(name);
    // One field is served by the database's own single-field indexes: it cannot be declared.
    if (index.fields.length < 2) faults.push(`not composite: ${name}`);
    const naming = app.filter((s) => quotes(s.text, index.collectionGroup));
    if (naming.length === 0) {
      faults.push(`no app code names the collection of ${name}`);
      continue;
    }
    // A collection named once in its model is queried by its module's repository.
    const modules = new Set(naming.map((s) => moduleOf(s.file)));
    modules.delete(null);
    const owners = app.filter((s) => naming.includes(s) || modules.has(moduleOf(s.file)));
    // A board's queries are the kit's, over the fields its board names.
    const unnamed = index.fields
      .map((f) => f.fieldPath)
      .filter((f) => !owners.some((s) => quotes(s.text, f)) && !kit.some((t) => quotes(t, f)));
    if (unnamed.length > 0) {
      faults.push(`no code of ${index.collectionGroup} names ${unnamed.join(', ')}: ${name}`);
    }
  }
  return faults;
}

describe('firestore.indexes.json', () => {
  const declared = JSON.parse(readFileSync(path.join(HERE, 'firestore.indexes.json'), 'utf8')) as {
    indexes: DeclaredIndex[];
  };
  const app = sources(APP).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const kit = [
    ...app.filter((s) => s.file.startsWith(BOARD_KIT)).map((s) => s.text),
    readFileSync(BOARDS, 'utf8'),
  ];

  it('declares each index once, each over a collection and fields the app names', () => {
    expect(indexFaults(declared.indexes, app, kit)).toEqual([]);
  });

  it('finds a repeat, a lone field and an index no code of the app asks for', () => {
    const index = (collectionGroup: string, ...fields: string[]): DeclaredIndex => ({
      collectionGroup,
      queryScope: 'COLLECTION',
      fields: fields.map((fieldPath) => ({ fieldPath, order: 'ASCENDING' })),
    });
    const code = [{ file: 'tasks.ts', text: "query('tasks').where('taskplanId', '==', id)" }];
    const boardKit = ["q.orderBy('expire')"];
    expect(
      indexFaults(
        [
          index('tasks', 'taskplanId', 'expire'),
          index('tasks', 'taskplanId', 'expire'),
          index('tasks', 'taskplanId'),
          index('tasks', 'taskplanId', 'priority'),
          index('boats_gone', 'userId', 'created'),
        ],
        code,
        boardKit,
      ),
    ).toEqual([
      'declared twice: tasks: taskplanId ascending, expire ascending',
      'not composite: tasks: taskplanId ascending',
      'no code of tasks names priority: tasks: taskplanId ascending, priority ascending',
      'no app code names the collection of boats_gone: userId ascending, created ascending',
    ]);
  });
});
