/*
 * Drives the four embedded equipment widgets in a real browser page over an in-memory platform.
 * Each test seeds the memory with `seeded`, mounts a widget through `host`, acts by accessible
 * role and text, and then checks the page, the callbacks or the stored documents. Queries search
 * the whole page, popovers and dialogs included, so overlays are removed after each test. Most
 * expectations poll, because the widgets load and store asynchronously.
 */
import { IonApp } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { mountWidget, removeOverlays } from '@/app/shared/testing/module_harness';
import { AppInfo, HostedSearch, query, Timestamp } from '@/platform/cloud';
import { DEFAULT_APP, FixedAppInfo } from '@/platform/device';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { lazySingleton } from '@/platform/modular';

import { BOAT_OPTS, BOAT_OPTS_READ } from '../boat_opt_model';
import {
  BoatOptPostWidgetModule,
  BoatOptReadListWidgetModule,
  BoatOptSelectReadWidgetModule,
  BoatOptSelectWidgetModule,
} from './boat_opt_widget_module';

/**
 * The real clock is read once, when the module loads, so `TOMORROW` (86,400,000 ms, or 24 hours,
 * later) is still ahead while the tests run.
 */
const NOW = new Date();
const TOMORROW = new Date(NOW.getTime() + 86_400_000);

/**
 * Seeds three items for boat b1 and one for b2. o1 and o2 share the description "Motor", so a test
 * that expects one of them proves the widget works by id and not by name.
 */
function seeded(): MemoryPlatform {
  const memory = createMemoryPlatform();
  const opt = (description: string, boatId = 'b1') => ({
    boatId,
    description,
    userId: 'ana',
    created: Timestamp.fromDate(NOW),
    mediaUrls: [],
    plataforma: 'BOAT',
  });
  // x1 belongs to another boat. "Leme" must therefore be missing from a list made for b1.
  memory.db.seed(BOAT_OPTS, {
    o1: opt('Motor'),
    o2: opt('Motor'),
    o3: opt('Gerador'),
    x1: opt('Leme', 'b2'),
  });
  // The only reading belongs to o3, so both "Motor" items start without one. Its date string
  // carries no zone and is parsed as local time, so noon on 1 February is the same calendar day
  // whatever the zone of the machine.
  memory.db.seed(BOAT_OPTS_READ, {
    r1: {
      boatId: 'b1',
      boatOpt: 'o3',
      boatOptValue: 120,
      userId: 'ana',
      plataforma: 'BOAT',
      created: Timestamp.fromDate(new Date('2026-02-01T12:00:00')),
    },
  });
  return memory;
}

/** A host of the lent widgets: the root services they ask of the application. */
async function host(memory: MemoryPlatform, view: ReactNode) {
  await mountWidget(
    <IonApp>
      <div style={{ padding: 8, overflow: 'auto', height: '100%' }}>{view}</div>
    </IonApp>,
    {
      memory,
      // These bindings stand above the widget's own module. The memory platform passed in supplies
      // the search, so the view and the test share one set of data.
      binds: () => [
        lazySingleton(HostedSearch, () => memory.search),
        lazySingleton(AppInfo, () => new FixedAppInfo(DEFAULT_APP)),
        lazySingleton(
          ControlStore,
          () =>
            ({
              // `Object.assign` puts `cancel` on an already resolved promise, so the result can be
              // awaited and cancelled alike. The store has just these two members here, hence the
              // cast through `unknown`.
              whenProfilesLoaded: () =>
                Object.assign(Promise.resolve(), { cancel: () => undefined }),
              getResources: () => [],
            }) as unknown as ControlStore,
        ),
      ],
    },
  );
}

// `menuTexts` and the dialog lookups scan the whole document, so an overlay left by one test would
// be counted in the next.
afterEach(() => {
  removeOverlays();
});

/**
 * Returns the texts of the menu items in document order. Items that are in the DOM but not
 * rendered are dropped, so a closed menu gives an empty array and the same poll can wait for
 * opening and for closing.
 */
function menuTexts(): string[] {
  const items = [...document.querySelectorAll('ion-popover ion-item')];
  return items.filter((item) => item.checkVisibility()).map((item) => item.textContent ?? '');
}

/**
 * Plays the parent form: it holds the value, passes it back down as a prop, and prints it, so a
 * test can see that the picked id made the full round.
 */
