import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useKeyboardInset } from '@/app/shared/fundation/layout/keyboard';

import type { Toast, ToastMessage } from './toast';

import './toast_overlay.css';

/** Length of the show and hide animation. */
const ANIMATION_MS = 250;
/** Distance from the bottom edge (or from the top of the keyboard). */
const BOTTOM = 30;

/**
 * Draws the toast, at the bottom centre above every page and dialog. Mounted once, at the root.
 * A toast takes the touches on its own area; the rest of the screen stays usable.
 */
export const ToastOverlay = observer(function ToastOverlay({ toast }: { toast: Toast }) {
  const current = toast.current;
  const inset = useKeyboardInset();
  // The last message stays drawn while it fades out.
  const [leaving, setLeaving] = useState<ToastMessage | null>(null);
  const [shown, setShown] = useState<ToastMessage | null>(current);
  if (current !== shown) {
    setLeaving(current === null ? shown : null); // a new toast replaces the old one at once
    setShown(current);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const message = current ?? leaving;
  if (!message) return null;
  return (
    <div className="velmaro-toast-layer" style={{ bottom: BOTTOM + inset }}>
      <div
        key={message.id}
        role="status"
        aria-live="polite"
        className={current ? 'velmaro-toast' : 'velmaro-toast is-leaving'}
        style={{ animationDuration: `${ANIMATION_MS}ms` }}
      >
        {message.text}
      </div>
    </div>
  );
});
