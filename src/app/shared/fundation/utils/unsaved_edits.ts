import { useEffect, useRef } from 'react';

/** Whether something on screen holds what the user typed and did not save. */
type Unsaved = () => boolean;

const holders = new Set<Unsaved>();

/** Says, while mounted, whether the editor holds typing not yet saved: leaving the page asks first. */
export function useUnsavedEdits(unsaved: Unsaved | undefined): void {
  const latest = useRef(unsaved);
  latest.current = unsaved;
  useEffect(() => {
    const holder = () => latest.current?.() ?? false;
    holders.add(holder);
    return () => {
      holders.delete(holder);
    };
  }, []);
}

export function hasUnsavedEdits(): boolean {
  for (const unsaved of holders) if (unsaved()) return true;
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