function Picker({ onPick }: { onPick: (id: string) => void }) {
  const [value, setValue] = useState('');
  // The initializer form of `useState` keeps one `ControlModel` for the life of the component.
  // Built in the body, a new instance would reach the widget on each render.
  const [control] = useState(() => new ControlModel({ docRef: 'b1', moduleId: 'maintain' }));
  return (
    <>
      <BoatOptSelectWidgetModule
        control={control}
        value={value}
        onChanged={(id) => {
          setValue(id);
          onPick(id);
        }}
      />
      <p>escolhido: {value}</p>
    </>
  );
}

describe('BoatOptSelectWidgetModule', () => {
  it('reports the id of the item picked, the second of two "Motor" included', async () => {
    const picked: string[] = [];
    await host(seeded(), <Picker onPick={(id) => picked.push(id)} />);
    const field = page.getByRole('button', { name: /^Equipamento/ });
    const choice = (text: string) => page.getByRole('button', { name: text, exact: true });
    await userEvent.click(field);
    await expect.poll(menuTexts).toEqual(['Motor', 'Motor', 'Gerador']);
    // Both buttons are called "Motor", so only the position tells them apart: index 1 is o2. A
    // lookup by description would have answered o1.
    await userEvent.click(choice('Motor').nth(1));
    await expect.element(page.getByText('escolhido: o2')).toBeInTheDocument();
    // Waits until the menu has gone before the field is clicked again. Otherwise the next poll
    // could be satisfied by the menu that is still closing.
    await expect.poll(menuTexts).toEqual([]);
    await userEvent.click(field);
    await expect.poll(menuTexts).toEqual(['Motor', 'Motor', 'Gerador']);
    await userEvent.click(choice('Motor').first());
    await expect.element(page.getByText('escolhido: o1')).toBeInTheDocument();
    // Exactly one report per pick, in order, so neither a reopening nor a re-render calls
    // `onChanged` again.
    expect(picked).toEqual(['o2', 'o1']);
  });
});

