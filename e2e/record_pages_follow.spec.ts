// A record's page left open shows what another tab or user stores, as it lands: no reload, no
// going back and forth. An ad's page follows the boat it offers too.
import type { Page } from '@playwright/test';

import { openOwnBoat } from './dev_user';
import { openErpDrawerEntry } from './erp_walks';
import { expect, test } from './fixtures';
import { top } from './layout_walks';

// The walks change seeded records: a server of their own.
test.use({ ownCloud: true });

/**
 * Changes `fields` of a stored document as another writer would, past the page: the rest is
 * written back as it was read, in the server's own encoding (dates and points stay so).
 */
async function storeElsewhere(
  url: string,
  collection: string,
  id: string,
  fields: Record<string, string>,
): Promise<void> {
  const base = `${url}/v1/test/documents/${encodeURIComponent(collection)}`;
  // The whole collection is read and searched by id, since the write below needs the document's
  // full data.
  const { documents } = (await (await fetch(base)).json()) as {
    documents: { id: string; data: Record<string, unknown> }[];
  };
  const doc = documents.find((d) => d.id === id);
  // Stops here if the id is absent: spreading an undefined document's data would fail with a
  // message that names neither collection nor id.
  if (doc === undefined) throw new Error(`${collection}/${id} is not seeded`);
  // `fields` is spread last, so its keys win over the stored ones. With { obs: 'Ordem de teste
  // revista' } only `obs` changes; every other top-level key goes back as read. The merge is
  // shallow, so a nested object given in `fields` would replace the stored one whole.
  const put = await fetch(`${base}/${encodeURIComponent(id)}`, {
    method: 'PUT',
    body: JSON.stringify({ ...doc.data, ...fields }),
  });
  // `fetch` resolves on an HTTP error status too, so a refused write has to be caught here.
  // Otherwise it would surface later as a page that did not follow.
  expect(put.ok).toBe(true);
}

/**
 * One row of the table below: how to open a page, which stored document to change behind it, and
 * the texts that must show before and after.
 */
interface Case {
  /**
   * Used in the test's title, so it must differ from row to row: Playwright refuses two tests of
   * the same title in one file.
   */
  readonly page: string;
  /** Its address, or the walk to it for a page opened from its list only. */
  readonly open: string | ((page: Page) => Promise<void>);
  /**
   * The document to change need not be the one in the page's address: the second sale ad row opens
   * an ad but writes to `boats`.
   */
  readonly collection: string;
  readonly id: string;
  /**
   * A top-level field of the document, whose value is replaced by `after`.
   */
  readonly key: string;
  /**
   * Text the page shows at first. It is looked for on screen and not compared with the stored
   * field.
   */
  readonly before: string;
  /**
   * Both the value written to `key` and the text then awaited on the page. It may contain
   * `before`, as "Zéfiro Renomeado" does, but must not be part of what the page already shows, or
   * the last check would pass without any update.
   */
  readonly after: string;
}

/** The development user's boat Zéfiro, from his list of boats, then its board `board`. */
async function zefiroBoard(page: Page, board: string): Promise<void> {
  await openOwnBoat(page);
  await page.getByRole('button', { name: board, exact: true }).click();
}

/**
 * Each row becomes a test of its own. A new row needs a seeded document, a text field that the
 * page displays, and an `after` that is not on the page beforehand.
 */
