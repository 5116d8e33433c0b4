/*
 * Runs the guard widget in a real browser against a `ControlStore` fed by an in-memory platform,
 * so refusals come from the store's own rules and not from mocks. `rights` seeds the data and
 * builds the store, then `show` mounts a view whose widget controller reads that same store. Tests
 * wait for the first profile list before mounting, except where its absence is the case at hand. A
 * tap must then either reach the wrapped action or open the refusal dialog.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/typography.css';
import '@/app/shared/fundation/layout/theme';

import { IonApp, IonButton, IonItem, IonLabel, IonList, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { mountWidget } from '@/app/shared/testing/module_harness';
import { SignedIn } from '@/app/shared/testing/signed_in';
import type { Subscribable, WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';
import { lazySingleton } from '@/platform/modular';

import type { ControlProfileModel } from '../model/control_profile_model';
import { ControlRepository } from '../repositories/control_repository';
import { ControlStore } from '../repositories/control_store';
import { ControlProtectWidget } from './control_protect_widget';
import {
  ControlProtectWidgetController,
  NO_PERMISSION_MSG,
} from './control_protect_widget_controller';

setupIonicReact({ mode: 'md' });

/**
 * `users` and `roles` are what `hasAccess` reads: Ana is listed, and `task_edit` is granted over
 * whatever `resources` names by document id.
 */
const teamProfile = (resources: string[]): WriteData => ({
  name: 'Equipe',
  plataforma: 'BOAT',
  created: new Date('2026-02-01T10:00:00Z'),
  roles: ['task_edit'],
  notificationRoles: [],
  users: ['ana'],
  resources,
  userId: 'ana',
});

/** Rights still on their way: the query never answers. */
class PendingRights extends ControlRepository {
  override getControlProfiles(): Subscribable<ControlProfileModel[]> {
    // Neither callback ever runs, so the store's `profiles` stays null and no retry is scheduled.
    // The inner function is the unsubscribe the store expects back.
    return { subscribe: () => () => undefined };
  }
}

/** Ana may edit the tasks of plan1, and holds nothing over plan2. */
function rights(options: { loaded?: boolean } = {}) {
  const cloud = createMemoryPlatform();
  // The keys are document ids, which profiles list; `resourceId` is what the widget is given. No
  // document names Ana as its `userId`, so ownership gives her nothing and only the role counts.
  cloud.db.seed('control_resources', {
    r1: { resourceId: 'plan1', moduleId: 'task', name: 'Tarefas' },
    r2: { resourceId: 'plan2', moduleId: 'task', name: 'Outras tarefas' },
  });
  cloud.db.seed('control_profiles', { p1: teamProfile(['r1']) });
  const repository =
    options.loaded === false
      ? new PendingRights(cloud.db, cloud.analytics, cloud.crash)
      : new ControlRepository(cloud.db, cloud.analytics, cloud.crash);
  // The constructor opens the profile query at once, for the user id that `teamProfile` lists
  // under `users`.
  const store = new ControlStore({ repository, userStore: new SignedIn('ana') });
  return { ...cloud, store };
}

async function show(store: ControlStore, view: ReactNode) {
  const { screen } = await mountWidget(<IonApp>{view}</IonApp>, {
    // The controller is bound to the test's own store, so a change of rights made by the test is
    // the one the widget sees.
    binds: () => [
      lazySingleton(
        ControlProtectWidgetController,
        () => new ControlProtectWidgetController(store),
      ),
    ],
  });
  return screen;
}

function EditButton({ resourceId, onEdit }: { resourceId: string; onEdit: () => void }) {
  return (
    <ControlProtectWidget resourceId={resourceId} codeRole="task_edit">
      <IonButton onClick={onEdit}>Editar</IonButton>
    </ControlProtectWidget>
  );
}

const refusal = () => page.getByRole('alertdialog', { name: NO_PERMISSION_MSG });

afterEach(() => {
  // Spying again on a method already spied returns the same spy, so this restores the real console
  // without keeping a reference, even after a failed test.
  vi.spyOn(console, 'log').mockRestore();
  // Several tests end with the refusal still open; left in the document, it would be found by
  // `refusal()` in the next one.
  document.querySelectorAll('.velmaro-overlay').forEach((el) => el.remove());
});

