import { fileURLToPath, URL } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { configDefaults, defineConfig } from 'vitest/config';

import { chromiumPath } from './scripts/chromium_path.mjs';

const EMULATOR_TESTS = '{src,server}/**/*.emulator.test.ts';
/** Many clients at once against one server: correctness under load, however slow the machine. */
const LOAD_TESTS = 'server/**/*.load.test.ts';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, EMULATOR_TESTS, LOAD_TESTS],
          testTimeout: 20_000,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'load',
          environment: 'node',
          include: [LOAD_TESTS],
          // No clock decides these: a case stops only when it is done or wrong (CI's own limit
          // still ends a hung run).
          testTimeout: 0,
          hookTimeout: 0,
        },
      },
      {
        resolve: { alias },
        test: {
          // Suites against the hosted database's emulator; skipped, with one line, without it.
          name: 'emulator',
          environment: 'node',
          include: [EMULATOR_TESTS],
          globalSetup: ['src/platform/firebase/emulator/global_setup.ts'],
          testTimeout: 30_000,
          // Each case waits on the emulator, not on this process: many at once.
          maxConcurrency: 24,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'component',
          include: ['src/**/*.browser.test.tsx'],
          // An element waited for is waited for until it comes: a loaded machine draws late.
          expect: { poll: { timeout: 10_000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath() },
              // Room for the phone-sized frame, so it is not scaled down.
              contextOptions: { viewport: { width: 1280, height: 1000 } },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
