import { describe, expect, inject, it } from 'vitest';

import { compileErrors, FIRESTORE_RULES, readRules, STORAGE_RULES } from './emulator/rules_files';

const host = inject('firestoreEmulator');

describe.skipIf(host === null)('the hosted rules files', () => {
  it.each([
    ['firestore.rules', FIRESTORE_RULES],
    ['storage.rules', STORAGE_RULES],
  ])('%s compiles, and a broken copy does not', async (_name, file) => {
    const rules = readRules(file);
    expect(await compileErrors(host!, rules)).toBeNull();
    const broken = rules.replace('return request.auth != null;', 'return request.auth != ;');
    expect(broken).not.toBe(rules);
    expect(await compileErrors(host!, broken)).toMatch(/Error compiling rules/);
  });
});
