/*
 * Tests the grouping of documents by category and the document editor's controller, run against
 * the database, storage, clock and local files that the boat fixture supplies. A test builds its
 * own setup, opens a new or stored document in the controller, changes it, saves, and then reads
 * the raw stored data back. The cases cover which forms may be saved, how picked and stored files
 * are merged, what remains after a failed write, and that an edit leaves other people's changes
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { UploadFileController } from '@/app/shared/components/upload_file/upload_file_controller';
import { query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';

import { BoatDocModel, BOATS_DOCS } from '../../boat_doc_model';
import { BOATS } from '../../boat_model';
import { boatFixture } from '../../testing/boat_fixture';
import { groupByCateg } from '../boat_docs/boat_docs_controller';
import { BoatDocsNewController } from './boat_docs_new_controller';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Complete enough to be saved as it is, so a refusing case below has to break just one condition.
 * The cases share this one object, which works because setDoc edits a copy; otherwise files
 * deleted in one case would be gone in the next.
 */
const STORED = new BoatDocModel({
  docId: 'd1',
  userId: 'ana',
  boatId: 'b1',
  name: 'Seguro',
  categ: 'Seguro',
  expire: NOW,
  created: NOW,
  docUrls: { 'apolice.jpg': 'https://f/apolice.jpg', 'boleto.jpg': 'https://f/boleto.jpg' },
});

/**
 * Seeds the boat b1 but no documents; tests that edit a stored one seed it themselves. The
 * signed-in user is 'ana'.
 */
function setup() {
  const t = boatFixture({ now: NOW });
  t.db.seed(BOATS, { b1: { name: 'Zéfiro', userId: 'ana', created: NOW, mediaUrls: [] } });
  const upload = new UploadFileController({ storage: t.storage, crypto: new WebCryptoService() });
  const controller = new BoatDocsNewController({
    store: t.store,
    upload,
    users: { loggedUser: { docId: 'ana' } },
    clock: t.clock,
  });
  // The file is registered under its bare name, the same key docUrls uses, so picking a name that
  // is already stored replaces that entry.
  const pick = (name: string) => upload.setFile(name, t.localFiles.put(`/files/${name}`, name));
  const docs = async () =>
    (await t.db.getQuery(query(BOATS_DOCS))).docs.map((d) => d.data() as Record<string, unknown>);
  return { ...t, upload, controller, pick, docs };
}

