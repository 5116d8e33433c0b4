// The hosted rules files, and the emulator's compiler as their syntax check.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const FIRESTORE_RULES = fileURLToPath(new URL('../firestore.rules', import.meta.url));
export const STORAGE_RULES = fileURLToPath(new URL('../storage.rules', import.meta.url));

export const readRules = (file: string): string => readFileSync(file, 'utf8');

/**
 * Compiles `rules` in the emulator under a scratch project: null when they compile, else the
 * compiler's message. The emulator checks the language, not which service a file is for.
 */
export async function compileErrors(host: string, rules: string): Promise<string | null> {
  const project = `compile-${process.pid}-${Date.now()}`;
  const response = await fetch(`http://${host}/emulator/v1/projects/${project}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
  });
  if (response.ok) return null;
  const body = (await response.json().catch(() => ({}))) as { error?: { message?: string } };
  return body.error?.message ?? `HTTP ${response.status}`;
}
