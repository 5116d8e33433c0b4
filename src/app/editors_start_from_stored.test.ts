// Every editor opened on an older copy of its record (what a reload keeps, or a page read before
// the last save) edits the record as stored, writes what it changed, and its page, read again
// once the editor closes, shows it; a second edit from that page keeps the first.
import { describe, expect, it } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ErpLancamentoModel } from '@/app/shared/components/erp/model/erp_contas_model';
import { ErpDbRepository } from '@/app/shared/components/erp/repositories/erp_db_repository';
import { ErpStore } from '@/app/shared/components/erp/repositories/erp_store';
import type { ErpNewDeps } from '@/app/shared/components/erp/view/erp_catalogue/erp_catalogue_new_controller';
import {
  ERP_CATEG_KEPT,
  ErpCategNewController,
} from '@/app/shared/components/erp/view/erp_categ_new/erp_categ_new_controller';
import {
  ERP_ACCOUNT_KEPT,
  ErpContaNewController,
} from '@/app/shared/components/erp/view/erp_conta_new/erp_conta_new_controller';
import {
  ERP_DEPTO_KEPT,
  ErpDeptoNewController,
} from '@/app/shared/components/erp/view/erp_depto_new/erp_depto_new_controller';
import {
  ErpLancNewController,
  LANC_EDIT_PATH,
} from '@/app/shared/components/erp/view/erp_lanc_new/erp_lanc_new_controller';
import { ErpLancPostController } from '@/app/shared/components/erp/view/erp_lanc_post/erp_lanc_post_controller';
import { testFailures } from '@/app/shared/testing/failures';
import {
  fieldOf,
  type Fields,
  NOW,
  type Opened,
  set,
  upload,
} from '@/app/shared/testing/stored_editors';
import type { WriteData } from '@/platform/cloud';
import { KeptRecordRef } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

// The features' editors and pages, each lent by its own testing folder: this table spans them all.
import { gateAccessEditor } from './modules/access/testing/access_editors';
import {
  boatDocumentEditor,
  boatEditor,
  equipmentEditor,
} from './modules/boat/testing/boat_editors';
import { sharingGroupEditor } from './modules/boatsharing/testing/boat_sharing_editors';
import { brokerAdEditor, brokerCompanyEditor } from './modules/broker/testing/broker_editors';
import { reservationEditor } from './modules/calendar/testing/calendar_editors';
import { charterAdEditor, charterCompanyEditor } from './modules/charter/testing/charter_editors';
import {
  checklistCategoryEditor,
  checklistEditor,
} from './modules/checklist/testing/checklist_editors';
import { contractEditor } from './modules/contract/testing/contract_editors';
import { crmCatalogueEditor, opportunityEditor } from './modules/crm/testing/crm_editors';
import { communityEditor } from './modules/group/testing/group_editors';
import { guideChapterEditor, guideEditor } from './modules/guide/testing/guide_editors';
import { noticeEditor } from './modules/informative/testing/informative_editors';
import {
  maintenanceCategoryEditor,
  maintenanceEditor,
} from './modules/maintain/testing/maintain_editors';
import { marinaEditor, marinaSpotEditor } from './modules/marine/testing/marine_editors';
import { navplanEditor } from './modules/navplan/testing/navplan_editors';
import { liftOperationEditor } from './modules/operation/testing/operation_editors';
import { orderEditor } from './modules/order/testing/order_editors';
import { pictureEditor } from './modules/picture/testing/picture_editors';
import { serviceStoreEditor } from './modules/service/testing/service_editors';
import {
  taskEditor,
  taskGroupApplyEditor,
  taskGroupEditor,
} from './modules/task/testing/task_editors';
import { ticketEditor, ticketSectorEditor } from './modules/ticket/testing/ticket_editors';
import { userProfileEditor } from './modules/user/testing/user_editors';
import { videoEditor } from './modules/video/testing/video_editors';
import { placeEditor } from './modules/where/testing/where_editors';

/**
 * Each call builds its own platform with its own database, so nothing one test saves reaches the
 * next. The store and the platform are returned together because the editors write through the
 * store while the tests read the documents straight from `platform.db`.
 */