describe('boat documents', () => {
  it('groups by category in the order the categories first occur', () => {
    const doc = (name: string, categ: string) => new BoatDocModel({ name, categ });
    // The third document joins the group opened by the first, so A keeps its place before B.
    const groups = groupByCateg([doc('1', 'A'), doc('2', 'B'), doc('3', 'A')]);
    expect(groups.map(([name, list]) => [name, list.map((d) => d.name)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
    ]);
  });

  it('starts a new document valid for 365 days, not shown to marinas', () => {
    const { controller } = setup();
    controller.newModel('b1');
    expect(controller.doc).toMatchObject({ boatId: 'b1', userId: 'ana', marinaAccess: false });
    // 365 × 86,400,000 ms after 2026-03-10T12:00Z is 2027-03-10T12:00Z.
    expect(controller.doc!.expire).toEqual(new Date(NOW.getTime() + 365 * 86_400_000));
  });

  // `edit` brings the form into the state to be saved. `urls` lists the file names expected
  // afterwards, in order; a case without it ends after the checks on the stored data.
  type Case = {
    case: string;
    edit: (c: BoatDocsNewController, pick: (name: string) => void) => void;
    saved: boolean;
    urls?: string[];
  };
  it.each<Case>([
    { case: 'no name typed on a new one', edit: (c) => c.newModel('b1'), saved: false },
    {
      case: 'the name ""',
      edit: (c) => {
        c.setDoc(STORED);
        c.doc!.setName('');
      },
      saved: false,
    },
    {
      case: 'no category',
      edit: (c) => {
        c.setDoc(STORED);
        c.doc!.setCateg(null);
      },
      saved: false,
    },
    {
      case: 'every file removed',
      // With nothing picked and both stored files gone, no file is left for validate to accept.
      edit: (c) => {
        c.setDoc(STORED);
        c.deleteUrls('apolice.jpg');
        c.deleteUrls('boleto.jpg');
      },
      saved: false,
    },
    {
      case: 'a file removed',
      edit: (c) => {
        c.setDoc(STORED);
        c.deleteUrls('boleto.jpg');
      },
      saved: true,
      urls: ['apolice.jpg'],
    },
    {
      case: 'a stored file replaced by a picked one of its name',
      // The pick has to follow setDoc, since setDoc resets the upload controller.
      edit: (c, pick) => {
        c.setDoc(STORED);
        pick('boleto.jpg');
      },
      saved: true,
      urls: ['apolice.jpg', 'boleto.jpg'],
    },
  ])('$case', async ({ edit, saved, urls }) => {
    const { controller, pick, docs, db } = setup();
    db.seed(BOATS_DOCS, { d1: STORED.toJson() });
    // Taken before the edit, so a refused save can be compared with the untouched data.
    const seeded = await docs();
    edit(controller, pick);
    await expect(controller.save()).resolves.toBe(saved);
    const stored = await docs();
    // An edit changes the stored document, a refused save nothing.
    if (!saved) expect(stored).toEqual(seeded);
    // An edit wrongly saved as a new document would make this two.
    expect(stored).toHaveLength(1);
    if (!urls) return;
    const docUrls = stored[0].docUrls as Record<string, string>;
    // The order holds for the replaced file too: setting an existing key in a map keeps its
    // position.
    expect(Object.keys(docUrls)).toEqual(urls);
    if (urls.includes('boleto.jpg')) expect(docUrls['boleto.jpg']).not.toBe('https://f/boleto.jpg');
    expect(controller.doc).toBeNull();
  });

  it('edits a copy, and after a failed write keeps the form and uploads nothing twice', async () => {
    const { controller, pick, db, storage, docs } = setup();
    db.seed(BOATS_DOCS, { d1: STORED.toJson() });
    controller.setDoc(STORED);
    controller.doc!.setName('Seguro 2027');
    expect(STORED.name).toBe('Seguro');
    pick('boleto.jpg');
    const uploads = vi.spyOn(storage, 'upload');
    // Only the first update fails, so the second save below runs as the retry.
    vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
    await expect(controller.save()).rejects.toThrow('offline');
    // The uploaded address was put in before the write and is taken back when the write fails.
    expect(controller.doc!.docUrls.get('boleto.jpg')).toBe('https://f/boleto.jpg');
    await expect(controller.save()).resolves.toBe(true);
    // Counted over both saves: the retry reuses the first upload.
    expect(uploads).toHaveBeenCalledOnce();
    expect((await docs())[0]).toMatchObject({ name: 'Seguro 2027' });
  });

  it('edits the stored document and writes only what it changed: what another screen changed meanwhile stays', async () => {
    const { controller, db, docs } = setup();
    db.seed(BOATS_DOCS, { d1: { ...STORED.toJson(), marinaAccess: false } });
    expect(await controller.read('nada')).toBeNull();
    controller.setDoc((await controller.read('d1'))!);
    // Written after the editor opened with marinaAccess false and categ 'Seguro'. Only the name
    // differs from that opening state, so only the name is written; saving the whole form would
    // put both old values back.
    await db.update(BOATS_DOCS, 'd1', { marinaAccess: true, categ: 'Seguros' });
    controller.doc!.setName('Seguro 2027');
    await expect(controller.save()).resolves.toBe(true);
    expect(await docs()).toEqual([
      expect.objectContaining({ name: 'Seguro 2027', marinaAccess: true, categ: 'Seguros' }),
    ]);
  });
});
