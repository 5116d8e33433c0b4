/*
 * Runs the importer controller against an in-memory database and storage, and checks the places
 * and file copies it leaves behind. `setup` seeds categories and files, puts a repository and a
 * store over the same memory platform, and hands back readers for the stored documents and copied
 * paths. The tests go from single records, through the matching of partner files, to the full
 * dataset run twice. UUIDs are counted and log lines collected, so that names and messages can be
 * compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { PlatformError, query } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { WhereRepository } from '../../repositories/where_repository';
import { WhereStore } from '../../repositories/where_store';
import { BRISOMAR_CATEG_KEYS, type BrisomarRecord, getContent } from './where_brisomar_data';
import { WhereImporterController } from './where_importer_controller';

const ADMIN = 'adm';
const ACCOUNT = 'brisomar-account';
const COMMUNITY = 'brisomar-group';

/** A record of the partner's format: the values given, the others plausible. */
function record(extra: BrisomarRecord = {}): BrisomarRecord {
  const base: BrisomarRecord = {
    id: 3,
    local: 'Ubatuba - SP',
    nome: 'SACO DA RIBEIRA',
    desc: 'Enseada abrigada.',
    aprox: 'Pelo meio.',
    alerta: 'Poitas.',
    turismo: 'Vila.',
    lat: 'S 23?30,067´',
    long: 'W 45?07,133´',
    lat_google: '-23,5',
    long_google: '-45,11889',
    mts: 3,
    tensa1: 'Lama',
    tensa2: 'Areia',
    N: 3,
    NE: 3,
    E: 2,
    SE: 1,
    S: 2,
    SW: 3,
    W: 3,
    NW: 1,
  };
  // An empty text is no mark for `getCategs`, so a plain record belongs to no category until a
  // test passes 's' for one.
  for (const key of BRISOMAR_CATEG_KEYS) base[key] = '';
  // `extra` is spread last, so even a value given as undefined replaces the default; the case of
  // the missing coordinate relies on that.
  return { ...base, ...extra };
}

/**
 * Each call builds its own platform, so tests share no documents or files. Without `content` the
 * controller falls back to the full dataset of `getContent`; without `files` the storage starts
 * empty.
 */
async function setup(
  options: { admin?: boolean; content?: () => BrisomarRecord[]; files?: string[] } = {},
) {
  const cloud = createMemoryPlatform({ now: new Date('2026-03-01T12:00:00Z') });
  const none = { deleteAll: () => undefined };
  const repository = new WhereRepository({
    db: cloud.db,
    users: { getUsername: async () => '', getAvatar: async () => '' },
    likes: none,
    comments: none,
    bookmarks: none,
    analytics: cloud.analytics,
    crash: cloud.crash,
  });
  const admin = options.admin ?? true;
  const user = new UserModel({ uid: ADMIN });
  user.docId = ADMIN;
  const store = new WhereStore({
    repository,
    userStore: { loggedUser: user, getUsername: async () => '', getAvatar: async () => '' },
    isAdmVelmaro: async () => admin,
  });
  await cloud.db.set('where_categ', 'c-anc', { categoria: 'Ancoragem', image: 'a.svg' });
  await cloud.db.set('where_categ', 'c-praia-1', { categoria: 'Praia', image: 'p.svg' });
  // Two documents share the name "Praia", to show which of them `getCategs` keeps.
  await cloud.db.set('where_categ', 'c-praia-2', { categoria: 'Praia', image: 'p2.svg' });
  await cloud.db.set('where_categ', 'c-bar', { categoria: 'Bar', image: 'b.svg' });
  for (const file of options.files ?? []) cloud.storage.put(file, `bytes of ${file}`);
  const lines: string[] = [];
  let uuids = 0;
  const controller = new WhereImporterController({
    store,
    db: cloud.db,
    storage: cloud.storage,
    files: { documentsDir: async () => '/docs' },
    // The count goes up before it is used: the first copy ends in uuid-1, the next in uuid-2.
    // Expected paths therefore also tell the order of the uploads.
    uuid: () => `uuid-${++uuids}`,
    userId: ACCOUNT,
    communityId: COMMUNITY,
    isAdmVelmaro: async () => admin,
    content: options.content,
    log: (line) => lines.push(line),
  });
  // Queries again at each call, without a filter, so a test can compare the stored places before
  // and after a further run.
  const places = async () => (await cloud.db.getQuery(query('where_points'))).docs;
  // Copies seeded through `files` count here as well; the partner's own files lie under another
  // folder and do not.
  const copies = () => cloud.storage.paths().filter((p) => p.startsWith('where_points/'));
  return { cloud, controller, lines, places, copies };
}

