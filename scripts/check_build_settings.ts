// Run before `vite build` and the dev server: a build for the hosted cloud without its project's
// settings would only serve a blank page, so it stops here, in one line naming every setting it
// lacks; so does a cloud no build knows.
import { loadEnv } from 'vite';

import {
  missingHostedSettings,
  missingHostedSettingsLine,
} from '../src/platform/firebase/hosted_settings';
import { PROJECT_ROOT } from './first_screen';

type Env = Readonly<Record<string, string | undefined>>;

/** The clouds a build talks to (vite.config.ts bundles the one named). */
const CLOUDS = ['local', 'memory', 'firebase'];

/** The line the build stops with, or null when its settings will do. */
export function buildSettingsFault(env: Env): string | null {
  const cloud = env.VITE_CLOUD || 'local';
  if (!CLOUDS.includes(cloud))
    return `VITE_CLOUD must be ${CLOUDS.join(', ').replace(/, (?=\w+$)/, ' or ')}, not "${cloud}"`;
  if (cloud !== 'firebase') return null;
  const missing = missingHostedSettings(env);
  return missing.length > 0 ? missingHostedSettingsLine(missing) : null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const mode = process.env.NODE_ENV === 'development' ? 'development' : 'production';
  // As vite reads them: the .env files, and the environment over them.
  const fault = buildSettingsFault(loadEnv(mode, PROJECT_ROOT, 'VITE_'));
  if (fault) {
    process.stderr.write(`${fault}\n`);
    process.exit(1);
  }
}