describe('BoatOptSelectReadWidgetModule', () => {
  it("adds two items to an order's readings, refuses a repeat and deletes one", async () => {
    const added: string[] = [];
    const deleted: string[] = [];
    // The order's control names the boat in `docRefPlan`, where the equipment field's control uses
    // `docRef`. o3 is selected from the start, which is what makes adding "Gerador" a repeat
    // later.
    await host(
      seeded(),
      <BoatOptSelectReadWidgetModule
        listOptIds={['o3']}
        control={new ControlModel({ docRefPlan: 'b1', moduleId: 'order' })}
        onAdd={(id) => added.push(id)}
        onDelete={(id) => deleted.push(id)}
      />,
    );
    await expect.element(page.getByText('Leituras selecionadas:')).toBeVisible();
    const selected = page.getByRole('list', { name: 'Leituras selecionadas' });
    await expect.element(selected.getByText('Gerador')).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar nova leitura' }).click();
    const picker = page.getByRole('dialog', { name: 'Leituras disponiveis' });
    await expect.element(picker.getByText('Leituras disponiveis:')).toBeVisible();
    await picker.getByRole('button', { name: 'Adicionar Motor' }).nth(0).click();
    await picker.getByRole('button', { name: 'Adicionar Motor' }).nth(1).click();
    // `onAdd` is awaited rather than checked at once, since adding an item is asynchronous.
    await vi.waitFor(() => expect(added).toEqual(['o1', 'o2']));
    await picker.getByRole('button', { name: 'Adicionar Gerador' }).click();
    await expect.element(page.getByText('Leitura já adicionada')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The refusal shows a message and leaves the callback alone: `added` still holds just the two
    // accepted ids.
    expect(added).toEqual(['o1', 'o2']);
    await picker.getByRole('button', { name: 'Fechar' }).click();
    await expect.element(picker).not.toBeInTheDocument();
    // Index 1 exists only when both "Motor" items are in the list, so this line checks the two
    // additions together.
    await expect.element(selected.getByText('Motor').nth(1)).toBeVisible();
    await selected.getByRole('button', { name: 'Remover Gerador' }).click();
    await expect.element(selected.getByText('Gerador')).not.toBeInTheDocument();
    expect(deleted).toEqual(['o3']);
  });
});

describe('BoatOptPostWidgetModule', () => {
  // All three widgets are planned for tomorrow, so the date can't make them due and only the
  // reading decides. For o3, 120 >= 120 is due and 120 >= 121 is not; o1 has no reading to
  // compare.
  it('shows "Manutenção necessária" for a reading at the threshold, and a check below it', async () => {
    const memory = seeded();
    await host(
      memory,
      <>
        <BoatOptPostWidgetModule
          control={new ControlModel({ docRef: 'o3' })}
          datePlan={TOMORROW}
          expireValue={120}
          compact={false}
        />
        <BoatOptPostWidgetModule
          control={new ControlModel({ docRef: 'o3' })}
          datePlan={TOMORROW}
          expireValue={121}
          compact
        />
        <BoatOptPostWidgetModule
          control={new ControlModel({ docRef: 'o1' })}
          datePlan={TOMORROW}
          expireValue={100}
          compact={false}
        />
      </>,
    );
    await expect.element(page.getByText('Gerador')).toBeVisible();
    await expect.element(page.getByText('Última leitura: 120.0')).toBeVisible();
    await expect.element(page.getByText('Data leitura: 01/02/2026')).toBeVisible();
    await expect.element(page.getByText('Manutenção necessária')).toBeVisible();
    // The compact form shows its state as a named image instead of a text.
    await expect.element(page.getByRole('img', { name: 'Em dia' })).toBeVisible();
    // The item of "Motor" has no reading: not due, both "N/A".
    await expect.element(page.getByText('Última leitura: N/A')).toBeVisible();
    await expect.element(page.getByText('Data leitura: N/A')).toBeVisible();
    // One match in total: the compact widget and the one for o1 must not add a second warning
    // text.
    expect(page.getByText('Manutenção necessária').elements()).toHaveLength(1);
    // A new reading turns the compact icon without a reload.
    await memory.db.set(BOAT_OPTS_READ, 'r2', {
      boatId: 'b1',
      boatOpt: 'o3',
      boatOptValue: 121,
      userId: 'ana',
      plataforma: 'BOAT',
      created: Timestamp.fromDate(NOW),
    });
    // 121 now reaches the compact widget's threshold of 121, so its image changes from "Em dia"
    // while it stays mounted.
    await expect.element(page.getByRole('img', { name: 'Manutenção necessária' })).toBeVisible();
  });
});

describe('BoatOptReadListWidgetModule', () => {
  it('records 37.5 with "Gravar" as a reading of the item by the user', async () => {
    const memory = seeded();
    await host(memory, <BoatOptReadListWidgetModule listOptIds={['o1', 'o3']} locked={false} />);
    // The date comes from o3's reading, and the "nenhuma leitura" below from o1, which has none.
    await expect.element(page.getByText('Data última: 01/02/2026')).toBeVisible();
    await expect.element(page.getByText('nenhuma leitura')).toBeVisible();
    await page.getByText('Motor').click();
    const dialog = page.getByRole('dialog', { name: 'Nova leitura' });
    await expect.element(dialog.getByText('Leitura: Motor')).toBeVisible();
    await dialog.getByLabelText('Valor de leitura').fill('37.5');
    await dialog.getByRole('button', { name: 'Gravar' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // Reads the database itself, so the test proves the reading was stored and not merely shown.
    // The single-element array also rules out a double write.
    const snap = await memory.db.getQuery(query(BOAT_OPTS_READ).where('boatOpt', '==', 'o1'));
    expect(snap.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ boatId: 'b1', boatOpt: 'o1', boatOptValue: 37.5, userId: 'ana' }),
    ]);
  });

  it('keeps the dialog with the typed value and says so when "Gravar" fails', async () => {
    const memory = seeded();
    await host(memory, <BoatOptReadListWidgetModule listOptIds={['o1']} locked={false} />);
    await page.getByText('Motor').click();
    const dialog = page.getByRole('dialog', { name: 'Nova leitura' });
    await dialog.getByLabelText('Valor de leitura').fill('12');
    // The spy is set after the widget has loaded and the value is typed, so the one rejection
    // falls on the write made by "Gravar".
    const write = vi.spyOn(memory.db, 'set').mockRejectedValueOnce(new Error('offline'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await dialog.getByRole('button', { name: 'Gravar' }).click();
    await expect.element(dialog.getByRole('alert')).toHaveTextContent('Não foi possível gravar');
    await expect.element(dialog.getByLabelText('Valor de leitura')).toHaveValue('12');
    write.mockRestore();
    quiet.mockRestore();
  });

  it('with locked the rows do not open the dialog', async () => {
    await host(seeded(), <BoatOptReadListWidgetModule listOptIds={['o1']} locked />);
    await page.getByText('Motor').click();
    // A check for absence would pass at once, before a dialog had time to open. The 300 ms give a
    // wrongly opened one the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(page.getByRole('dialog', { name: 'Nova leitura' }).elements()).toHaveLength(0);
  });

  it('shows "Sem Leituras a apresentar" for an order without readings', async () => {
    await host(seeded(), <BoatOptReadListWidgetModule listOptIds={[]} locked={false} />);
    await expect.element(page.getByText('Sem Leituras a apresentar')).toBeVisible();
  });
});