/** The stored object a download address names. */
const pathOf = (url: unknown) => decodeURIComponent(String(url).split('?')[0]).split('storage/')[1];

describe('a record becomes a place', () => {
  // Each row changes one field and names only what it expects. A depth of 3 is read as "3.0" and
  // stored as 3, while '3,6' becomes "3.6". In the last row the longitude is the default
  // '-45,11889', which becomes -45.11889.
  it.each<[string, BrisomarRecord, Record<string, unknown>]>([
    ['a whole depth', { mts: 3 }, { anchorDepth: 3 }],
    ['a depth with a decimal comma', { mts: '3,6' }, { anchorDepth: 3.6 }],
    [
      'a coordinate with a decimal comma',
      { lat_google: '-23,5' },
      { position: [-23.5, -45.11889] },
    ],
  ])('%s', async (_case, extra, expected) => {
    const { controller, places } = await setup({ content: () => [record(extra)] });
    await controller.importar();
    const [doc] = await places();
    const stored = doc.data() ?? {};
    const position = stored.position as { latitude: number; longitude: number };
    expect({
      anchorDepth: stored.anchorDepth,
      position: [position.latitude, position.longitude],
    }).toMatchObject(expected);
  });

  it('takes the texts, grades, sea bed, account and community of the record', async () => {
    const { controller, places } = await setup({ content: () => [record()] });
    await controller.importar();
    const [doc] = await places();
    // The record's id is the number 3 but the place keeps it as the text '3', the form in which a
    // later run looks it up. The grades stay numbers.
    expect(doc.data()).toMatchObject({
      refId: '3',
      title: 'SACO DA RIBEIRA',
      description: 'Enseada abrigada.',
      wayDesc: 'Pelo meio.',
      alertDesc: 'Poitas.',
      turDesc: 'Vila.',
      location: 'Ubatuba - SP',
      anchorSeaBed: ['Lama', 'Areia'],
      anchorSafeN: 3,
      anchorSafeSE: 1,
      anchorSafeNW: 1,
      userId: ACCOUNT,
      groupId: COMMUNITY,
      private: false,
      guideId: '',
    });
  });

  it('a record with an empty "id" is skipped without a line in the log', async () => {
    const { controller, places, lines } = await setup({
      content: () => [record({ id: '' }), record({ id: 7 })],
    });
    await controller.importar();
    expect((await places()).map((d) => d.get('refId'))).toEqual(['7']);
    // All five lines belong to record 7: the skipped record returns before `getDocId`, which
    // writes the first line. No upload is logged after FOTOS or CROQUIS because the storage holds
    // no files.
    expect(lines).toEqual(['Novo doc importado id: 7', 'CATEGS', 'FOTOS', 'CROQUIS', 'ACABOU']);
  });

  it('an "s" names a category by its name; none of that name adds nothing; of two, the later wins', async () => {
    const { controller } = await setup({ content: () => [] });
    await controller.importar(); // reads the categories
    // Only the exact text 's' is a mark, so the empty 'Bar' and the 'n' of 'Mercado' are passed
    // over. 'Caverna' is marked but has no category document, and so gives nothing.
    const categs = controller.getCategs(
      record({ Ancoragem: 's', Praia: 's', Caverna: 's', Bar: '', Mercado: 'n' }),
    );
    expect(categs.map((c) => c.docId)).toEqual(['c-anc', 'c-praia-2']);
    expect(controller.getCategs(record())).toEqual([]);
  });

  // Each row breaks one field. '-23,5 S' becomes '-23.5 S', which is no decimal number; the
  // undefined coordinate and the name 12 fail the check for text; the grade '3' is a text and is
  // not converted.
  it.each<[string, BrisomarRecord]>([
    ['a coordinate that is no number', { lat_google: '-23,5 S' }],
    ['a missing coordinate', { long_google: undefined }],
    ['a grade that is no whole number', { NE: '3' }],
    ['a name that is no text', { nome: 12 }],
  ])('%s fails the run, keeping the places saved before', async (_case, bad) => {
    const { controller, places } = await setup({
      content: () => [record({ id: 5 }), record({ id: 6, ...bad }), record({ id: 7 })],
    });
    await expect(controller.importar()).rejects.toThrow();
    // Records are imported in turn and each is saved at the end of its own import: 5 is stored, 6
    // throws before its save, and 7 is never reached.
    expect((await places()).map((d) => d.get('refId'))).toEqual(['5']);
  });
});

