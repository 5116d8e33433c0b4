import { defineConfig } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium_path.mjs';

// The hosted build walked against the hosted database's emulator and the stand-in for accounts
// and files (see global_setup.ts); apart from the local walks in e2e/, which it leaves as they are.
export default defineConfig({
  testDir: '.',
  testMatch: '*.walk.ts',
  globalSetup: './global_setup.ts',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results/hosted',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
});