describe('ControlProtectWidget', () => {
  it('lets a user with the right use the action, with nothing in between', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = rights();
    await store.whenProfilesLoaded();
    const onEdit = vi.fn();
    const screen = await show(store, <EditButton resourceId="plan1" onEdit={onEdit} />);
    await screen.getByRole('button', { name: 'Editar' }).click();
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.control-protect')).toBeNull();
    expect(refusal().query()).toBeNull();
  });

  // The second case uses plan1, which Ana may edit once her profiles arrive, so only the missing
  // answer can cause that refusal.
  it.each<[string, { loaded?: boolean }, string]>([
    ['without the right over that resource', {}, 'plan2'],
    ['before the rights have arrived', { loaded: false }, 'plan1'],
  ])('draws the action %s, but a tap only explains the refusal', async (_case, options, id) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = rights(options);
    // With the pending repository this promise would never settle and the test would hang.
    if (options.loaded !== false) await store.whenProfilesLoaded();
    const onEdit = vi.fn();
    const screen = await show(store, <EditButton resourceId={id} onEdit={onEdit} />);
    const button = screen.getByRole('button', { name: 'Editar' });
    await expect.element(button).toBeVisible();
    await button.click();
    await expect.element(refusal()).toBeVisible();
    expect(onEdit).not.toHaveBeenCalled();

    await page.getByRole('button', { name: 'OK' }).click();
    // The first dialog must be gone before the second tap, or the last visibility check could pass
    // on the old one.
    await expect.element(refusal()).not.toBeInTheDocument();
    await button.click(); // still refused: closing the dialog changes nothing
    await expect.element(refusal()).toBeVisible();
    expect(onEdit).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['is the signed-in user', 'ana', true],
    ['is someone else', 'bia', false],
  ])(
    "answers by the record's author when one is named: when he %s, the action works",
    async (_case, ownerId, works) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store } = rights();
      await store.whenProfilesLoaded();
      const onEdit = vi.fn();
      // No profile of Ana's lists plan2: her right, if any, is the author's.
      const screen = await show(
        store,
        <ControlProtectWidget resourceId="plan2" codeRole="task_edit" ownerId={ownerId}>
          <IonButton onClick={onEdit}>Editar</IonButton>
        </ControlProtectWidget>,
      );
      await screen.getByRole('button', { name: 'Editar' }).click();
      if (works) expect(onEdit).toHaveBeenCalledTimes(1);
      else await expect.element(refusal()).toBeVisible();
      // Checked after the dialog has shown, when the tap has surely been handled; earlier, a zero
      // count would prove little.
      if (!works) expect(onEdit).not.toHaveBeenCalled();
    },
  );

  it('lets a guarded list show its items, but neither scroll nor open them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = rights();
    await store.whenProfilesLoaded();
    const opened = vi.fn();
    const screen = await show(
      store,
      <ControlProtectWidget resourceId="plan2" codeRole="task_edit">
        <div data-testid="rows" style={{ height: 120, overflowY: 'auto' }}>
          <IonList>
            {Array.from({ length: 20 }, (_, n) => (
              <IonItem key={n} button onClick={() => opened(n)}>
                <IonLabel>Tarefa {n}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </div>
      </ControlProtectWidget>,
    );
    const rows = screen.getByTestId('rows');
    await expect.element(screen.getByText('Tarefa 0')).toBeVisible();
    await rows.wheel({ delta: { y: 300 } });
    // Scrolling is applied after the wheel event, so an immediate reading of 0 could merely be too
    // early. Twenty rows in 120 pixels leave plenty to scroll.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rows.element().scrollTop).toBe(0);
    // Without `exact`, the text would also match "Tarefa 10" to "Tarefa 19".
    await screen.getByText('Tarefa 1', { exact: true }).click();
    await expect.element(refusal()).toBeVisible();
    expect(opened).not.toHaveBeenCalled();
  });

  it('follows the rights as they arrive and change, without the screen drawing it again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { db, store } = rights();
    await store.whenProfilesLoaded();
    const onEdit = vi.fn();
    const screen = await show(store, <EditButton resourceId="plan2" onEdit={onEdit} />);
    await screen.getByRole('button', { name: 'Editar' }).click();
    await expect.element(refusal()).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Overwrites the same profile, now listing r2 as well; the live query passes the new list to
    // the store while the mounted view stays as it is.
    await db.set('control_profiles', 'p1', teamProfile(['r1', 'r2']));
    // The write may resolve before the query delivers, so the tap waits until the store itself
    // grants the right.
    await vi.waitFor(() => expect(store.hasAccess('plan2', 'task_edit')).toBe(true));
    await screen.getByRole('button', { name: 'Editar' }).click();
    expect(onEdit).toHaveBeenCalledTimes(1);

    // A right taken away is refused again at once.
    await db.set('control_profiles', 'p1', teamProfile(['r1']));
    await vi.waitFor(() => expect(store.hasAccess('plan2', 'task_edit')).toBe(false));
    await screen.getByRole('button', { name: 'Editar' }).click();
    await expect.element(refusal()).toBeVisible();
    // The count covers the whole test: refused, allowed, refused again, hence still one.
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