describe('the partner files', () => {
  const PHOTOS = 'brisomar/images/fotos/';
  const SKETCHES = 'brisomar/images/croquis/';

  it('refId 3 takes the "3_" files and not the "33_" ones; copies listed first, then new ones', async () => {
    const { controller, places, copies } = await setup({
      content: () => [record()],
      files: [
        `${PHOTOS}3_a.jpg`,
        `${PHOTOS}3_b.jpg`,
        `${PHOTOS}3_c.jpg`,
        `${PHOTOS}33_a.jpg`,
        `${SKETCHES}3_a.png`,
        // An earlier copy of "3_b"; a later one replaces it.
        'where_points/3_b_BRIPHOTO_where_points_old1.jpg',
        'where_points/3_b_BRIPHOTO_where_points_old2.jpg',
        'where_points/3_a_BRICROQ_where_points_old.png',
      ],
    });
    await controller.importar();
    const stored = (await places())[0].data() ?? {};
    // The existing copy of "3_b" comes before "3_a", because `getMedia` gathers the copied files
    // first and uploads the missing ones afterwards. "3_a" counts as missing among the photos: its
    // earlier copy carries the sketch tag.
    expect((stored.mediaUrls as string[]).map(pathOf)).toEqual([
      'where_points/3_b_BRIPHOTO_where_points_old2.jpg',
      'where_points/3_a_BRIPHOTO_where_points_uuid-1.jpg',
      'where_points/3_c_BRIPHOTO_where_points_uuid-2.jpg',
    ]);
    // The sketch has a copy already, so its address is reused and no third UUID is drawn.
    expect((stored.media2Urls as string[]).map(pathOf)).toEqual([
      'where_points/3_a_BRICROQ_where_points_old.png',
    ]);
    expect(copies()).not.toContain(expect.stringContaining('33_a'));
  });

  it("a copy whose address the storage refuses is a stranger's: the file is copied anew", async () => {
    const FORGED = 'where_points/3_a_BRIPHOTO_where_points_forged.jpg';
    const { controller, places, cloud } = await setup({
      content: () => [record()],
      files: [`${PHOTOS}3_a.jpg`, FORGED],
    });
    // Bound before the spy takes the method's place, so that the stub can pass other paths on
    // without calling itself.
    const address = cloud.storage.downloadURL.bind(cloud.storage);
    // The error code matters: `permission-denied` is the one the controller takes as "not our
    // copy"; with another code the run would fail.
    vi.spyOn(cloud.storage, 'downloadURL').mockImplementation((path) =>
      path === FORGED
        ? Promise.reject(new PlatformError('storage', 'permission-denied', 'not yours'))
        : address(path),
    );
    await controller.importar();
    const stored = (await places())[0].data() ?? {};
    expect((stored.mediaUrls as string[]).map(pathOf)).toEqual([
      'where_points/3_a_BRIPHOTO_where_points_uuid-1.jpg',
    ]);
  });

  it('notExist keeps to the place and to the names without a copy', async () => {
    const { controller } = await setup();
    controller.copiedNames = ['3_b'];
    // "3_b" drops out as already copied. "33_a" and "13_a" belong to other places: a name must
    // begin with "3_", and "13_a" merely contains it.
    expect(controller.notExist(['3_a', '3_b', '33_a', '13_a', '3_c'], '3')).toEqual(['3_a', '3_c']);
  });

  it('a file named with two dots is known up to the first; with no such stored file the run fails', async () => {
    const { controller, places } = await setup({
      content: () => [record()],
      files: [`${PHOTOS}3_a.v2.jpg`],
    });
    await controller.getFotoFiles(PHOTOS);
    expect(controller.sourceNames).toEqual(['3_a']);
    // The name is cut to "3_a", so the upload asks for "3_a.jpg", while the storage holds
    // "3_a.v2.jpg". The direct call above leaves nothing behind for this run, which empties the
    // working lists before it lists the folders itself.
    await expect(controller.importar()).rejects.toMatchObject({ code: 'not-found' });
    // The files are copied before the place is saved, so a failed copy leaves no place behind.
    expect(await places()).toHaveLength(0);
  });
});

