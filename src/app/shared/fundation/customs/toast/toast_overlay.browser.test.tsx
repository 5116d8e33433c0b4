/*
 * Draws the overlay over a real `Toast` and follows it through showing, replacement and expiry,
 * with the real clock and stylesheet.
 */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { Toast } from './toast';
import { ToastOverlay } from './toast_overlay';

setupIonicReact({ mode: 'md' });

describe('ToastOverlay', () => {
  it('shows one toast at a time at the bottom centre, 30 px up, until it expires', async () => {
    // A short life of 600 ms, so that expiry can be awaited.
    const toast = new Toast(600);
    await render(<ToastOverlay toast={toast} />);
    toast.show('Codigo invalido');
    const status = page.getByRole('status');
    await expect.element(status).toHaveTextContent('Codigo invalido');
    const rect = status.element().getBoundingClientRect();
    // Counts on a window 390 wide and 844 high with no keyboard open, whose inset would raise the
    // toast.
    expect(rect.bottom).toBe(844 - 30);
    expect(Math.round(rect.left + rect.width / 2)).toBe(195);
    expect(getComputedStyle(status.element()).backgroundColor).toBe('rgba(0, 0, 0, 0.87)');

    toast.show('Verifique campos obrigatórios...');
    await expect.element(status).toHaveTextContent('Verifique campos obrigatórios...');
    expect(page.getByRole('status').elements()).toHaveLength(1);
    // The element outlives the expiry by the 250 ms fade, so this waits for both.
    await expect.element(status).not.toBeInTheDocument();
  });
});
