import path from 'node:path';
import { parseArgs } from 'node:util';
import { PROJECT_ROOT } from './settings';

export interface CommandLine {
  readonly dataDir: string;
  readonly host: string;
  readonly port: number;
  readonly settingsFile?: string;
  readonly staticDir?: string;
  readonly seed: boolean;
  readonly testApi: boolean;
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
      'test-api': { type: 'boolean', default: false },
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
  };
}