function erpStore() {
  const platform = createTestPlatform({ now: NOW });
  const store = new ErpStore(new ErpDbRepository(platform.db, platform.analytics, platform.crash));
  // The ids seeded here are the ones used further down: the finance entry points at `a1` and `c1`,
  // and two of the catalogue rows open these same documents.
  platform.db.seed('erp_accounts', {
    a1: { erpplanId: 'p1', description: 'Caixa', type: 'CX', valIni: 0, dateIni: NOW },
  });
  platform.db.seed('erp_categs', {
    c1: { erpplanId: 'p1', descricao: 'Combustível', contaDespesa: true, created: NOW },
  });
  return { platform, store };
}

/**
 * Saves one entry, then builds an outdated copy of it, a page and an editor over the same store.
 * What the editor saves is therefore what the page reads back on `refresh`.
 */
async function financeEntry(): Promise<Opened> {
  const { platform, store } = erpStore();
  // `valLanc` is in cents here. By the ratio the table states for this editor (50000 in the
  // record, 500 in the document), 45000 stands for 450 in the stored document.
  const stored = new ErpLancamentoModel({
    docId: 'l1',
    erpplanId: 'p1',
    docRef: 'p1',
    codCC: 'a1',
    codCateg: 'c1',
    valLanc: 45000,
    obs: 'Diesel',
    userId: 'ana',
    dateLanc: NOW,
  });
  // The store gets a copy, so `stored` stays out of its hands and can still serve as the source of
  // the outdated copy made next.
  await store.saveLanc(stored.copy());
  const older = stored.copy();
  // This text exists in the handed copy alone, while the document keeps "Diesel". An editor that
  // wrote back the record it was given would store "Antigo", and the check on unchanged keys would
  // fail.
  older.obs = 'Antigo';
  const page = new ErpLancPostController(store);
  // Page and editor both take their record wrapped in a control for plan `p1`. The model is
  // `unknown` because it may be the outdated copy or whatever the page currently holds.
  const plan = (model: unknown) =>
    new ControlModel({ moduleId: 'erp', resourceId: 'p1', docRef: 'p1', model });
  return {
    db: platform.db,
    collection: 'erp_lancs',
    id: 'l1',
    older,
    page: {
      // The load is awaited before its result is dropped with `void`, so `show` resolves once
      // `setControl` has finished.
      show: async (record) => void (await page.setControl(plan(record))),
      refresh: () => page.refresh(),
      // Read through a function, as is the field below, so that a call made after `refresh` sees
      // the model the page holds then and not the one it had when this object was built.
      record: () => page.model,
      field: (key) => fieldOf(page.model, key),
    },
    // A new controller is made per call, as when the editor is opened again. Nothing carries over
    // from the first edit except what reached the store or comes in through `handed`.
    edit: async (handed, key, value, meanwhile) => {
      const editor = new ErpLancNewController({
        failures: testFailures,
        store,
        users: { user: { docId: 'ana' } },
        upload: upload(platform.storage),
        clock: platform.clock,
      });
      // The start must finish before `meanwhile` runs and before a field is set: the other tab's
      // write has to land after the editor has opened, and the change has to go on the model the
      // editor works with from then on.
      await editor.start(LANC_EDIT_PATH, plan(handed));
      await meanwhile?.();
      set(editor.model, key, value);
      // The result of the save is passed on because the tests expect `true`; a save that reports
      // failure fails the test even if nothing throws.
      return editor.save();
    },
  };
}

/** A finance catalogue's editor, opened from its list, which keeps a row by its id alone. */
function financeCatalogue(
  Editor: new (deps: ErpNewDeps) => {
    /**
     * The constructor type asks for just these four members, which lets one function drive the
     * category, account and department controllers without a common base class.
     */
    model: unknown;
    setControl(c: ControlModel): void;
    setModel(): Promise<unknown>;
    save(): Promise<boolean>;
  },
  kept: string,
  collection: string,
  id: string,
): Promise<Opened> {
  const { platform, store } = erpStore();
  // Departments are seeded here and not in `erpStore`, since the finance entry has no use for
  // them. The row is present whichever catalogue is opened; `collection` and `id` decide which
  // document the tests read.
  platform.db.seed('erp_deptos', {
    d1: { erpplanId: 'p1', description: 'Manutenção', created: NOW, userId: 'ana' },
  });
  // There is nothing to wait for, but the table expects each opener to return a promise. `older`
  // is a reference with no field values, so the editor has to find the record by its id. With
  // `page` null, the tests skip the page checks and hand this same reference to the second edit.
  return Promise.resolve({
    db: platform.db,
    collection,
    id,
    older: new KeptRecordRef(kept, id),
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const user = { docId: 'ana' };
      const editor = new Editor({
        store,
        users: { user, loggedUser: user },
        clock: platform.clock,
      });
      // `setModel` takes no argument, so the control carrying the handed reference must be set
      // first. The load is then awaited before the other tab's write and the field change, the
      // same order as in the finance entry.
      editor.setControl(new ControlModel({ resourceId: 'p1', docRef: 'p1', model: handed }));
      await editor.setModel();
      await meanwhile?.();
      set(editor.model, key, value);
      return editor.save();
    },
  });
}

