/*
 * Drives the sign-in controller through a real `AuthStore` and `AuthRepository` on the test
 * platform, so a test sees the outcome of the layers together. `setup` builds a new set for each
 * test and gathers every toast in one list. The phone tests go from the request through the wait
 * for the verification id to the confirmed code; the provider tests choose an account first, or
 * leave it out to get the failure. What the service answers later is polled with `vi.waitFor`,
 * while the controller's own state is checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { AuthRepository } from '@/app/shared/services/auth/auth_repository';
import { AuthStore } from '@/app/shared/services/auth/auth_store';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { LoginController } from './login_controller';

const PHONE = '+55 (21) 98765-4321';

function setup() {
  const platform = createTestPlatform();
  const toasts: string[] = [];
  // Shared by the repository, the store and the controller, so `toasts` holds the messages of all
  // three in the order shown. An exact comparison therefore also catches a message shown twice.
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
  // A spy in place of the user store: the controller needs nothing from it but this one call.
  const users = { openHomeIfSignedIn: vi.fn() };
  const controller = new LoginController({
    auth,
    analytics: platform.analytics,
    toast,
    users,
  });
  onTestFinished(() => platform.auth.dispose());
  return { platform, auth, controller, toasts, users };
}

beforeEach(() => {
  // The controller logs caught errors with `console.debug`; the failure tests would otherwise fill
  // the output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginController phone sign-in', () => {
  it('starts on the phone entry and moves a signed-in user on when shown', () => {
    const { controller, users } = setup();
    expect(controller).toMatchObject({ showPhoneNumber: true, phone: null, sms: null });
    controller.enter();
    expect(users.openHomeIfSignedIn).toHaveBeenCalledTimes(1);
  });

  it('asks for a code with the number as shown and then waits for the code', async () => {
    const { platform, auth, controller, toasts } = setup();
    await controller.requestCode(PHONE);
    expect(controller.showPhoneNumber).toBe(false);
    // The id is polled for, as `requestCode` resolving is no promise that it has arrived.
    await vi.waitFor(() => expect(auth._verifySMSId).not.toBeNull());
    // The mask stays on: the controller hands over the text just as it was entered.
    expect(platform.auth.sentCodes).toEqual([{ phoneNumber: PHONE, code: '123456' }]);
    expect(toasts).toEqual([]);
  });

  // Both failures end on the phone entry, by two ways. If the error callback runs before
  // `loginWithPhone` resolves, `refused` is true and `requestCode` returns early; if it runs
  // later, `onError` alone switches the screen back.
  it.each([
    [
      'refused while asking',
      { refuseWith: 'invalid-phone-number' },
      'Verifique o número de telefone',
    ],
    [
      'rejected by the verification',
      { failWith: 'invalid-phone-number' },
      'Falha na verificação, veja se o número esta correto',
    ],
  ])('a number %s leaves the phone entry with its message', async (_case, script, message) => {
    const { platform, controller, toasts } = setup();
    platform.auth.scriptPhone('+55', script);
    await controller.requestCode('+55');
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    expect(controller.showPhoneNumber).toBe(true);
    expect(controller.phone).toBe('+55');
  });

  it('signs in with the right code; the phone entry is back at once', async () => {
    const { auth, controller, toasts } = setup();
    // Starts from a settled signed-out state, so the "login" awaited below is a change made by
    // this sign-in.
    await vi.waitFor(() => expect(auth.status).toBe('logoff'));
    await controller.requestCode(PHONE);
    await vi.waitFor(() => expect(auth._verifySMSId).not.toBeNull());
    // Must come after `requestCode`, which ends by setting `sms` to null; a code set earlier would
    // be lost and `verifySMS` would send an empty text.
    controller.setSMS('123456');
    controller.confirmCode(PHONE);
    // Checked with no await in between: `confirmCode` switches the screen in the same call, before
    // the sign-in is known to succeed.
    expect(controller.showPhoneNumber).toBe(true);
    await vi.waitFor(() => expect(auth.status).toBe('login'));
    expect(toasts).toEqual([]);
  });

  it('a wrong code shows the phone entry at once, then "Codigo invalido"', async () => {
    const { auth, controller, toasts } = setup();
    await controller.requestCode(PHONE);
    await vi.waitFor(() => expect(auth._verifySMSId).not.toBeNull());
    controller.setSMS('000000');
    controller.confirmCode(PHONE);
    expect(controller.showPhoneNumber).toBe(true);
    await vi.waitFor(() => expect(toasts).toEqual(['Codigo invalido']));
    expect(auth.status).not.toBe('login');
  });

  it('goes back to the phone entry, number kept, when the wait for the code ends', async () => {
    const { controller } = setup();
    await controller.requestCode(PHONE);
    controller.codeTimedOut();
    expect(controller).toMatchObject({ showPhoneNumber: true, phone: PHONE });
  });

  it('reports a phone operation that throws and still shows the code entry', async () => {
    const { platform, toasts } = setup();
    const controller = new LoginController({
      auth: {
        // Rejects without calling the error callback, so `refused` stays false and `requestCode`
        // goes on to the code entry after the toast.
        loginWithPhone: () => Promise.reject(new Error('boom')),
        verifySMS: () => undefined,
        loginWithGoogle: () => Promise.reject(new Error('unused')),
        loginWithApple: () => Promise.reject(new Error('unused')),
      },
      analytics: platform.analytics,
      toast: { show: (text) => void toasts.push(text) },
      users: { openHomeIfSignedIn: () => undefined },
    });
    await controller.requestCode(PHONE);
    expect(toasts).toEqual(['Erro no login com o Telefone']);
    expect(controller.showPhoneNumber).toBe(false);
  });
});

describe('LoginController Google and Apple', () => {
  // `as const` keeps the action names as literals, which lets `controller[action]` be typed as a
  // method.
  it.each([
    ['google', 'loginWithGoogle'],
    ['apple', 'loginWithApple'],
  ] as const)('a %s sign-in logs the login with its method', async (method, action) => {
    const { platform, auth, controller } = setup();
    const provider = method === 'google' ? platform.google : platform.apple;
    provider.chooseAccount({ email: 'ana@mar.com' });
    await controller[action]();
    await vi.waitFor(() => expect(auth.status).toBe('login'));
    // Looks for one event among others, since the sign-in may log more than this.
    expect(platform.analytics.events).toContainEqual({ name: 'login', params: { method } });
  });

  it.each([
    ['a dismissed Google choice', 'loginWithGoogle', 'Erro no login com o Google'],
    ['a cancelled Apple sign-in', 'loginWithApple', 'Erro no login com Apple'],
  ] as const)('%s shows its message and changes nothing', async (_case, action, message) => {
    const { platform, auth, controller, toasts } = setup();
    // No account was chosen on the platform beforehand, which makes the provider's sign-in fail.
    // The login event is logged only after a successful await, so none may appear.
    await controller[action]();
    expect(toasts).toEqual([message]);
    expect(auth.status).not.toBe('login');
    expect(platform.analytics.eventNames()).not.toContain('login');
  });
});
