/*
 * Checks the abuse report form's controller, first alone with a mocked store and then behind the
 * send button as on the page. The order is the same throughout: setAbuse names what is reported,
 * setText fills in the text, and save sends them. A save can end in several ways: false for an
 * empty text, a rejection when it cannot be sent, and true when it was sent or the server has
 * taken too long to answer. The button turns these into a toast or a closed form.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import {
  CustomButtonPublishController,
  SAVE_FAILED_MSG,
} from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';

import { ABUSE_SEND_WAIT_MS, SocialAbuseController } from './social_abuse_controller';

/**
 * Passing null means nobody is signed in; the default 'ana' applies when the argument is left out,
 * not when it is null.
 */
function setup(uid: string | null = 'ana') {
  const regAbuse = vi.fn(
    async (_docRef: string, _moduleId: string, _text: string, _uid: string, _id: string) => true,
  );
  // Counts up, giving r1, r2 and so on, so a test can tell from the id whether two sends belong to
  // the same report.
  let ids = 0;
  const newAbuseId = () => `r${++ids}`;
  const report = vi.fn();
  let loggedUser: UserModel | null = null;
  if (uid !== null) {
    // The constructor is given just the uid, so docId is set by hand to the same value.
    loggedUser = new UserModel({ uid });
    loggedUser.docId = uid;
  }
  const controller = new SocialAbuseController({
    store: { regAbuse, newAbuseId },
    users: { loggedUser },
    report,
  });
  // The module key comes first and the reported id second; the store receives the two the other
  // way round.
  controller.setAbuse(['picture', 'post1']);
  return { controller, regAbuse, report };
}

/** The form's send button around the controller, as the page puts them together. */
function sendButton() {
  const toast = { show: vi.fn() };
  const navigation = { pop: vi.fn() };
  const wait = { close: vi.fn() };
  const button = new CustomButtonPublishController({
    toast,
    navigation,
    openWait: () => wait,
    report: vi.fn(),
  });
  return { button, toast, navigation, wait };
}

describe('SocialAbuseController', () => {
  it('sends the reported id as docRef and the module key as moduleId, with his uid', async () => {
    const { controller, regAbuse } = setup();
    controller.setText('Foto ofensiva');
    expect(await controller.save()).toBe(true);
    expect(regAbuse).toHaveBeenCalledWith('post1', 'picture', 'Foto ofensiva', 'ana', 'r1');
  });

  it('answers false for an empty text without asking the store', async () => {
    const { controller, regAbuse } = setup();
    expect(await controller.save()).toBe(false);
    expect(regAbuse).not.toHaveBeenCalled();
  });

  it('keeps at most 2000 characters of the text', () => {
    const { controller } = setup();
    // setText answers the text it kept: of the 2500 characters typed, the last 500 are dropped.
    expect(controller.setText('x'.repeat(2500))).toHaveLength(2000);
  });

  it.each<[string, (c: SocialAbuseController) => void, string | null]>([
    ['no signed-in user', () => undefined, null],
    ['nothing to report', (c) => c.setAbuse([]), 'ana'],
  ])('fails with %s, sending nothing', async (_what, change, uid) => {
    const { controller, regAbuse } = setup(uid);
    // Runs after setup has already named a post, so the empty list replaces a valid target. In the
    // row without a user it changes nothing.
    change(controller);
    controller.setText('Spam');
    // A rejection, unlike the false of an empty text: the user cannot mend these cases by filling
    // in a field.
    await expect(controller.save()).rejects.toThrow();
    expect(regAbuse).not.toHaveBeenCalled();
  });

  it.each<[string, string, () => Promise<boolean>, string | null, boolean]>([
    ['an empty text asks for it', '', async () => true, 'Verifique campos obrigatórios...', false],
    ['a sent report closes the form', 'Spam', async () => true, null, true],
    [
      'a failed send shows the error',
      'Spam',
      () => Promise.reject(new Error('offline')),
      'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp',
      false,
    ],
  ])('with the send button, %s; the wait box closes', async (_what, text, send, toast, closed) => {
    const { controller, regAbuse } = setup();
    regAbuse.mockImplementation(send);
    controller.setText(text);
    const ui = sendButton();
    // `save` is handed over detached from its controller, so it has to keep its own `this`; a
    // plain unbound method would fail here.
    await ui.button.press({ onSave: controller.save, msg: 'publicando ...' });
    expect(ui.wait.close).toHaveBeenCalledTimes(1);
    expect(ui.toast.show.mock.calls.map(([shown]) => shown)).toEqual(toast === null ? [] : [toast]);
    expect(ui.navigation.pop).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Sending never clears what was typed.
    expect(controller.text).toBe(text);
  });

  it('a retry after a refusal sends the same report; a new form draws a new one', async () => {
    const { controller, regAbuse } = setup();
    // Just the first call is refused; the second falls back to the mock's usual true.
    regAbuse.mockRejectedValueOnce(new Error('refused'));
    controller.setText('Spam');
    await expect(controller.save()).rejects.toThrow('refused');
    expect(await controller.save()).toBe(true);
    controller.setAbuse(['picture', 'post2']);
    controller.setText('Spam');
    expect(await controller.save()).toBe(true);
    // The fifth argument is the report's id. The refused send and its retry share r1, so both name
    // one report, and r2 appears only after setAbuse has started another.
    expect(regAbuse.mock.calls.map((call) => call[4])).toEqual(['r1', 'r1', 'r2']);
  });

  // A dead link: the write is on its way and lands when the link is back, so no retry is asked.
  it('a send the server does not answer in time closes the form saying the report goes later', async () => {
    vi.useFakeTimers();
    try {
      const { controller, regAbuse, report } = setup();
      // Filled with the promise's reject once the store is called, so the test decides when the
      // server answers.
      let refuse: (err: Error) => void = () => undefined;
      regAbuse.mockImplementation(
        () => new Promise<boolean>((_resolve, reject) => (refuse = reject)),
      );
      controller.setText('Spam');
      const ui = sendButton();
      // Not awaited yet: the press cannot finish until the fake clock is moved below.
      const pressed = ui.button.press({ onSave: controller.save, msg: 'publicando ...' });
      // One millisecond short of the limit the wait box is still open; the next step of 1 reaches
      // the limit exactly.
      await vi.advanceTimersByTimeAsync(ABUSE_SEND_WAIT_MS - 1);
      expect(ui.wait.close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await pressed;
      expect(ui.wait.close).toHaveBeenCalledTimes(1);
      expect(ui.toast.show).not.toHaveBeenCalledWith(SAVE_FAILED_MSG);
      expect(ui.navigation.pop).toHaveBeenCalledTimes(1);
      expect(controller.queued).toBe(true);
      expect(regAbuse).toHaveBeenCalledTimes(1);
      // Refused once the link is back: said then.
      refuse(new Error('refused'));
      // Moving by zero lets the rejection's handlers run before the report is counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(report).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
