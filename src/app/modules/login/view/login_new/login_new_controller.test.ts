/*
 * Checks the e-mail sign-up from the typed fields to the signed-in account. The controller works
 * with a real `AuthStore` on the test platform, reached through a spy, so a test can see both
 * whether the service was asked and what came of it. The first group covers input that must be
 * turned down before any request; the second covers the service's answer and the closing of the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { AuthRepository } from '@/app/shared/services/auth/auth_repository';
import { AuthStore } from '@/app/shared/services/auth/auth_store';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { LoginNewController } from './login_new_controller';

/**
 * Fixes the clock for the platform and the new user alike, so no result depends on the day of the
 * run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

function setup() {
  const platform = createTestPlatform({ now: NOW });
  const toasts: string[] = [];
  const toast = { show: (text: string) => void toasts.push(text) };
  const auth = new AuthStore({
    auth: platform.auth,
    repository: new AuthRepository({
      auth: platform.auth,
      google: platform.google,
      apple: platform.apple,
      analytics: platform.analytics,
      crypto: platform.crypto,
      toast,
    }),
    toast,
  });
  // Records the call and still passes it on to the real store, so the account is really created on
  // the test platform.
  const signUpEmail = vi.fn((email: string, password: string) => auth.signUpEmail(email, password));
  const users = {
    newUser: () => new UserModel({ plataforma: 'BOAT', created: NOW }, NOW),
    signUpEmail,
  };
  // Popping the route is how the screen closes; the spy shows whether that happened.
  const navigation = { pop: vi.fn() };
  const controller = new LoginNewController({ users, toast, navigation });
  onTestFinished(() => platform.auth.dispose());
  // A null address leaves the new user's e-mail untouched, which is a different case from one set
  // to an empty text.
  const fill = (email: string | null, password: string, password2: string) => {
    if (email !== null) controller.userModel.setEmail(email);
    controller.setPass(password);
    controller.setPass2(password2);
  };
  return { auth, controller, toasts, signUpEmail, navigation, fill };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginNewController.signUp checks, in order', () => {
  // Rows with more than one fault pin the order of the checks. "ana" with "a" and "b" gets the
  // address message, and "abc" with "abd" the one on differing passwords, though both are under
  // six characters. The seven blanks are long enough to pass the minimum and reach the check for
  // blanks.
  it.each<[string, string | null, string, string, string]>([
    ['nothing typed', null, '', '', 'Email incorreto, favor revisar'],
    ['an emptied address', '', 'segredo1', 'segredo1', 'Email incorreto, favor revisar'],
    ['no "@"', 'ana.mar.com', 'segredo1', 'segredo1', 'Email incorreto, favor revisar'],
    ['no point', 'ana@marcom', 'segredo1', 'segredo1', 'Email incorreto, favor revisar'],
    ['a bad address before differing passwords', 'ana', 'a', 'b', 'Email incorreto, favor revisar'],
    [
      'differing passwords, even too short',
      'ana@mar.com',
      'abc',
      'abd',
      'Senhas não são identicas',
    ],
    [
      'five characters',
      'ana@mar.com',
      '12345',
      '12345',
      'Senha deve conter no minimo 6 caracteres',
    ],
    ['only blanks', 'ana@mar.com', '       ', '       ', 'Senha não pode conter apenas espaços'],
    [
      'past 4,096 characters',
      'ana@mar.com',
      'x'.repeat(4097),
      'x'.repeat(4097),
      'Senha deve conter no máximo 4096 caracteres',
    ],
  ])('%s', async (_case, email, password, password2, message) => {
    const { controller, toasts, signUpEmail, navigation, fill } = setup();
    fill(email, password, password2);
    await expect(controller.signUp()).resolves.toBe(false);
    // Exactly one message: the first failed check ends the sign-up.
    expect(toasts).toEqual([message]);
    expect(signUpEmail).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

describe('LoginNewController.signUp with the service', () => {
  // Six is the shortest length accepted, next to the five refused above.
  it('six characters: asks the service, closes the screen, and the account is signed in', async () => {
    const { auth, controller, toasts, signUpEmail, navigation, fill } = setup();
    fill('ana@mar.com', '123456', '123456');
    await expect(controller.signUp()).resolves.toBe(true);
    expect(signUpEmail).toHaveBeenCalledWith('ana@mar.com', '123456');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Polled, since the store may take up the new account after `signUp` has resolved.
    await vi.waitFor(() => expect(auth.status).toBe('login'));
    expect(toasts).toEqual([]);
  });

  // A point before the "@" is enough: this address goes through where "ana@marcom" is stopped.
  it('an address whose only point stands before the "@" reaches the service', async () => {
    const { controller, signUpEmail, fill } = setup();
    fill('ana.maria@marcom', '123456', '123456');
    await controller.signUp();
    expect(signUpEmail).toHaveBeenCalledWith('ana.maria@marcom', '123456');
  });

  it('an address already in use: both messages, the screen stays', async () => {
    const { auth, controller, toasts, navigation, fill } = setup();
    // Goes to the store directly and not through the spy, to take the address before the
    // controller tries it.
    await auth.signUpEmail('ana@mar.com', 'segredo1');
    fill('ana@mar.com', 'segredo2', 'segredo2');
    await expect(controller.signUp()).resolves.toBe(false);
    // The layers share one toast list, so the order here is the order in which the user sees the
    // messages.
    expect(toasts).toEqual([
      'Erro ao cadastrar usuario',
      'Erro ao registrar o usuário. Verifique se o email esta correto.',
    ]);
    expect(navigation.pop).not.toHaveBeenCalled();
    // What was typed is kept, so the address can be corrected on the same screen.
    expect(controller.userModel.email).toBe('ana@mar.com');
  });

  // `passOk` is about equality alone: it is true with nothing typed, and true for "abc" twice,
  // though `signUp` asks for six characters.
  it('compares the two passwords as they are typed', () => {
    const { controller } = setup();
    expect(controller.passOk).toBe(true);
    controller.setPass('abc');
    expect(controller.passOk).toBe(false);
    controller.setPass2('abc');
    expect(controller.passOk).toBe(true);
  });
});
