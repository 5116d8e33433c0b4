import { type RefObject, useEffect, useState } from 'react';

const TEXT_FIELDS =
  'input, textarea, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

/** Whether `el` takes typed text (a text input, a text area or an editable block). */
function isTextField(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(
      el.type,
    );
  }
  return el.closest(TEXT_FIELDS) !== null;
}

/** How much of the layout viewport the on-screen keyboard covers (0 when closed). */
function keyboardHeight(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - (vv.offsetTop + vv.height)));
}

/** A tap outside any text field takes the keyboard away (the tap still does its own work). */
export function blurOnTapOutsideText(event: { target: EventTarget | null }): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !isTextField(focused)) return;
  if (event.target instanceof Element && event.target.closest(TEXT_FIELDS)) return;
  focused.blur();
}

/** The height of the on-screen keyboard, followed live. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardHeight);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardHeight());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The field's gap above the keyboard, in pixels. */
const GAP = 15;

/**
 * Slides the whole page up while the keyboard would cover the focused text field, so that the
 * field ends just above it, and back down when the keyboard closes or the field loses focus.
 */
export function useKeyboardLift(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const page = ref.current;
    const vv = window.visualViewport;
    if (!page || !vv) return;
    let lift = 0;
    const update = () => {
      const field = document.activeElement;
      const covered = keyboardHeight();
      let next = 0;
      if (
        covered > 0 &&
        field instanceof HTMLElement &&
        page.contains(field) &&
        isTextField(field)
      ) {
        const bottom = field.getBoundingClientRect().bottom + lift; // where it sits unlifted
        next = Math.max(0, Math.ceil(bottom + GAP - (vv.offsetTop + vv.height)));
      }
      if (next === lift) return;
      lift = next;
      page.style.transform = lift ? `translateY(${-lift}px)` : '';
    };
    // The keyboard opens after the focus moves, so both are followed.
    vv.addEventListener('resize', update);
    page.addEventListener('focusin', update);
    page.addEventListener('focusout', update);
    return () => {
      vv.removeEventListener('resize', update);
      page.removeEventListener('focusin', update);
      page.removeEventListener('focusout', update);
      page.style.transform = '';
    };
  }, [ref]);
}
