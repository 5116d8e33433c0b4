/*
 * Drives the publish flow with fakes that write their calls to a list, so the tests check the
 * order of wait box, save, toast, pop and redirect as well as their presence. Saves that must stay
 * pending are promises settled by hand, which lets a test press again, change the page on top or
 * call `left` in between. `closerOfPage`, the standalone form of the check on the page on top, is
 * tested last.
 */
import { describe, expect, it, vi } from 'vitest';

import { STORAGE_QUOTA_TEXT } from '@/app/shared/fundation/utils/failures';
import { PlatformError } from '@/platform/cloud';

import {
  closerOfPage,
  CustomButtonPublishController,
  FieldRefusal,
  type PublishRequest,
  REQUIRED_FIELDS_MSG,
  SAVE_FAILED_MSG,
} from './custom_button_publish_controller';

/**
 * `below` is what `canPop` answers: false stands for an editor that is the first route. This
 * navigation has no `current`, so the check for an editor left meanwhile is skipped and a
 * successful save goes on to close the page.
 */
function setup(below = true) {
  const events: string[] = [];
  const reported: unknown[] = [];
  const controller = new CustomButtonPublishController({
    toast: { show: (text) => events.push(`toast ${text}`) },
    navigation: {
      pop: (value) => events.push(`pop ${String(value)}`),
      canPop: () => below,
      navigate: async (name) => void events.push(`navigate ${name}`),
    },
    openWait: (msg) => {
      events.push(`wait open ${msg}`);
      return { close: () => events.push('wait close') };
    },
    report: (err) => reported.push(err),
  });
  const request = (onSave: () => Promise<boolean>): PublishRequest => ({
    onSave: () => {
      events.push('save');
      // `saving` must be set before the save starts, as it is what turns a second press away. A
      // failure here is thrown inside `press`, which treats it as a failed save, so it surfaces as
      // unexpected events.
      expect(controller.saving).toBe(true);
      return onSave();
    },
    msg: 'publicando ...',
    retValue: 'salvo',
    redirectAfter: (saved) => events.push(`redirect ${saved}`),
  });
  return { controller, events, reported, request };
}

const failure = new Error('write refused');
/**
 * An error that `refusalText` has its own words for, so its toast differs from the general one
 * that `failure` gets.
 */
const quotaRefusal = new PlatformError(
  'storage',
  'quota-exceeded',
  'quota of 1073741824 bytes',
  413,
);

