import { describe, expect, it, vi } from 'vitest';
import type { AppInfo } from '@/platform/cloud';
import { ConfigController, flavorOf } from './config_controller';

function setup(options: { admin?: () => Promise<boolean>; info?: AppInfo } = {}) {
  const logout = vi.fn(async () => undefined);
  const controller = new ConfigController({
    auth: { logout },
    isAdmVelmaro: options.admin ?? (async () => false),
    users: { user: null },
    appInfo: options.info ?? {
      get: async () => ({
        appName: 'VelmaroApp',
        packageName: 'br.com.velmaro.prod',
        version: '2.4.1',
        buildNumber: '87',
      }),
    },
    report: () => undefined,
  });
  return { controller, logout };
}

describe('flavorOf', () => {
  it.each([
    ['br.com.velmaro.prod', 'PROD'],
    ['br.com.velmaro.dev', 'DEV'],
    ['br.com.velmaro.Prod', 'DEV'],
    ['prod.velmaro', 'DEV'],
  ])('%s → %s', (name, flavor) => expect(flavorOf(name)).toBe(flavor));
});

describe('ConfigController', () => {
  it('shows "loading..." until the package information arrives, then version+build - flavour', async () => {
    const { controller } = setup();
    expect(controller.versionLine).toBe('Versão: loading...');
    await vi.waitFor(() => expect(controller.versionLine).toBe('Versão: 2.4.1+87 - PROD'));
  });

  it('package information that never arrives leaves "loading..."', async () => {
    const { controller } = setup({ info: { get: () => new Promise(() => undefined) } });
    await Promise.resolve();
    expect(controller.versionLine).toBe('Versão: loading...');
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['an administrator sees the entries', async () => true, true],
    ['anybody else does not', async () => false, false],
    ['a failed test keeps them hidden', async () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_case, admin, shown) => {
    const { controller } = setup({ admin });
    expect(controller.isAdmVelmaro).toBe(false);
    await vi.waitFor(async () => {
      await Promise.resolve();
      expect(controller.isAdmVelmaro).toBe(shown);
    });
  });
});
