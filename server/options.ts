import path from 'node:path';
import { parseArgs } from 'node:util';

import type { DiskLimits } from './files/disk_space';
import { PROJECT_ROOT } from './settings';

export interface CommandLine {
  readonly dataDir: string;
  readonly host: string;
  readonly port: number;
  readonly settingsFile?: string;
  readonly staticDir?: string;
  readonly seed: boolean;
  readonly testApi: boolean;
  /** For tests of a full disk: CLOUD_TEST_MAX_DB_PAGES, CLOUD_TEST_STORAGE_QUOTA (bytes). */
  readonly diskLimits: DiskLimits;
  /** For tests of a server killed before its answers: CLOUD_TEST_HOLD_WRITE_ANSWERS=1. */
  readonly holdWriteAnswers: boolean;
}

/** Command-line flags first, then the environment, then the defaults. */
export function readCommandLine(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  defaults: { staticDir?: string } = {},
): CommandLine {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      data: { type: 'string' },
      host: { type: 'string' },
      port: { type: 'string' },
      settings: { type: 'string' },
      static: { type: 'string' },
      seed: { type: 'boolean', default: false },
      // No default: without the flag, CLOUD_TEST_API decides.
      'test-api': { type: 'boolean' },
    },
    strict: true,
  });
  const portText = values.port ?? env.CLOUD_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${portText}`);
  const staticDir = values.static ?? env.CLOUD_STATIC_DIR ?? defaults.staticDir;
  return {
    dataDir: path.resolve(
      values.data ?? env.CLOUD_DATA_DIR ?? path.join(PROJECT_ROOT, '.cloud-data'),
    ),
    host: values.host ?? env.CLOUD_HOST ?? '127.0.0.1',
    port,
    settingsFile: values.settings ?? env.CLOUD_SETTINGS,
    staticDir: staticDir === undefined ? undefined : path.resolve(staticDir),
    seed: values.seed ?? false,
    testApi: values['test-api'] ?? env.CLOUD_TEST_API === '1',
    diskLimits: {
      maxDatabasePages: whole(env.CLOUD_TEST_MAX_DB_PAGES, 'CLOUD_TEST_MAX_DB_PAGES'),
      storageQuotaBytes: whole(env.CLOUD_TEST_STORAGE_QUOTA, 'CLOUD_TEST_STORAGE_QUOTA'),
    },
    holdWriteAnswers: env.CLOUD_TEST_HOLD_WRITE_ANSWERS === '1',
  };
}

function whole(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`bad ${name}: ${text}`);
  return n;
}
