import { describe, expect, it } from 'vitest';

import { askBeforeLeaving, hasUnsavedEdits } from './unsaved_edits';

/** A window whose page-leave the test fires: answers whether the page asked first. */
function pageWindow() {
  let listener: ((event: BeforeUnloadEvent) => void) | null = null;
  const target = {
    addEventListener: (_type: string, l: (event: BeforeUnloadEvent) => void) => (listener = l),
    removeEventListener: () => (listener = null),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  const leave = () => {
    let asked = false;
    const event = {
      preventDefault: () => (asked = true),
      returnValue: undefined as unknown,
    } as unknown as BeforeUnloadEvent;
    listener?.(event);
    return asked;
  };
  return { target, leave, listening: () => listener !== null };
}

describe('the question before leaving the page', () => {
  it.each([
    ['nothing waits and no editor holds typing', 0, false],
    ['saves wait for the link', 2, true],
  ])('%s: asked %s', (_what, waiting, asked) => {
    const page = pageWindow();
    const stop = askBeforeLeaving(page.target, () => waiting > 0);
    expect(hasUnsavedEdits()).toBe(false);
    expect(page.leave()).toBe(asked);
    stop();
    expect(page.listening()).toBe(false);
  });
});
