import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppModule } from '@/app/app_module';
import { UserRepository } from '@/app/modules/user/user_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import { Modular } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { LoginController } from './view/login/login_controller';

function setup() {
  const platform = createTestPlatform();
  AppModule.setPlatform(platform);
  const modular = new Modular(new AppModule(), { history: null });
  modular.start('/login');
  return { platform, modular };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginModule in the root module', () => {
  it('has the user store follow the sign-in state from the first screen on', async () => {
    const { platform, modular } = setup();
    await modular.navigation.settled(); // the root's deferred bindings load first
    expect(modular.navigation.current?.name).toBe('/login');
    const login = modular.injector(modular.navigation.current).get(LoginController);
    expect(login.showPhoneNumber).toBe(true);

    // A finished profile: no question is asked, so the run ends without a dialog.
    platform.db.seed('users', { ana: { username: '@ana', avatar: 'https://img/ana.png' } });
    platform.auth.signInAs({ uid: 'ana', phoneNumber: '+5521987654321' });
    const users = modular.get(UserStore);
    // The run opens "/home", whose module is imported (and transformed) on the way: on a busy
    // machine that alone can take many seconds.
    const loaded = { timeout: 20_000 };
    await vi.waitFor(() => expect(users.user?.username).toBe('@ana'), loaded);
    await vi.waitFor(() => expect(platform.analytics.eventNames()).toContain('login'), loaded);
    expect(modular.injector().get(UserStore)).toBe(users);
  }, 45_000);

  it('serves one user repository under the interface and the class', async () => {
    const { modular } = setup();
    await modular.ready();
    expect(modular.get(IUserRepository)).toBe(modular.get(UserRepository));
  });
});
