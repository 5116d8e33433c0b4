import { useEffect } from 'react';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * While `active`, the phone's back button runs `handler` instead of closing the page (Ionic
 * relays the button as this event; the page stack listens at priority 0).
 */
export function useBackButton(active: boolean, priority: number, handler: () => void): void {
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active, priority, handler]);
}
