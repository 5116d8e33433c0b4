import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import './custom_dialogs.css';

export interface OverlayHandle {
  /** Takes the overlay away; calling it again does nothing. */
  close(): void;
  /** Settles once the overlay is gone. */
  readonly closed: Promise<void>;
}

export interface OverlayOptions {
  /** What the phone's back button does while this overlay is on top; absent: nothing. */
  readonly onBack?: () => void;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the page stack (0), the drawer (99) and Ionic's own overlays (100). */
const BACK_PRIORITY = 200;
let depth = 0;

/**
 * Shows `content` over the whole application, in a root of its own, so that it needs neither a
 * view nor the router to be opened. A tap on the barrier does nothing, and while it is on top the
 * back button never reaches the page below.
 */
export function showOverlay(content: ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const host = document.createElement('div');
  host.className = 'velmaro-overlay';
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const previousFocus = document.activeElement;
  const priority = BACK_PRIORITY + ++depth;
  const onBackButton = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => options.onBack?.());
  };
  document.addEventListener('ionBackButton', onBackButton);

  const root = createRoot(host);
  root.render(content);

  let done: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (done = resolve));
  let open = true;
  return {
    closed,
    close() {
      if (!open) return;
      open = false;
      depth--;
      document.removeEventListener('ionBackButton', onBackButton);
      // Not inside the click that closes it: React finishes that event first.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        if (previousFocus instanceof HTMLElement && previousFocus.isConnected) {
          previousFocus.focus();
        }
        done();
      });
    },
  };
}
