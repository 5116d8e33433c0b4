import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { IONIC_CONFIG } from '@/app/shared/fundation/layout/ionic_config';

import { dialogConfirm } from '../custom_dialogs/custom_dialog_confirm';
import { dialogError } from '../custom_dialogs/custom_dialog_error';
import { dialogMsg } from '../custom_dialogs/custom_dialog_msg';
import { Toast } from '../toast/toast';
import { ToastOverlay } from '../toast/toast_overlay';

setupIonicReact(IONIC_CONFIG);

declare global {
  interface Window {
    __xss?: number;
  }
}

const TEXT = 'Excluir <b>Itaú</b> <img src=x onerror="window.__xss=1000">?';

/** The error handler of a broken picture runs a moment after it is parsed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

afterEach(() => {
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
  delete window.__xss;
});

describe('the texts of alerts and toasts', () => {
  it.each([
    ['a message', (text: string) => void dialogMsg(text)],
    ['an error', (text: string) => void dialogError(text)],
    ['a question', (text: string) => void dialogConfirm({ msg: text })],
  ])('an alert shows %s literally and runs nothing', async (_, open) => {
    open(TEXT);
    const alert = page.getByRole('alertdialog');
    await expect.element(alert.getByText(TEXT, { exact: true })).toBeVisible();
    await settle();
    expect(alert.element().querySelector('b, img')).toBeNull();
    expect(window.__xss).toBeUndefined();
  });

  it('a toast shows its text literally and runs nothing', async () => {
    const toast = new Toast(2000);
    await render(<ToastOverlay toast={toast} />);
    toast.show(TEXT);
    const status = page.getByRole('status');
    await expect.element(status).toHaveTextContent(TEXT);
    await settle();
    expect(status.element().querySelector('b, img')).toBeNull();
    expect(window.__xss).toBeUndefined();
  });
});
