/*
 * Checks when `FadeText` puts its fading mask on, in a real browser because the answer depends on
 * laid-out widths. `draw` renders synchronously, while the measuring comes later from a resize
 * observer, so the tests wait or poll before they judge.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FadeText } from './fade_text';

const LONG = 'Olá, Marinheiro de Primeira Viagem da Baía de Guanabara';

let root: Root | null = null;
let host: HTMLElement | null = null;

// With both cleared, the next test's `draw` builds a new host and root.
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
  vi.restoreAllMocks();
});

/** Draws `text` in a box `width` pixels wide, synchronously. */
function draw(text: string, width = 120) {
  // A second `draw` within a test reuses the root, so React updates the same span and an element
  // returned earlier stays valid.
  if (!host) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  }
  host.style.width = `${width}px`;
  flushSync(() => root!.render(<FadeText>{text}</FadeText>));
  return host.firstElementChild as HTMLElement;
}

const faded = (el: HTMLElement) => el.style.maskImage !== '';

describe('FadeText', () => {
  it.each([
    ['fades a text too long for its room', LONG, 120, true],
    ['leaves a text that fits', 'Olá, Rui', 300, false],
  ])('%s', async (_case, text, width, fades) => {
    const el = draw(text, width);
    await vi.waitFor(() => expect(faded(el)).toBe(fades));
    // Still so a moment later: the first answer was not a passing one.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(faded(el)).toBe(fades);
  });

  it('measures again when the text changes within the same box', async () => {
    const el = draw('Olá, Rui');
    // Two frames give the observer time for its first report. The mask starts off, so an immediate
    // check would pass without any measuring.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(faded(el)).toBe(false);
    draw(LONG);
    await vi.waitFor(() => expect(faded(el)).toBe(true));
    draw('Olá, Rui');
    await vi.waitFor(() => expect(faded(el)).toBe(false));
  });

  it('measures when the box is resized', async () => {
    const el = draw(LONG, 1000);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(faded(el)).toBe(false);
    // Changed without a React render, so only the observer can notice it.
    host!.style.width = '120px';
    await vi.waitFor(() => expect(faded(el)).toBe(true));
  });

  it('reads no width while the page is built, so the browser is not made to lay it out then', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    draw(LONG);
    // Checked in the same task as the drawing, before the observer can report; reading the width
    // later is allowed.
    expect(reads).not.toHaveBeenCalled();
  });
});