const CASES: readonly Case[] = [
  {
    page: 'task',
    open: '/task/post/dev_task_open',
    collection: 'tasks',
    id: 'dev_task_open',
    key: 'description',
    before: 'Trocar o filtro de óleo do motor',
    after: 'Trocar o filtro de combustível',
  },
  {
    page: 'ticket',
    open: '/ticket/post/dev_ticket_opened',
    collection: 'ticket',
    id: 'dev_ticket_opened',
    key: 'description',
    before: 'Tomada do píer 3 sem energia',
    after: 'Tomada do píer 3 trocada',
  },
  {
    page: 'notice',
    open: '/informative/post/seed-infor-urgente',
    collection: 'informative',
    id: 'seed-infor-urgente',
    key: 'title',
    before: 'Dragagem do canal',
    after: 'Dragagem adiada',
  },
  {
    page: 'boat',
    open: '/boat/post/seed-boat-zefiro',
    collection: 'boats',
    id: 'seed-boat-zefiro',
    key: 'name',
    before: 'Zéfiro',
    after: 'Zéfiro Renomeado',
  },
  {
    page: 'place',
    open: '/where/post/seed-where-santos',
    collection: 'where_points',
    id: 'seed-where-santos',
    key: 'title',
    before: 'Fundeio na Ilha das Palmas',
    after: 'Fundeio renomeado em Santos',
  },
  {
    page: 'maintenance item',
    // Opened by a walk: the boat's maintenance board comes first, then the item is picked by the
    // same text that `before` expects.
    open: async (page) => {
      await zefiroBoard(page, 'Manutenção');
      await page.getByTestId('maintain-item').filter({ hasText: 'Limpeza do casco' }).click();
    },
    collection: 'maintain_plannings',
    id: 'dev_maintain_hull',
    key: 'description',
    before: 'Limpeza do casco',
    after: 'Limpeza do casco e do hélice',
  },
  {
    page: 'order',
    open: '/order/post/dev_order_1',
    collection: 'orders',
    id: 'dev_order_1',
    key: 'obs',
    before: 'Ordem de teste',
    after: 'Ordem de teste revista',
  },
  {
    page: 'checklist',
    open: '/checklist/post/dev_checklist_exec_waiting',
    collection: 'checklists',
    id: 'dev_checklist_exec_waiting',
    key: 'docRefName',
    before: 'Ordem de teste',
    after: 'Ordem de teste revista',
  },
  {
    page: 'navigation plan',
    open: '/navplan/post/seed-navplan-waiting',
    collection: 'navplan',
    id: 'seed-navplan-waiting',
    key: 'destination',
    before: 'Ilha Grande',
    after: 'Ilha Grande e Abraão',
  },
  {
    page: 'gate access',
    open: '/access/post/dev_access_inside',
    collection: 'access',
    id: 'dev_access_inside',
    key: 'authName',
    before: 'Marcos Prado',
    after: 'Marcos Prado Filho',
  },
  {
    page: 'lift',
    open: '/operation/post/dev_oper_open',
    collection: 'operation',
    id: 'dev_oper_open',
    key: 'obs',
    before: 'Revisão do casco',
    after: 'Revisão do casco e do leme',
  },
  {
    page: 'contract',
    open: '/contract/post/dev_contract_beatriz_ativo',
    collection: 'contract',
    id: 'dev_contract_beatriz_ativo',
    key: 'obs',
    before: 'Cota de uso do veleiro',
    after: 'Cota de uso do veleiro e da lancha',
  },
  {
    page: 'opportunity',
    open: '/crm/opor/post/dev_crm_opor_prospeccao',
    collection: 'crm_oports',
    id: 'dev_crm_opor_prospeccao',
    key: 'name',
    before: 'Veleiro 30 pés para família',
    after: 'Veleiro 32 pés para família',
  },
  {
    page: 'finance entry',
    // Also reached by a walk, through the drawer's statement. The visible filter keeps rows of a
    // hidden page from matching, and the text then picks the entry.
    open: async (page) => {
      await openErpDrawerEntry(page, 'Extrato de lançamentos');
      await page
        .locator('ion-item.erp-statement-lanc')
        .filter({ visible: true })
        .filter({ hasText: 'Mensalidade da marina' })
        .click();
    },
    collection: 'erp_lancs',
    id: 'dev_erp_lanc_marina',
    key: 'obs',
    before: 'Mensalidade da marina',
    after: 'Mensalidade da marina com energia',
  },
  {
    page: 'marina',
    open: '/marine/post/seed-marine-porto-azul',
    collection: 'marines',
    id: 'seed-marine-porto-azul',
    key: 'name',
    before: 'Marina Porto Azul',
    after: 'Marina Porto Azul e Iate Clube',
  },
  {
    page: 'boat sharing group',
    open: '/boatsharing/post/dev_sharing_group',
    collection: 'boat_sharing',
    id: 'dev_sharing_group',
    key: 'name',
    before: 'Cotas do Zéfiro',
    after: 'Cotas do Zéfiro e do bote',
  },
  {
    page: 'sale ad',
    open: '/broker/boat/post/dev_ad_lancha',
    collection: 'brokers_boats',
    id: 'dev_ad_lancha',
    key: 'description',
    before: 'Lancha de 26 pés, pronta para o verão.',
    after: 'Lancha de 26 pés, revisada para o verão.',
  },
  {
    page: 'sale ad (its boat stored anew)',
    open: '/broker/boat/post/dev_ad_lancha',
    collection: 'boats',
    id: 'seed-boat-albatroz',
    key: 'brand',
    before: 'Fabricante: Intermarine',
    after: 'Fabricante: Intermarine Yachts',
  },
  {
    page: 'rental ad',
    open: '/charter/boat/post/dev_charter_ad_albatroz',
    collection: 'charter_boats',
    id: 'dev_charter_ad_albatroz',
    key: 'description',
    before: 'Lancha para até 8 pessoas, saída da Urca.',
    after: 'Lancha para até 10 pessoas, saída da Urca.',
  },
];

// The loop runs while the file is loaded, so every row is registered as a separate test and one
// failing page does not hide the others.
for (const c of CASES) {
  test(`the ${c.page} page shows another writer's save while open`, async ({
    page,
    signIn,
    cloud,
  }) => {
    await signIn();
    // `typeof` tells the two forms of `open` apart: an address is visited directly, a function
    // does its own walking from the signed-in page.
    if (typeof c.open === 'string') await page.goto(c.open);
    else await c.open(page);
    // The old text must be on screen before anything is stored. Without this wait the page could
    // load the new value in its first read, and the test would pass with no live update at all.
    // `first()` is needed because a text may appear more than once, and an assertion on several
    // matches is an error.
    await expect(top(page).getByText(c.before).first()).toBeVisible();

    // The computed key turns the row into a single changed field: for the boat row it is { name:
    // 'Zéfiro Renomeado' }.
    await storeElsewhere(cloud.url, c.collection, c.id, { [c.key]: c.after });
    // Nothing navigates or reloads between the write and this check, so the new text can only come
    // from the open page updating itself. The assertion retries until its timeout, which leaves
    // the change time to arrive.
    await expect(top(page).getByText(c.after).first()).toBeVisible();
  });
}