/** A field an editor sets, and the value it is stored as when the map keeps it otherwise. */
type Change = readonly [key: string, value: unknown, stored?: unknown];

// Each row is run through both tests below. `first` and `second` name keys of the editor's model,
// and the same key names are looked up in the stored document.
describe.each<{
  editor: string;
  /**
   * A function and not a ready object, so that each test opens its own fresh record and the first
   * test's saves cannot affect the second.
   */
  open: () => Promise<Opened>;
  first: Change;
  second: Change;
  /** Stored keys a save stamps again (a notice's date of publication). */
  stamped?: readonly string[];
  /** What another tab saves while the editor is open, when not `second` (same key as `first`). */
  other?: Change;
}>([
  { editor: 'task', open: taskEditor, first: ['label', 'casco'], second: ['description', 'Lavar'] },
  {
    editor: 'order',
    open: orderEditor,
    first: ['obs', 'Polir'],
    second: ['docRefName', 'Zéfiro II'],
  },
  { editor: 'ticket', open: ticketEditor, first: ['label', 'rampa'], second: ['priority', 1] },
  {
    editor: 'navigation plan',
    open: navplanEditor,
    first: ['destination', 'Abraão'],
    second: ['numberTrip', 4],
  },
  {
    editor: 'notice',
    open: noticeEditor,
    first: ['title', 'Rampa'],
    second: ['description', 'Fechada'],
    stamped: ['created', 'mediaUrls'],
  },
  {
    editor: 'finance entry',
    open: financeEntry,
    // Cents in the record, reais in the document.
    first: ['valLanc', 50000, 500],
    second: ['obs', 'Diesel S10'],
  },
  {
    editor: 'finance category',
    // The arrow delays the call until a test runs. Its last two arguments must name a document
    // that is seeded, here `c1` from `erpStore`.
    open: () => financeCatalogue(ErpCategNewController, ERP_CATEG_KEPT, 'erp_categs', 'c1'),
    first: ['descricao', 'Diesel'],
    second: ['contaReceita', true],
  },
  { editor: 'boat', open: boatEditor, first: ['name', 'Zéfiro II'], second: ['brand', 'Schaefer'] },
  {
    editor: 'maintenance item',
    open: maintenanceEditor,
    first: ['description', 'Troca do filtro'],
    second: ['obs', 'Usar óleo 15W40'],
  },
  {
    editor: 'gate access',
    open: gateAccessEditor,
    first: ['carModel', 'Fiorino'],
    second: ['obs', 'Portão 2'],
  },
  {
    editor: 'place',
    open: placeEditor,
    first: ['title', 'Saco do Céu Norte'],
    second: ['description', 'Fundeio abrigado do sul'],
    stamped: ['created'],
  },
  {
    editor: 'photo post',
    open: pictureEditor,
    first: ['description', 'Largada da regata de Ilhabela'],
    second: ['private', true],
    stamped: ['created'],
  },
  {
    editor: 'video post',
    open: videoEditor,
    first: ['title', 'Regata de Ilhabela'],
    second: ['description', 'A largada, vista do farol'],
    stamped: ['created'],
  },
  {
    editor: 'guide',
    open: guideEditor,
    first: ['title', 'Fundeios do norte de Ilhabela'],
    second: ['description', 'Onde passar a noite abrigado'],
  },
  {
    editor: 'community',
    open: communityEditor,
    first: ['name', 'Veleiros do Sul e Sudeste'],
    second: ['description', 'Quem veleja do Rio ao Chuí'],
  },
  {
    editor: 'contract',
    open: contractEditor,
    first: ['obs', 'Cota de março e abril'],
    second: ['status', 'CANCELADO'],
  },
  {
    editor: 'checklist',
    open: checklistEditor,
    first: ['obs', 'Antes de sair da marina'],
    second: ['checklistApplied', 'Saída noturna'],
  },
  {
    editor: 'finance account',
    open: () => financeCatalogue(ErpContaNewController, ERP_ACCOUNT_KEPT, 'erp_accounts', 'a1'),
    first: ['description', 'Caixa da marina'],
    second: ['type', 'CC'],
  },
  {
    editor: 'finance department',
    // Both changes set `description`, so in the first test the later value, "Oficina", is the one
    // expected. The second test needs a different key, or the editor's own save would cover the
    // other tab's; hence `other` on `estrutura`.
    open: () => financeCatalogue(ErpDeptoNewController, ERP_DEPTO_KEPT, 'erp_deptos', 'd1'),
    first: ['description', 'Manutenção e reparos'],
    second: ['description', 'Oficina'],
    other: ['estrutura', 'Oficina central'],
  },
  {
    editor: 'equipment',
    open: equipmentEditor,
    first: ['description', 'Motor de popa 15 HP'],
    second: ['obs', 'Revisado em março'],
  },
  {
    editor: 'opportunity',
    open: opportunityEditor,
    first: ['name', 'Veleiro 32 pés'],
    second: ['obs', 'Retornar na segunda'],
  },
  {
    editor: 'charter company',
    open: charterCompanyEditor,
    first: ['name', 'Charter Sul Náutica'],
    second: ['phone', '21 98888-0000'],
  },
  {
    editor: 'service store',
    open: serviceStoreEditor,
    first: ['name1', 'Volts Náutica Niterói'],
    second: ['description', 'Elétrica e eletrônica naval'],
    stamped: ['created'],
  },
  {
    editor: 'reservation',
    open: reservationEditor,
    first: ['description', 'Fim de semana em Angra'],
    second: ['categ', 'MANUTENÇÃO'],
  },
  {
    editor: 'guide chapter',
    open: guideChapterEditor,
    first: ['title1', 'Saco da Capela, Ilhabela'],
    second: ['description', 'Fundo de areia e lama'],
  },
  {
    editor: 'sharing group',
    open: sharingGroupEditor,
    first: ['name', 'Cotas do Zéfiro II'],
    second: ['description', 'Cinco cotas'],
  },
  {
    editor: 'charter ad',
    open: charterAdEditor,
    first: ['description', 'Diária com marinheiro e almoço'],
    second: ['price', 950],
  },
  {
    editor: 'boat document',
    open: boatDocumentEditor,
    first: ['name', 'Seguro 2027'],
    second: ['categ', 'Seguros'],
  },
  {
    editor: 'marina',
    open: marinaEditor,
    first: ['name', 'Marina Sul Niterói'],
    second: ['description', 'Na baía de Guanabara'],
  },
  {
    editor: 'marina berth',
    open: marinaSpotEditor,
    first: ['code', 'A-08'],
    second: ['water', 'Ponto 3'],
  },
  {
    editor: 'lift operation',
    open: liftOperationEditor,
    first: ['operation', 'Subir'],
    second: ['obs', 'Cedo'],
  },
  {
    editor: 'ticket sector',
    open: ticketSectorEditor,
    first: ['description', 'Elétrica e hidráulica'],
    second: ['description', 'Elétrica naval'],
    other: ['userId', 'bia'],
  },
  {
    editor: 'checklist category',
    open: checklistCategoryEditor,
    first: ['name', 'Motor de popa'],
    second: ['name', 'Motores'],
    other: ['userId', 'bia'],
  },
  {
    editor: 'maintenance category',
    open: maintenanceCategoryEditor,
    first: ['name', 'Motor de popa'],
    second: ['name', 'Motores'],
    other: ['userId', 'bia'],
  },
  {
    editor: 'user profile',
    open: userProfileEditor,
    first: ['name', 'Ana Souza'],
    second: ['phone', '21 99999-1234'],
    stamped: ['lastUpdate'],
  },
  {
    editor: 'broker store',
    open: brokerCompanyEditor,
    first: ['name', 'Náutica Venda Sul'],
    second: ['slogan', 'Seu próximo barco'],
  },
  {
    editor: 'broker ad',
    open: brokerAdEditor,
    first: ['price', 39500],
    second: ['description', 'Veleiro revisado, pronto para navegar'],
  },
  {
    editor: 'task group',
    open: taskGroupEditor,
    first: ['obs', 'Trocar o rotor da bomba'],
    second: ['groupApplied', 'Revisão anual do motor'],
  },
  {
    editor: 'task group apply page',
    open: taskGroupApplyEditor,
    first: ['obs', 'Rotor trocado'],
    second: ['hasObs', true],
  },
  {
    editor: 'CRM account',
    // The four CRM rows share one opener and differ in the catalogue name passed to it.
    open: () => crmCatalogueEditor('account'),
    first: ['name', 'Conta Norte'],
    second: ['obs', 'Cliente desde 2024'],
  },
  {
    editor: 'CRM origin',
    open: () => crmCatalogueEditor('orig'),
    first: ['name', 'Indicação'],
    second: ['obs', 'Veio pelo site'],
  },
  {
    editor: 'CRM type',
    open: () => crmCatalogueEditor('type'),
    first: ['name', 'Venda de barco'],
    second: ['obs', 'Usados também'],
  },
  {
    editor: 'CRM solution',
    open: () => crmCatalogueEditor('sol'),
    first: ['name', 'Financiamento'],
    second: ['obs', 'Em até 60 vezes'],
  },
])('the $editor editor', ({ open, first, second, stamped = [], other = second }) => {
  // Gives the document fields expected for a change: `['valLanc', 50000, 500]` becomes `{ valLanc:
  // 500 }`, and `['obs', 'Diesel S10']` becomes `{ obs: 'Diesel S10' }`. Because of `??`, a third
  // item of `false` or 0 is respected, but `null` falls back to the model's value.
  const storedAs = ([key, value, stored]: Change) => ({ [key]: stored ?? value });

  it('edits the stored record from an older copy; its page shows the save; a second edit keeps the first', async () => {
    const o = await open();
    // Reads the document anew on each call, so the expectations compare against what is in the
    // database at that moment.
    const stored = async () => (await o.db.get(o.collection, o.id)).data() as Fields;
    // Taken before the page or the editor touches the record, as it is the baseline for the keys
    // that must not change.
    const before = await stored();
    await o.page?.show(o.older);

    // The editor is handed the outdated copy directly, even where a page exists, to make sure it
    // does not depend on fresh input.
    expect(await o.edit(o.older, first[0], first[1])).toBe(true);
    expect(await stored()).toMatchObject(storedAs(first));
    // What the editor did not change is stored as it was.
    const rest = Object.fromEntries(
      Object.entries(before).filter(([k]) => k !== first[0] && !stamped.includes(k)),
    );
    // A partial match: each key stored before must still hold its old value, apart from the edited
    // one and those in `stamped`. Keys a save adds are not looked at.
    expect(await stored()).toMatchObject(rest);

    // Back on the page: it reads the record again and shows the save.
    await o.page?.refresh();
    // The page holds the model's form, so this compares with `first[1]` and not the stored value:
    // 50000 for the finance entry, where the document has 500.
    if (o.page) expect(o.page.field(first[0])).toBe(first[1]);

    // Opened again from the page (or its list), the editor starts from the first save.
    const handed = o.page?.record() ?? o.older;
    // With a page, the record comes from its refreshed state; without one, the same reference is
    // used again and the editor must pick up the first save from the store.
    expect(await o.edit(handed, second[0], second[1])).toBe(true);
    // The spread order matters when both changes share a key: the second replaces the first, as in
    // the ticket sector row, where "Elétrica naval" is expected.
    expect(await stored()).toMatchObject({ ...storedAs(first), ...storedAs(second) });
  });

  it('keeps what another tab saved while it was open', async () => {
    const o = await open();
    const stored = async () => (await o.db.get(o.collection, o.id)).data() as Fields;
    // Put in stored form because it goes straight into the database, bypassing any model that
    // would convert it.
    const theirs = storedAs(other);
    // Passed on uncalled: `edit` runs it once the editor is open and before the field is set. It
    // updates just the keys in `theirs`, leaving the rest of the document alone.
    const anotherTab = () => o.db.update(o.collection, o.id, theirs as WriteData);

    // The save must succeed despite the write that came in between; refusing it as a conflict
    // would fail here.
    expect(await o.edit(o.older, first[0], first[1], anotherTab)).toBe(true);
    // `other` must use a different key from `first`. With the same key the second spread would
    // replace the other tab's value in the expectation, and its loss would go unnoticed.
    expect(await stored()).toMatchObject({ ...theirs, ...storedAs(first) });
  });
});
