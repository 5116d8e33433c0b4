// The boat's editors, each opened on an older copy of its record.
import { observable, observableRef } from 'mobx';
import { vi } from 'vitest';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { UploadFileController } from '@/app/shared/components/upload_file/upload_file_controller';
import {
  changeAndSave,
  fieldOf,
  NOW,
  type Opened,
  reopened,
  standIn,
  upload,
} from '@/app/shared/testing/stored_editors';
import { WebCryptoService } from '@/platform/device';

import { BoatDocModel } from '../boat_doc_model';
import { BoatModel, BOATS } from '../boat_model';
import { BoatOptModel } from '../boat_opt_model';
import { BoatDocsNewController } from '../view/boat_docs_new/boat_docs_new_controller';
import { BoatNewController } from '../view/boat_new/boat_new_controller';
import { BoatOptNewController } from '../view/boat_opt_new/boat_opt_new_controller';
import { BoatPostController } from '../view/boat_post/boat_post_controller';
import { boatFixture } from './boat_fixture';

/**
 * Opens the boat's editor on a record that lags behind the stored one: the database holds the name
 * "Zéfiro", the older copy says "Zéfiro velho". The returned object gives the page's hooks and an
 * `edit` that runs one change through a new BoatNewController. The page and the editor share one
 * store, so what the editor saves is there for the page to read.
 */
export async function boatEditor(): Promise<Opened> {
  const t = boatFixture({ now: NOW, held: [['b1', 'b1']] });
  t.db.seed(BOATS, {
    b1: { name: 'Zéfiro', userId: 'ana', created: NOW, mediaUrls: ['https://f/z.jpg'] },
  });
  const older = new BoatModel({ docId: 'b1', name: 'Zéfiro velho', userId: 'ana' });
  const page = new BoatPostController({ store: t.store, control: t.control });
  // A new position assigned to `myPosition` is tracked as a whole, while its inside is left alone;
  // `reset` is kept out of MobX so it stays the plain spy.
  const map = observable(
    { myPosition: new CustomPosition(-22.9, -43.1), reset: vi.fn() },
    { myPosition: observableRef, reset: false },
  );
  return {
    db: t.db,
    collection: BOATS,
    id: 'b1',
    older,
    page: {
      show: (record) => page.setBoat({ boat: record as BoatModel }),
      refresh: () => page.refresh(),
      record: () => page.boat,
      field: (key) => fieldOf(page.boat, key),
    },
    // Only the id of the handed record is used: the editor loads the boat itself, so the stale
    // name never enters its model.
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BoatNewController({
        store: t.store,
        marines: { getMarines: () => ({ subscribe: () => () => undefined }) },
        upload: upload(t.storage),
        map: standIn<MapsEnterPointController>(map),
        users: { loggedUser: { docId: 'ana' } },
        clock: t.clock,
      });
      // "/boat/new/:docId": the editor reads the boat the page names.
      await editor.getBoat((handed as BoatModel).docId!);
      // `editor.boatModel` is evaluated here, after the awaited load; taken any earlier it would
      // be the model the editor held before the boat arrived.
      const saved = await changeAndSave(editor.boatModel, key, value, meanwhile, () =>
        editor.save(),
      );
      editor.dispose();
      return saved;
    },
  };
}

/**
 * Opens the equipment editor on an item whose stored `product` is "p1" while the older copy still
 * has null. There is no page to show the record, so `page` is null.
 */
export async function equipmentEditor(): Promise<Opened> {
  const t = boatFixture({ now: NOW, held: [['b1', 'b1']] });
  t.db.seed('boat_opts', {
    e1: {
      created: NOW,
      userId: 'ana',
      plataforma: 'BOAT',
      boatId: 'b1',
      boatOptCateg: 'motor',
      product: null,
      description: 'Motor de popa',
      mediaUrls: [],
      obs: null,
    },
  });
  // The list's row, read before another screen named the product.
  const older = await t.store.getBoatsOpt('e1');
  // Must come after the read above: with the two swapped, the older copy would already hold "p1"
  // and no longer be older.
  await t.db.update('boat_opts', 'e1', { product: 'p1' });
  return {
    db: t.db,
    collection: 'boat_opts',
    id: 'e1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BoatOptNewController({
        store: t.store,
        products: { getProducts: () => ({ subscribe: () => () => undefined }) },
        upload: upload(t.storage),
        users: { loggedUser: { docId: 'ana' } },
        clock: t.clock,
      });
      // The model is set before `editor.model` is passed on below, so the change lands on the
      // reopened record. `reopened` gets the editor's own `read` to fetch the item by id.
      editor.setModel(await reopened(handed, BoatOptModel, (id) => editor.read(id)));
      const saved = await changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
      editor.dispose();
      return saved;
    },
  };
}

/**
 * Opens the document editor on a row with `marinaAccess` false while the store has true. The older
 * model is built from the same literal that is seeded, so that field is the one difference between
 * the two.
 */
export async function boatDocumentEditor(): Promise<Opened> {
  const t = boatFixture({ now: NOW, held: [['b1', 'b1']] });
  const doc = {
    userId: 'ana',
    boatId: 'b1',
    name: 'Seguro',
    categ: 'Seguro',
    expire: NOW,
    created: NOW,
    plataforma: 'BOAT',
    marinaAccess: false,
    docUrls: { 'apolice.jpg': 'https://f/apolice.jpg' },
  };
  t.db.seed('boats_docs', { d1: doc });
  // The list's row, read before another screen showed the document to the marina.
  const older = new BoatDocModel({ docId: 'd1', ...doc });
  // Changes the stored record alone; `older` was built from the literal and keeps false.
  await t.db.update('boats_docs', 'd1', { marinaAccess: true });
  return {
    db: t.db,
    collection: 'boats_docs',
    id: 'd1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = new BoatDocsNewController({
        store: t.store,
        upload: new UploadFileController({ storage: t.storage, crypto: new WebCryptoService() }),
        users: { loggedUser: { docId: 'ana' } },
        clock: t.clock,
      });
      // `setDoc` has to run first, because `editor.doc` is read when the next call's arguments are
      // evaluated.
      editor.setDoc(await reopened(handed, BoatDocModel, (id) => editor.read(id)));
      return changeAndSave(editor.doc, key, value, meanwhile, () => editor.save());
    },
  };
}
