// The hosted cloud's build settings, read both by the build (which refuses to build without the
// required ones) and by the app: no SDK here, so the build's config can import it.

import { DEFAULT_APP_ID, flavorOf } from '../platform_settings';

type Env = Readonly<Record<string, unknown>>;

/** Each field of the hosted project's web settings with the build setting that gives it. */
export const HOSTED_REQUIRED = [
  ['apiKey', 'VITE_FIREBASE_API_KEY'],
  ['projectId', 'VITE_FIREBASE_PROJECT_ID'],
  ['appId', 'VITE_FIREBASE_APP_ID'],
  ['storageBucket', 'VITE_FIREBASE_STORAGE_BUCKET'],
  ['messagingSenderId', 'VITE_FIREBASE_MESSAGING_SENDER_ID'],
] as const;

function plainText(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A hosted setting's value: as for every build setting, the flavour's own
 * (`VITE_PROD_FIREBASE_API_KEY`, the flavour following `VITE_APP_ID`) wins over the plain one.
 */
export function settingText(env: Env, key: string): string | undefined {
  const flavor = flavorOf(plainText(env, 'VITE_APP_ID') ?? DEFAULT_APP_ID);
  return plainText(env, key.replace(/^VITE_/, `VITE_${flavor}_`)) ?? plainText(env, key);
}

/** The required settings `env` lacks, in the order above. */
export function missingHostedSettings(env: Env): string[] {
  return HOSTED_REQUIRED.filter(([, key]) => settingText(env, key) === undefined).map(
    ([, key]) => key,
  );
}

/** The one line a hosted build without its settings stops with. */
export function missingHostedSettingsLine(missing: readonly string[]): string {
  return `VITE_CLOUD=firebase needs the settings ${missing.join(', ')} (see "Deploy to the hosted cloud" in README.md)`;
}
