// The board declarations against what the server and the hosted product keep of each board in
// files no import reaches: the role catalogue, the hosted rules and indexes, and the app's pages.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import * as declared from '@/platform/boards';
import {
  boardKeys,
  BOARDS,
  CALENDAR_BOARD,
  CHECKLIST_BOARD,
  HOSTED_BOARDS,
  MAINTAIN_BOARD,
  readerCode,
} from '@/platform/boards';

import { APP_RULES } from './rules';
import { BOARD_RULES } from './rules/boards';
import seedProfiles from './seed/fixtures/control_profiles.json';
import roleCatalogue from './seed/fixtures/control_roles.json';

const ROOT = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

/** The codes the server grants through access profiles: the role catalogue, by module. */
const CATALOGUE = roleCatalogue as Record<string, { moduleId: string }>;

describe('each board declaration', () => {
  it.each(BOARDS.map((b) => [b.moduleId, b] as const))(
    "%s: its codes are its module's in the role catalogue, no more and no fewer",
    (moduleId, board) => {
      const codes = Object.values(board.roles);
      expect(codes.every((code) => code.startsWith(`${moduleId}_`))).toBe(true);
      const catalogued = Object.keys(CATALOGUE).filter((c) => CATALOGUE[c].moduleId === moduleId);
      expect([...codes].sort()).toEqual(catalogued.sort());
      for (const code of board.clientRoles ?? []) expect(codes).toContain(code);
      // The readers' action names one of its codes.
      if (board.readers?.role !== undefined) expect(readerCode(board)).toBeDefined();
    },
  );

  it.each(BOARDS.map((b) => [b.moduleId, b] as const))(
    '%s: each of its collections has a rule',
    (_moduleId, board) => {
      expect(board.collections.filter((c) => APP_RULES[c] === undefined)).toEqual([]);
    },
  );

  it("the boards' rule files rule exactly the kit boards' collections", () => {
    const kit = BOARDS.filter((b) => b.kit).flatMap((b) => b.collections);
    expect(Object.keys(BOARD_RULES).sort()).toEqual([...kit].sort());
  });

  it('gives each board a module, a key and an upload folder of its own', () => {
    for (const field of ['moduleId', 'boardKey', 'uploadFolder'] as const) {
      const values = BOARDS.map((b) => b[field]).filter((v) => v !== undefined);
      expect(new Set(values).size, field).toBe(values.length);
    }
    const collections = BOARDS.flatMap((b) => b.collections);
    expect(new Set(collections).size).toBe(collections.length);
  });

  it('lists every declared board', () => {
    const exported = Object.entries(declared).filter(([name]) => name.endsWith('_BOARD'));
    expect(exported.map(([, b]) => b)).toEqual(expect.arrayContaining([...BOARDS]));
    expect(BOARDS).toHaveLength(exported.length);
  });
});

/** The `match /<collection>/{id} { ... }` block of the hosted rules, up to the next match. */
function hostedBlock(rules: string, collection: string): string {
  const start = rules.indexOf(`match /${collection}/{`);
  expect(start, collection).toBeGreaterThan(-1);
  const next = rules.indexOf('match /', start + 1);
  return rules.slice(start, next < 0 ? undefined : next);
}

describe('the hosted product', () => {
  const rules = read('src/platform/firebase/firestore.rules');
  const allKeys = new Set(boardKeys(BOARDS));

  // A boat's calendar is assigned outside the application too, though its resource job makes none.
  it.each([
    ['boats', [...boardKeys(HOSTED_BOARDS.boat), CALENDAR_BOARD.boardKey]],
    ['marines', boardKeys(HOSTED_BOARDS.marine)],
    ['brokers', boardKeys(HOSTED_BOARDS.broker)],
    ['charter_stores', boardKeys(HOSTED_BOARDS.charter)],
    ['boat_sharing', boardKeys(HOSTED_BOARDS.boatsharing)],
  ])(
    "keeps %s's board keys from a client's writes, as the declaration names them",
    (host, keys) => {
      const named = [...hostedBlock(rules, host).matchAll(/'(\w+)'/g)].map((m) => m[1]);
      expect(new Set(named.filter((key) => allKeys.has(key)))).toEqual(new Set(keys));
    },
  );

  it('rules each board collection, or names it among those it leaves closed', () => {
    const header = rules.slice(0, rules.indexOf('service cloud.firestore'));
    const closed = [...header.matchAll(/"([a-z_]+)(\*?)"/g)].map(([, name, star]) =>
      star === '' ? (c: string) => c === name : (c: string) => c.startsWith(name),
    );
    const neither = BOARDS.flatMap((b) => b.collections).filter(
      (c) => !rules.includes(`match /${c}/{`) && !closed.some((names) => names(c)),
    );
    expect(neither).toEqual([]);
  });

  it("has an index on each board's key for the board's records", () => {
    const { indexes } = JSON.parse(read('src/platform/firebase/firestore.indexes.json')) as {
      indexes: { collectionGroup: string; fields: { fieldPath: string }[] }[];
    };
    const missing = BOARDS.filter(
      (b) =>
        !indexes.some(
          (ix) => ix.collectionGroup === b.collections[0] && ix.fields[0]?.fieldPath === b.boardKey,
        ),
    );
    expect(missing.map((b) => b.moduleId)).toEqual([]);
  });
});