describe('the whole guide', () => {
  // Place 12 has no file at all, which covers the empty lists. "3_1" lies in both folders, so the
  // two copies differ by their tag and must not be taken for each other.
  const seedFiles = [
    'brisomar/images/fotos/3_1.jpg',
    'brisomar/images/fotos/3_2.jpg',
    'brisomar/images/fotos/33_1.jpg',
    'brisomar/images/fotos/7_1.jpg',
    'brisomar/images/croquis/3_1.png',
    'brisomar/images/croquis/21_1.png',
  ];

  it('a first run copies each file once and points at the copies; a second updates the same ids and copies nothing', async () => {
    const { controller, places, copies, cloud } = await setup({ files: seedFiles });
    await controller.importar();
    const first = await places();
    expect(first.map((d) => d.get('refId')).sort()).toEqual(['12', '21', '3', '33', '7']);
    const copied = copies();
    expect(copied).toHaveLength(seedFiles.length);
    // Keyed by `refId`, so the comparison of the two runs does not depend on the order in which
    // the query answers.
    const byRef = (docs: typeof first) =>
      Object.fromEntries(docs.map((d) => [d.get('refId'), d.data() ?? {}]));
    const once = byRef(first);
    for (const doc of first) {
      // The saved addresses must lead to the copies, never to the partner's own folder.
      for (const url of [
        ...(doc.get('mediaUrls') as string[]),
        ...(doc.get('media2Urls') as string[]),
      ]) {
        expect(pathOf(url)).toMatch(/^where_points\//);
      }
    }
    expect((once['3'].mediaUrls as string[]).map(pathOf)).toEqual([
      expect.stringMatching(/^where_points\/3_1_BRIPHOTO_/),
      expect.stringMatching(/^where_points\/3_2_BRIPHOTO_/),
    ]);
    expect(once['12'].mediaUrls).toEqual([]);

    // Set up between the two runs, so it counts the uploads of the second one alone.
    const upload = vi.spyOn(cloud.storage, 'upload');
    await controller.importar();
    const second = await places();
    expect(second.map((d) => d.id).sort()).toEqual(first.map((d) => d.id).sort());
    expect(upload).not.toHaveBeenCalled();
    expect(copies()).toEqual(copied);
    // The lists must match in order too. The first run uploads the missing names as listed, and
    // the second finds each of them copied and walks the same listing.
    const twice = byRef(second);
    for (const ref of Object.keys(once)) {
      expect(twice[ref].mediaUrls).toEqual(once[ref].mediaUrls);
      expect(twice[ref].media2Urls).toEqual(once[ref].media2Urls);
    }
  });

  it('the dataset: five records of 51 keys in one order, built anew at each call', () => {
    const records = getContent();
    expect(records).toHaveLength(5);
    const keys = Object.keys(records[0]);
    expect(keys).toHaveLength(51);
    // Comparing the key arrays checks their order as well as their names; `getCategs` answers in
    // that order.
    for (const r of records) expect(Object.keys(r)).toEqual(keys);
    // 3 and 33 are both needed: they are the pair a looser match on file names would mix up.
    expect(records.map((r) => r.id)).toEqual(expect.arrayContaining([3, 33]));
    // Compares identity, not content: changing a record from one call must not show in the next.
    expect(getContent()[0]).not.toBe(records[0]);
  });

  it('is refused to one who is no product administrator, and writes nothing', async () => {
    const { controller, places, copies } = await setup({ admin: false, files: seedFiles });
    // Permission is the first thing `importar` asks, so the refusal comes before a category is
    // read or a file is copied.
    await expect(controller.importar()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await places()).toHaveLength(0);
    expect(copies()).toEqual([]);
  });
});
