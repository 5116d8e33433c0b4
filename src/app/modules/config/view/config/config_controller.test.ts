/*
 * Exercises ConfigController and flavorOf with plain functions and an observable user in place of
 * the services. The version line is checked before and after the package information arrives, and
 * the administrator flag against true, false, failed and late answers. The controller starts both
 * requests in its constructor, so the answers have to be chosen before setup is called.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import type { AppInfo } from '@/platform/cloud';

import { ConfigController, flavorOf } from './config_controller';

function setup(options: { admin?: () => Promise<boolean>; info?: AppInfo } = {}) {
  const logout = vi.fn(async () => undefined);
  // The user is replaced as a whole; the controller's reaction reads its docId, so a user with
  // another docId starts a new administrator test.
  const users = observable({ user: null as { docId: string } | null }, { user: observableRef });
  const controller = new ConfigController({
    auth: { logout },
    isAdmVelmaro: options.admin ?? (async () => false),
    users: users as ConstructorParameters<typeof ConfigController>[0]['users'],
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
  return { controller, logout, users };
}

describe('flavorOf', () => {
  // The match is on a lowercase ending: 'br.com.velmaro.Prod' fails on case and 'prod.velmaro' has
  // the word at the wrong end, so both give DEV.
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

  it('asks again for the user who signs in after the menu opened (a reload), the last answer winning', async () => {
    const answers: Record<string, ReturnType<typeof deferredFlag>> = {};
    const deferredFlag = () => {
      let resolve: (v: boolean) => void = () => undefined;
      const promise = new Promise<boolean>((r) => (resolve = r));
      return { promise, resolve };
    };
    let current = 'none';
    const { controller, users } = setup({
      admin: () => (answers[current] = deferredFlag()).promise,
    });
    // The key must change before the user does: the reaction runs as runInAction ends and files
    // its promise under whatever current holds then.
    current = 'adm';
    runInAction(() => (users.user = { docId: 'adm' }));
    current = 'ana';
    runInAction(() => (users.user = { docId: 'ana' }));
    // The requests are numbered none 1, adm 2, ana 3, so only the answer to 3 is applied; the true
    // for adm carries 2 and is dropped.
    answers.ana.resolve(false);
    answers.adm.resolve(true); // an answer for the user before arrives late
    answers.none.resolve(false);
    // A timer turn lets the pending promise callbacks run first, so the late answers have been
    // handled when the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.isAdmVelmaro).toBe(false);
    current = 'adm';
    runInAction(() => (users.user = { docId: 'adm' }));
    // Request 4 has put a fresh promise under answers.adm, so this settles the new one and not the
    // one resolved above.
    answers.adm.resolve(true);
    await vi.waitFor(() => expect(controller.isAdmVelmaro).toBe(true));
    controller.dispose();
  });
});
