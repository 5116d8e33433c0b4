/*
 * Opens the dialogs and the wait box in a real browser and checks their size, their text and what
 * may close them. The dialog cases call the opening function, keep its promise under watch through
 * a live state object, wait for the opening animation before measuring, and then answer by a click
 * or a simulated back button. The wait box cases close it from code, as its opener would. The
 * cases share one document, so hosts still open are removed after each.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/typography.css';
import '@/app/shared/fundation/layout/theme';

import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { dialogConfirm } from './custom_dialog_confirm';
import { dialogError } from './custom_dialog_error';
import { dialogMsg } from './custom_dialog_msg';
import { CustomWait } from './custom_wait/custom_wait';

// Pins Ionic to its Material Design mode, so that platform detection cannot change the styles
// under test.
setupIonicReact({ mode: 'md' });

/** The phone's back button, as Ionic relays it: the highest registered handler runs. */
function pressBack(): void {
  // Overlays register synchronously while the event is dispatched, so the list is complete before
  // it is sorted. Only the first handler runs, and with no overlay listening nothing happens.
  const handlers: [number, () => void][] = [];
  const detail = { register: (p: number, h: () => void) => handlers.push([p, h]) };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

/** A tap on the barrier, far from the dialog. */
const tapOutside = () => page.elementLocator(document.body).click({ position: { x: 10, y: 10 } });

/**
 * Returns an object that changes later, when the promise settles. A test can thus assert that a
 * dialog is still unanswered, which awaiting the promise could not show.
 */
function settledValue<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

/**
 * The message box alone: the row of options lies outside this element, so it does not count
 * towards the measured height.
 */
function box(): HTMLElement {
  return page.getByRole('alertdialog').element().querySelector('.velmaro-dialog-box')!;
}

/** Measured once the dialog's opening animation is over. */
async function settled(): Promise<void> {
  // The finished promise of an endless animation never resolves, so waiting for the spinner's
  // would hang the test.
  const opening = document
    .getAnimations()
    .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity); // not the spinner
  await Promise.all(opening.map((a) => a.finished));
}