describe('the app', () => {
  const routeTable = read('src/app/app_module.ts');
  const icons = read('src/app/shared/components/modules/model/module_icons.ts');

  it.each(BOARDS.map((b) => [b.moduleId, b] as const))(
    '%s: is mounted, has an icon, and its files go by its name',
    (moduleId, board) => {
      expect(routeTable).toContain(`moduleRoute('/${moduleId}',`);
      expect(icons).toContain(`['${moduleId}', `);
      if (board.kit) {
        // Its folder, its rules and its cases go by its module's name.
        expect(read(`src/app/modules/${moduleId}/${moduleId}_module.ts`)).toContain('Module');
        expect(read(`server/rules/boards/${moduleId}.ts`)).toContain(
          `${moduleId.toUpperCase()}_BOARD`,
        );
        expect(read(`server/rule_cases/boards/${moduleId}.ts`)).toContain('_CASES');
      }
    },
  );
});

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => !file.includes(`${path.sep}testing${path.sep}`));
}

/** The role codes the app's pages and controllers guard on, written out or from a declaration. */
function guardedCodes(): Map<string, string> {
  const byName = Object.fromEntries(
    Object.entries(declared).filter(([name]) => name.endsWith('_BOARD')),
  ) as Record<string, { roles: Record<string, string> }>;
  const found = new Map<string, string>();
  const patterns = [
    /\b(?:codeRole|cancelRole|editRole|registerRole|readRole)\s*[:=]\s*\{?\s*['"]([a-z]+_[a-z_]+)['"]/g,
    /\bhasAccess\([^,()]+,\s*'([a-z]+_[a-z_]+)'\)/g,
    /\bconst [A-Z_]*(?:ROLE|RIGHT)\s*=\s*'([a-z]+_[a-z_]+)'/g,
  ];
  for (const file of sourceFiles('src/app')) {
    const text = readFileSync(file, 'utf8');
    const where = path.relative(ROOT, file);
    for (const pattern of patterns) {
      for (const m of text.matchAll(pattern)) found.set(m[1], where);
    }
    for (const m of text.matchAll(/\b([A-Z]+_BOARD)\.roles\.(\w+)/g)) {
      const code = byName[m[1]]?.roles[m[2]];
      expect(code, `${where}: ${m[0]}`).toBeDefined();
      found.set(code, where);
    }
  }
  return found;
}

/** The text between the parentheses of the call that starts at `at`. */
function callArguments(text: string, at: number): string {
  const open = text.indexOf('(', at);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')' && (depth -= 1) === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

describe('role codes', () => {
  it('every code a page guards on is one the server grants', () => {
    const guarded = guardedCodes();
    const unknown = [...guarded].filter(([code]) => CATALOGUE[code] === undefined);
    expect(unknown).toEqual([]);
  });

  it('finds the guards of whole screens and of drawer entries', () => {
    const guarded = guardedCodes();
    for (const code of [CHECKLIST_BOARD.roles.view, CHECKLIST_BOARD.roles.manageLib]) {
      expect(guarded.get(code)).toMatch(/^src\/app\/modules\/checklist\//);
    }
    expect(guarded.get(MAINTAIN_BOARD.roles.view)).toMatch(/^src\/app\/modules\/maintain\//);
  });

  it("grants in the seed's profiles only catalogued codes", () => {
    const profiles = Object.entries(seedProfiles as Record<string, { roles?: string[] }>);
    const unknown = profiles.flatMap(([id, p]) =>
      (p.roles ?? [])
        .filter((code) => CATALOGUE[code] === undefined)
        .map((code) => `${id}: ${code}`),
    );
    expect(unknown).toEqual([]);
  });

  it('declares the codes the kit asks by the module name', () => {
    for (const board of BOARDS.filter((b) => b.kit)) {
      const codes: string[] = Object.values(board.roles);
      // The drawer's access-profile entry.
      expect(codes).toContain(`${board.moduleId}_manage_profile`);
      const folder = path.join(ROOT, 'src/app/modules', board.moduleId);
      // The "new" entry of `useBoardList`, for a board that gives no drawer entries of its own.
      const listed = sourceFiles(path.relative(ROOT, folder)).some((f) => {
        const text = readFileSync(f, 'utf8');
        const call = text.indexOf('useBoardList(');
        return call >= 0 && !/\bdrawer\b/.test(callArguments(text, call));
      });
      if (listed) expect(codes, board.moduleId).toContain(`${board.moduleId}_create`);
    }
  });

  it("no page, rule or job writes a board's code out: it takes it from the declaration", () => {
    const boardCodes = new Set(BOARDS.flatMap((b) => Object.values(b.roles)));
    const written: string[] = [];
    for (const file of ['src/app', 'server/rules', 'server/jobs'].flatMap(sourceFiles)) {
      const text = readFileSync(file, 'utf8').replace(/^\s*(\/\/|\*|\/\*).*$/gm, '');
      for (const m of text.matchAll(/['"`]([a-z]+_[a-z_]+)['"`]/g)) {
        // "calendar_roles" is a collection too.
        if (boardCodes.has(m[1]) && m[1] !== CALENDAR_BOARD.roles.roles) {
          written.push(`${path.relative(ROOT, file)}: ${m[1]}`);
        }
      }
    }
    expect(written).toEqual([]);
  });
});
