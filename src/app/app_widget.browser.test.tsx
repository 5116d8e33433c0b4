import '@ionic/react/css/core.css';

import { IonButton, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { PlatformError, type WaitingWrites } from '@/platform/cloud';
import { MemoryCrashReporter } from '@/platform/memory';
import { MemoryAnalytics } from '@/platform/memory';
import { childRoute, lazySingleton, Modular, useNavigation } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { AppWidget, KEPT_SAVE_REFUSED_TEXT } from './app_widget';
import { Toast } from './shared/fundation/customs/toast/toast';
import { Failures } from './shared/fundation/utils/failures';
import { installErrorHandlers } from './start_up';

setupIonicReact({ mode: 'md' });

function FirstPage() {
  const navigation = useNavigation();
  return (
    <IonPage>
      <p>Primeira</p>
      <IonButton onClick={() => void navigation.pushNamed('/broken')}>Abrir</IonButton>
      <IonButton onClick={() => navigation.pop()}>Fechar</IonButton>
    </IonPage>
  );
}

function BrokenPage(): never {
  throw new Error('view failed');
}

const Root = testModule({
  binds: [lazySingleton(Toast, () => new Toast())],
  routes: [childRoute('/login', FirstPage), childRoute('/broken', BrokenPage)],
});

describe('AppWidget', () => {
  it('opens "/login", titles the page and reports a failing view once while the app goes on', async () => {
    const crash = new MemoryCrashReporter();
    const analytics = new MemoryAnalytics();
    const report = installErrorHandlers(window, crash);
    const modular = new Modular(new Root(), { history: null });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host, { onCaughtError: report, onUncaughtError: report });
    root.render(<AppWidget modular={modular} analytics={analytics} />);

    await expect.element(page.getByText('Primeira')).toBeVisible();
    expect(document.title).toBe('VelmaroApp');
    expect(modular.navigation.current?.name).toBe('/login');

    await page.getByRole('button', { name: 'Abrir' }).click();
    await vi.waitFor(() => expect(crash.errors).toHaveLength(1));
    expect(crash.errors[0]).toMatchObject({ ui: true, error: new Error('view failed') });

    modular.navigation.pop();
    await expect.element(page.getByText('Primeira')).toBeVisible();
    modular.get(Toast).show('Salvo');
    await expect.element(page.getByText('Salvo')).toBeVisible();
    expect(crash.errors).toHaveLength(1);
    expect(analytics.eventNames()).toContain('view_item');
    root.unmount();
  });

  it('a save kept from an earlier opening that the server refused is said in a toast and reported', async () => {
    const crash = new MemoryCrashReporter();
    const Refusing = testModule({
      binds: [
        lazySingleton(Toast, () => new Toast()),
        lazySingleton(Failures, (i) => new Failures(i.get(Toast), crash)),
      ],
      routes: [childRoute('/login', FirstPage)],
    });
    const modular = new Modular(new Refusing(), { history: null });
    let refuse: (error: PlatformError) => void = () => undefined;
    const writes: WaitingWrites = {
      count: 0,
      sentAt: null,
      onChange: () => () => undefined,
      onRefused: (listener) => {
        refuse = listener;
        return () => undefined;
      },
    };
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(<AppWidget modular={modular} analytics={new MemoryAnalytics()} writes={writes} />);
    await expect.element(page.getByText('Primeira')).toBeVisible();
    const error = new PlatformError('db', 'permission-denied', 'refused');
    refuse(error);
    await expect.element(page.getByText(KEPT_SAVE_REFUSED_TEXT)).toBeVisible();
    expect(crash.errors.map((e) => e.error)).toEqual([error]);
    root.unmount();
  });
});