describe('CustomButtonPublishController.press', () => {
  it('an editor opened by its address, with nothing below it, goes to the home page after a save', async () => {
    const { controller, events, request } = setup(false);
    await controller.press(request(async () => true));
    expect(events).toEqual([
      'wait open publicando ...',
      'save',
      'wait close',
      'navigate /home',
      'redirect true',
    ]);
  });

  // A row holds the save, the events in order and the errors reported. The order depends on the
  // outcome: a missing value shows its toast before the box closes, while a thrown error closes
  // the box first.
  it.each<[string, () => Promise<boolean>, string[], unknown[]]>([
    [
      'a save closes the box, then the editor with its value, then redirects',
      async () => true,
      ['wait open publicando ...', 'save', 'wait close', 'pop salvo', 'redirect true'],
      [],
    ],
    [
      'a missing value shows the toast, closes the box and leaves the editor open',
      async () => false,
      ['wait open publicando ...', 'save', `toast ${REQUIRED_FIELDS_MSG}`, 'wait close'],
      [],
    ],
    [
      'a failing save closes the box, tells the user and reports, leaving the editor open',
      async () => {
        throw failure;
      },
      ['wait open publicando ...', 'save', 'wait close', `toast ${SAVE_FAILED_MSG}`],
      [failure],
    ],
    [
      "an upload past the account's quota says so and reports, leaving the editor open",
      async () => {
        throw quotaRefusal;
      },
      ['wait open publicando ...', 'save', 'wait close', `toast ${STORAGE_QUOTA_TEXT}`],
      [quotaRefusal],
    ],
    [
      'a refused value names its field, closes the box and reports nothing',
      async () => {
        throw new FieldRefusal('Data final antes da data inicial');
      },
      ['wait open publicando ...', 'save', 'wait close', 'toast Data final antes da data inicial'],
      [],
    ],
  ])('%s', async (_case, onSave, expected, reports) => {
    const { controller, events, reported, request } = setup();
    await controller.press(request(onSave));
    expect(events).toEqual(expected);
    expect(reported).toEqual(reports);
    // The flag is cleared in a `finally`, so this also holds for the rows that return early from
    // the catch.
    expect(controller.saving).toBe(false);
  });

  it("a save after a refused press takes the refusal's toast away", async () => {
    const shown: string[] = [];
    // The text on screen now, whereas `shown` logs the texts ever shown: hiding clears the first
    // and leaves the second as it was.
    let current: string | null = null;
    const controller = new CustomButtonPublishController({
      toast: {
        show: (text) => void shown.push((current = text)),
        hide: () => void (current = null),
      },
      navigation: { pop: () => undefined },
      openWait: () => ({ close: () => undefined }),
      report: () => undefined,
    });
    await controller.press({ onSave: async () => false, msg: '' });
    expect(current).toBe(REQUIRED_FIELDS_MSG);
    await controller.press({ onSave: async () => true, msg: '' });
    expect(current).toBeNull();
    expect(shown).toEqual([REQUIRED_FIELDS_MSG]);
  });

  it('ignores a second press while saving, and saves again once done', async () => {
    const { controller, events, request } = setup();
    // Replaced by the promise's own `resolve` as the save starts. `press` gets that far before its
    // first await, so `answer` is usable right after the call.
    let answer: (saved: boolean) => void = () => undefined;
    const first = controller.press(request(() => new Promise((resolve) => (answer = resolve))));
    // Resolves without running its save, because the first press still holds `saving`.
    await controller.press(request(async () => true));
    expect(events.filter((e) => e === 'save')).toHaveLength(1);
    answer(false);
    await first;
    await controller.press(request(async () => true));
    expect(events.filter((e) => e === 'save')).toHaveLength(2);
  });

  it('closes the box of a save without redirect or value', async () => {
    const pop = vi.fn();
    const close = vi.fn();
    // With no `current`, `canPop` or `navigate` given, the flow falls back to a plain pop.
    const controller = new CustomButtonPublishController({
      toast: { show: vi.fn() },
      navigation: { pop },
      openWait: () => ({ close }),
      report: vi.fn(),
    });
    await controller.press({ onSave: async () => true, msg: 'aguarde ...' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  /** A save that waits for its answer, pressed on the page "editor"; `onTop` changes the page. */
  function waitingSave() {
    const events: string[] = [];
    let current = { key: 'editor' };
    const controller = new CustomButtonPublishController({
      toast: { show: (text) => events.push(`toast ${text}`) },
      navigation: {
        // A getter, so `press` reads the page on top afresh: "editor" when it starts, then
        // whatever `onTop` has set by the time the save ends.
        get current() {
          return current;
        },
        pop: (value) => events.push(`pop ${String(value)}`),
        canPop: () => true,
      },
      openWait: () => ({ close: () => events.push('wait close') }),
      report: vi.fn(),
    });
    let answer: (saved: boolean) => void = () => undefined;
    const pressed = controller.press({
      onSave: () => new Promise((resolve) => (answer = resolve)),
      msg: 'publicando ...',
      retValue: 'salvo',
      redirectAfter: (saved) => events.push(`redirect ${saved}`),
    });
    const onTop = (key: string) => (current = { key });
    return { controller, events, onTop, answer: (saved: boolean) => answer(saved), pressed };
  }

  it.each([
    ['still on top: it is closed', 'editor', ['pop salvo', 'redirect true']],
    ['left with Back while it waited: the page now on top stays', 'list', []],
  ])('a save that ends with its editor %s', async (_what, top, after) => {
    const { events, onTop, answer, pressed } = waitingSave();
    onTop(top);
    answer(true);
    await pressed;
    // The box closes in both rows. With "list" on top the key no longer equals the "editor" noted
    // at the start, so `press` returns before the pop and the redirect.
    expect(events).toEqual(['wait close', ...after]);
  });

  it('an editor gone while its save waits (replaced by the sign-in) takes its box away at once; the save ends closing nothing', async () => {
    const { controller, events, onTop, answer, pressed } = waitingSave();
    onTop('login');
    controller.left();
    // Checked before the save is answered, so the closing can only come from `left`.
    expect(events).toEqual(['wait close']);
    answer(true);
    await pressed;
    // `press` closes its own box again when the save ends, which adds a second "wait close"; the
    // filter leaves just the events that would touch the page on top.
    expect(events.filter((e) => e !== 'wait close')).toEqual([]);
  });
});

describe('closerOfPage', () => {
  it.each([
    ['still on top closes it', 1, ['pop salvo']],
    ['left meanwhile closes nothing', 2, []],
  ])('a page %s', (_case, topAtEnd, pops) => {
    const popped: string[] = [];
    const navigation = {
      current: { key: 1 } as { key: number } | undefined,
      pop: (value?: unknown) => void popped.push(`pop ${String(value)}`),
    };
    const close = closerOfPage(navigation);
    // A new object even when the key is the same: the keys are compared, not the page objects.
    navigation.current = { key: topAtEnd };
    close('salvo');
    expect(popped).toEqual(pops);
  });
});