// This takes away the host element without calling the overlay's close, so its priority level
// stays counted. The next dialog then registers higher and still wins in pressBack: after three
// dialogs left open, it gets 204.
afterEach(() => {
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('dialogs', () => {
  // Columns: case name, opener, message, option to click, expected answer, and width with height.
  // The opener is a function so that the dialog appears inside its own test and not while the
  // table is built.
  it.each<[string, () => Promise<unknown>, string, string, unknown, [number, number]]>([
    [
      'dialogConfirm by default: "Sim" is true',
      () => dialogConfirm(),
      'Confirmar ?',
      'Sim',
      true,
      [210, 150],
    ],
    [
      'dialogConfirm: "Não" is false',
      () => dialogConfirm({ msg: 'Excluir ?' }),
      'Excluir ?',
      'Não',
      false,
      [210, 150],
    ],
    [
      'dialogConfirm with a height',
      () => dialogConfirm({ height: 190 }),
      'Confirmar ?',
      'Sim',
      true,
      [210, 190],
    ],
    [
      'dialogError answers false',
      () => dialogError('Você não tem permissão para esta função'),
      'Você não tem permissão para esta função',
      'OK',
      false,
      [210, 150],
    ],
    [
      'dialogMsg answers nothing',
      () => dialogMsg('Cadastro enviado'),
      'Cadastro enviado',
      'OK',
      undefined,
      [220, 180],
    ],
  ])('%s, and a tap outside leaves it open', async (_case, show, msg, option, answer, [w, h]) => {
    const answered = settledValue(show());
    const dialog = page.getByRole('alertdialog', { name: msg });
    await expect.element(dialog).toBeVisible();
    await settled();
    const rect = box().getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([w, h]);
    const options = [...dialog.element().querySelectorAll('button')];
    // The options start at or below the bottom edge of the box, so the size checked above is that
    // of the box without them.
    expect(options.every((o) => o.getBoundingClientRect().top >= rect.bottom)).toBe(true);
    expect(getComputedStyle(dialog.getByText(msg).element()).fontWeight).toBe('700');

    await tapOutside();
    await expect.element(dialog).toBeVisible();
    expect(answered.done).toBe(false);

    await dialog.getByRole('button', { name: option }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // The click queues the removal and resolves the answer in one go, so the answer has arrived
    // once the box is seen to be gone. For dialogMsg the value is undefined, and done is what
    // proves that it settled.
    expect(answered).toEqual({ done: true, value: answer });
  });

  it('lists the confirmation options "Não" then "Sim"', async () => {
    void dialogConfirm();
    const options = page.getByRole('alertdialog').getByRole('button');
    // React renders the overlay's root asynchronously, so this waits for the first button before
    // the whole list is read at once.
    await expect.element(options.first()).toHaveTextContent('Não');
    expect(options.elements().map((o) => o.textContent)).toEqual(['Não', 'Sim']);
  });

  it.each([
    [
      'the deactivation question',
      'Esta operação é irreversível, você tem certeza que deseja excluir seu perfil no VelmaroApp?',
      150,
    ],
    [
      'the profile question',
      'Você precisa concluir seu perfil.\n\nÉ importante adicionar uma foto e o seu nome de usuário para que os seu amigos o encontrem no VelmaroApp.\n\nGostaria de customizar seu perfil agora?',
      190,
    ],
  ])(
    'grows taller to show %s whole, in whole words, on a phone screen',
    async (_case, msg, height) => {
      void dialogConfirm({ msg, height });
      await expect.element(page.getByRole('alertdialog')).toBeVisible();
      await settled();
      const message = page.getByRole('alertdialog').element().querySelector('p')!;
      const rect = box().getBoundingClientRect();
      expect(rect.width).toBe(210);
      // The height given is a minimum: the width must stay at 210 while a long message may push
      // the box beyond 150 or 190.
      expect(rect.height).toBeGreaterThanOrEqual(height);
      expect(rect.right).toBeLessThanOrEqual(window.innerWidth);
      expect(box().scrollHeight).toBeLessThanOrEqual(box().clientHeight); // nothing scrolled away
      const text = message.firstChild!;
      // A range needs offsets inside a text node, here the paragraph's only one. It yields one
      // rectangle per line it touches, so a name broken over two lines would give two.
      const at = text.textContent!.indexOf('VelmaroApp');
      const word = document.createRange();
      word.setStart(text, at);
      word.setEnd(text, at + 'VelmaroApp'.length);
      expect(word.getClientRects()).toHaveLength(1); // not split over two lines
      const buttons = [...page.getByRole('alertdialog').element().querySelectorAll('button')];
      expect(buttons.every((b) => b.getBoundingClientRect().bottom <= window.innerHeight)).toBe(
        true,
      );
    },
  );

  it('closes on the back button with no yes', async () => {
    const confirmed = dialogConfirm();
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    pressBack();
    expect(await confirmed).toBe(false);
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('CustomWait', () => {
  it('blocks the screen with its message until its opener closes it', async () => {
    const wait = new CustomWait('publicando ...');
    const closed = settledValue(wait.open());
    const box = page.getByRole('dialog', { name: 'publicando ...' });
    await expect.element(box).toBeVisible();
    await expect.element(box.getByRole('progressbar')).toBeVisible();
    await expect.element(box.getByText('publicando ...')).toBeVisible();
    await settled();
    const rect = box.element().querySelector('.velmaro-wait-box')!.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([200, 200]);

    await tapOutside();
    // The wait box registers a back handler too, at the highest priority, but was opened without
    // onBack. The press ends there and does nothing.
    pressBack();
    await expect.element(box).toBeVisible();
    expect(closed.done).toBe(false);

    wait.close();
    await expect.element(box).not.toBeInTheDocument();
    // The closed promise resolves only after the host has been removed, hence the check in this
    // order.
    await expect.poll(() => closed.done).toBe(true);
  });

  it('closes its own box only, whatever was opened above it, and only once', async () => {
    const wait = new CustomWait('aguarde ...');
    void wait.open();
    await expect.element(page.getByRole('dialog', { name: 'aguarde ...' })).toBeVisible();
    const message = settledValue(dialogMsg('Foto pronta'));
    await expect.element(page.getByRole('alertdialog', { name: 'Foto pronta' })).toBeVisible();

    wait.close();
    // The first close dropped the handle, so this one finds nothing to close and must not touch
    // the message above.
    wait.close();
    await expect.element(page.getByRole('dialog', { name: 'aguarde ...' })).not.toBeInTheDocument();
    await expect.element(page.getByRole('alertdialog', { name: 'Foto pronta' })).toBeVisible();
    expect(message.done).toBe(false);
  });

  it('can be opened again after it was closed', async () => {
    const wait = new CustomWait('Processando');
    void wait.open();
    // The second call reuses the handle of the first and adds no overlay, which the count of one
    // below confirms.
    void wait.open();
    await expect.element(page.getByRole('dialog', { name: 'Processando' })).toBeVisible();
    expect(page.getByRole('dialog', { name: 'Processando' }).elements()).toHaveLength(1);
    wait.close();
    await expect.element(page.getByRole('dialog', { name: 'Processando' })).not.toBeInTheDocument();
    // Closing cleared the handle, so the same object now creates a new overlay.
    void wait.open();
    await expect.element(page.getByRole('dialog', { name: 'Processando' })).toBeVisible();
    wait.close();
  });
});
