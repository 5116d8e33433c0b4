import { NavContext } from '@ionic/react';
import { type RefObject, useContext, useEffect, useRef } from 'react';

import type { LeaveGuard } from '@/platform/modular';

/** Whether something on screen holds what the user typed and did not save. */
type Unsaved = () => boolean;

/** Each holder, with the key of the page it is on (undefined outside any page). */
const holders = new Map<Unsaved, string | undefined>();

/** Says, while mounted, whether the editor holds typing not yet saved: leaving the page asks first. */
export function useUnsavedEdits(unsaved: Unsaved | undefined): void {
  const latest = useRef(unsaved);
  latest.current = unsaved;
  // The page's route key, as the page stack tells it to Ionic.
  const page = useContext(NavContext).routeInfo?.id;
  useEffect(() => {
    const holder = () => latest.current?.() ?? false;
    holders.set(holder, page);
    return () => {
      holders.delete(holder);
    };
  }, [page]);
}

/** Whether an editor holds typing not yet saved: any, or only those on the page `page`. */
export function hasUnsavedEdits(page?: string): boolean {
  for (const [unsaved, on] of holders) {
    if (page !== undefined && on !== undefined && on !== page) continue;
    if (unsaved()) return true;
  }
  return false;
}

/**
 * Leaving or reloading the page asks first while saves wait for the link (`waiting`) or an
 * editor holds typing not yet saved. Answers the call that stops asking.
 */
export function askBeforeLeaving(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  waiting: () => boolean,
): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    if (!waiting() && !hasUnsavedEdits()) return;
    event.preventDefault();
    // Older engines ask only when a text is set.
    event.returnValue = '';
  };
  target.addEventListener('beforeunload', ask);
  return () => target.removeEventListener('beforeunload', ask);
}

/** Asked before the user's Back leaves an editor that holds typing not yet saved. */
const LEAVE_QUESTION = 'Sair sem salvar? O que foi digitado será perdido.';

/**
 * The question Back asks while an editor on the page it closes (`page`, the key of the page on
 * top) holds typing: `confirm`'s yes leaves. A page above an editor closes without asking.
 */
export function leaveQuestion(
  confirm: (msg: string) => Promise<boolean>,
  page: () => string | undefined = () => undefined,
): LeaveGuard {
  return { holds: () => hasUnsavedEdits(page()), ask: () => confirm(LEAVE_QUESTION) };
}

// What the user's own typing and picking raise; a value set by the code raises none of them.
const TYPING_EVENTS = ['input', 'change', 'ionInput', 'ionChange'] as const;

/**
 * Whether the user typed or picked anything on the page `anchor` is part of since it opened:
 * for an editor that cannot tell its record from the one it started on.
 */
export function useTypedOnPage(anchor: RefObject<Element | null>): () => boolean {
  const typed = useRef(false);
  useEffect(() => {
    const element = anchor.current;
    const page = element?.closest('.modular-route') ?? element?.closest('.ion-page') ?? element;
    if (!page) return;
    const mark = () => {
      typed.current = true;
    };
    for (const type of TYPING_EVENTS) page.addEventListener(type, mark);
    return () => {
      for (const type of TYPING_EVENTS) page.removeEventListener(type, mark);
    };
  }, [anchor]);
  return useRef(() => typed.current).current;
}
