/*
 * Turns partner records into saved places, one after another: a record is converted and checked
 * field by field, matched to an existing place by its id, given its categories and media, and
 * saved as the last step. Media matching works on lists held by the instance, which are emptied
 * and refilled for the photos and again for the sketches, so two imports must not overlap on one
 * controller. A copy is recognised by the file name before its tag, which is how a later run finds
 * what an earlier one made. An error ends the run at that record and keeps the places saved before
 * it.
 */
import { runInAction } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { dataWithId } from '@/app/shared/fundation/utils/document_reading';
import { decimalInputText } from '@/app/shared/fundation/utils/number_parsers';
import {
  type CloudStorage,
  type DocumentDatabase,
  type DocumentSnapshot,
  type FileSystem,
  PlatformError,
  query,
} from '@/platform/cloud';

import type { WhereStore } from '../../repositories/where_store';
import {
  ANCHOR_SECTORS,
  WHERE_CATEG,
  WHERE_POINTS,
  WhereCategModel,
  WhereModel,
} from '../../where_model';
import { type BrisomarRecord, getContent } from './where_brisomar_data';

/**
 * Left out, `content` falls back to `getContent` and `log` to `console.log`; without
 * `whenSignedIn` the permission is asked for at once.
 */
type Deps = {
  store: Pick<WhereStore, 'save'>;
  db: DocumentDatabase;
  storage: CloudStorage;
  files: Pick<FileSystem, 'documentsDir'>;
  /** A new time-based UUID. */
  uuid: () => string;
  /** The account every imported place is attributed to, and the community it joins. */
  userId: string;
  communityId: string;
  isAdmVelmaro: () => Promise<boolean>;
  /** Settles once the signed-in user is loaded. */
  whenSignedIn?: () => Promise<void>;
  content?: () => BrisomarRecord[];
  log?: (line: string) => void;
};

/** One kind of partner file: where it lies, how it is named, and its copy's tag. */
interface FileKind {
  /**
   * Separates the partner's file name from the rest of the copy's name, as in
   * "3_a_BRIPHOTO_where_points_uuid-1.jpg". Changing it would hide the existing copies from the
   * next run, which would then copy every file again.
   */
  readonly tag: string;
  /**
   * Without the dot. A listed file loses its own extension and is fetched with this one.
   */
  readonly ext: string;
  readonly folder: string;
  readonly logText: string;
  readonly contentType: string;
}

const PHOTOS: FileKind = {
  tag: '_BRIPHOTO_',
  ext: 'jpg',
  folder: 'fotos',
  logText: 'upload foto ',
  contentType: 'image/jpeg',
};
const SKETCHES: FileKind = {
  tag: '_BRICROQ_',
  ext: 'png',
  folder: 'croquis',
  logText: 'upload croqui ',
  contentType: 'image/png',
};
const PARTNER_ROOT = 'brisomar/images/';
const COPIES_FOLDER = 'where_points/';
/**
 * Takes "3", "3.", "3.5" and ".5", with or without a sign; refuses an empty text, an exponent or a
 * trailing letter.
 */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The pattern is tested first because `Number` alone would read an empty text as 0. `key` serves
 * only the error message.
 */
function decimalOf(text: string, key: string): number {
  if (!DECIMAL.test(text.trim())) throw new TypeError(`"${key}" is no decimal number: ${text}`);
  return Number(text.trim());
}

/**
 * An empty text passes; a number or a missing value throws instead of being converted.
 */
function textOf(record: BrisomarRecord, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

/** The text form of a record value, as the partner's data holds numbers and texts alike. */
function textFormOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Loads the partner guide's records into the places guide: each record becomes (or updates, by
 * its `refId`) a place of the importer's account, its photos and sketches copied once into
 * "where_points/". Only product administrators may run it.
 */
export class WhereImporterController {
  /**
   * Read anew by each run; until the first one `getCategs` finds no category.
   */
  categDocs: DocumentSnapshot[] = [];
  /**
   * The partner's file names in the folder at hand, cut at the first dot.
   */
  sourceNames: string[] = [];
  /**
   * Names that already have a copy of the kind at hand, each held once.
   */
  copiedNames: string[] = [];
  /**
   * Leads from name and tag together, such as "3_a_BRIPHOTO_", to the full path of the copy.
   */
  copyRefs = new Map<string, string>();
  readonly guideId = '';
  readonly isPrivate = false;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
  }

  get userId(): string {
    return this.deps.userId;
  }

  get communityId(): string {
    return this.deps.communityId;
  }

  /** Whether the signed-in user may run the import: product administrators only. */
  async mayImport(): Promise<boolean> {
    // The user is waited for before the question, so that it is not answered while nobody is
    // loaded yet.
    await this.deps.whenSignedIn?.();
    return this.deps.isAdmVelmaro();
  }

  async importar(): Promise<void> {
    // Asked here as well as by the page, so a direct call is refused too.
    if (!(await this.mayImport())) {
      throw new PlatformError('db', 'permission-denied', 'Only a product administrator imports');
    }
    if (!this.deps.userId || !this.deps.communityId) {
      throw new PlatformError('db', 'failed-precondition', 'No importer account or community set');
    }
    this.categDocs = [...(await this.deps.db.getQuery(query(WHERE_CATEG))).docs];
    // Awaited one by one because `importRecord` fills the shared working lists; records run side
    // by side would empty each other's. A throw leaves the loop, and later records are not tried.
    for (const record of (this.deps.content ?? getContent)()) await this.importRecord(record);
  }

  /**
   * Null means that no public place carries this `refId` yet, and the caller then draws a new id.
   * If several do, the first of the answer is updated.
   */
  async getDocId(id: string): Promise<string | null> {
    // Imported places are public: the query keeps to them, as the rules ask.
    const snap = await this.deps.db.getQuery(
      query(WHERE_POINTS).where('refId', '==', id).where('private', '==', false),
    );
    const first = snap.docs[0];
    if (first === undefined) {
      this.log(`Novo doc importado id: ${id}`);
      return null;
    }
    this.log(`Atualizando doc ${first.id} - ${id}`);
    return first.id;
  }

  getCategs(record: BrisomarRecord): WhereCategModel[] {
    // Categories are matched by name, and a later document of the same name replaces the earlier.
    // The result follows the order of the record's keys, not that of the documents.
    const byName = new Map<string, WhereCategModel>();
    for (const doc of this.categDocs) {
      const categ = WhereCategModel.fromJson(dataWithId(doc));
      if (categ.categoria !== null) byName.set(categ.categoria, categ);
    }
    return Object.keys(record)
      .filter((key) => record[key] === 's')
      .flatMap((key) => {
        const categ = byName.get(key);
        return categ === undefined ? [] : [categ];
      });
  }

  async getWhereFiles(tag: string): Promise<void> {
    for (const item of await this.deps.storage.list(COPIES_FOLDER)) {
      const at = item.name.indexOf(tag);
      // The tag is tested first, so the storage is asked only about files of this kind.
      if (at < 0 || !(await this.isAdministratorsCopy(item.fullPath))) continue;
      // For "3_b_BRIPHOTO_where_points_old2.jpg" this gives "3_b", the same form `getFotoFiles`
      // makes of "3_b.jpg". Of several copies, the path listed last stays in `copyRefs`.
      const name = item.name.slice(0, at);
      this.copyRefs.set(name + tag, item.fullPath);
      if (!this.copiedNames.includes(name)) this.copiedNames.push(name);
    }
  }

  async getFotoFiles(folder: string): Promise<void> {
    for (const item of await this.deps.storage.list(folder)) {
      this.sourceNames.push(item.name.split('.')[0]);
    }
  }

  notExist(names: readonly string[], refId: string): string[] {
    return names.filter((name) => ownedBy(name, refId) && !this.copiedNames.includes(name));
  }

  getPhotos(place: WhereModel): Promise<string[]> {
    return this.getMedia(place, PHOTOS);
  }

  getCroquis(place: WhereModel): Promise<string[]> {
    return this.getMedia(place, SKETCHES);
  }

  /** Copies one partner file into "where_points/" and answers the copy's download address. */
  async uploadFile(name: string, ext: string, tag: string, folder: string): Promise<string> {
    const { storage } = this.deps;
    const local = `${await this.deps.files.documentsDir()}/img_${name}.${ext}`;
    const file = await storage.downloadToFile(`${PARTNER_ROOT}${folder}/${name}.${ext}`, local);
    // The UUID gives each copy a path of its own, so an upload does not overwrite an earlier copy.
    const copy = `${COPIES_FOLDER}${name}${tag}where_points_${this.deps.uuid()}.${ext}`;
    const contentType = ext === PHOTOS.ext ? PHOTOS.contentType : SKETCHES.contentType;
    await storage.upload(copy, file, { contentType });
    return storage.downloadURL(copy);
  }

  private async importRecord(record: BrisomarRecord): Promise<void> {
    const id = textFormOf(record.id);
    if (id === '') return;
    const mts = textFormOf(record.mts);
    // The number 3 becomes "3.0" and '3,6' becomes "3.6". An empty or missing depth gives ".0",
    // which is read as 0.
    const depthText = mts.includes(',') ? mts.replace(/,/g, '.') : `${mts}.0`;
    const latText = textOf(record, 'lat_google').replace(/,/g, '.');
    const longText = textOf(record, 'long_google').replace(/,/g, '.');

    const place = new WhereModel();
    const docId = await this.getDocId(id);
    place.setTitle(textOf(record, 'nome'));
    place.setDescription(textOf(record, 'desc'));
    place.setWayDesc(textOf(record, 'aprox'));
    place.setAlertDesc(textOf(record, 'alerta'));
    place.setTurDesc(textOf(record, 'turismo'));
    place.setRefId(id);
    place.setPosition([decimalOf(latText, 'lat_google'), decimalOf(longText, 'long_google')]);
    place.setAnchorDepth(decimalInputText(decimalOf(depthText, 'mts')));
    place.anchorSeaBed.replace([textFormOf(record.tensa1), textFormOf(record.tensa2)]);
    for (const sector of ANCHOR_SECTORS) {
      const grade = record[sector];
      // `Number.isInteger` refuses a text by itself; the `typeof` test also tells the compiler
      // that the grade is a number.
      if (typeof grade !== 'number' || !Number.isInteger(grade)) {
        throw new TypeError(`"${sector}" is no whole number`);
      }
      place.setAnchorSafe(sector, grade);
    }
    runInAction(() => {
      // A found id makes the save update that place; otherwise a new id is fixed here, before the
      // save.
      place.docId = docId ?? this.deps.db.newId(WHERE_POINTS);
      place.userId = this.deps.userId;
    });
    place.setGroupId(this.deps.communityId);
    place.setLocation(textOf(record, 'local'));
    place.setPrivate(this.isPrivate);
    place.setGuideId(this.guideId);

    this.log('CATEGS');
    place.categorias.replace(this.getCategs(record));

    this.log('FOTOS');
    // `getMedia` reads what the next two calls collect, so both must finish before it, and nothing
    // of the previous record may remain.
    this.resetWorking();
    await this.getWhereFiles(PHOTOS.tag);
    await this.getFotoFiles(`${PARTNER_ROOT}fotos/`);
    place.mediaUrls.replace(await this.getPhotos(place));

    this.log('CROQUIS');
    // "3_a.jpg" and "3_a.png" share the name "3_a": left in `copiedNames` by the photos, it would
    // make the sketch look copied.
    this.resetWorking();
    await this.getWhereFiles(SKETCHES.tag);
    await this.getFotoFiles(`${PARTNER_ROOT}croquis/`);
    place.media2Urls.replace(await this.getCroquis(place));

    // Saved after the files, so a failed copy leaves no half-filled place. Files copied by then
    // stay in the storage, and the next run finds them by their names.
    await this.deps.store.save(place);
    this.log('ACABOU');
  }

  /**
   * Answers the addresses of existing copies first, in the order of the listing, then those of the
   * files copied now. With "3_a", "3_b" and "3_c" listed and only "3_b" copied, the order is b, a,
   * c.
   */
  private async getMedia(place: WhereModel, kind: FileKind): Promise<string[]> {
    const refId = place.refId ?? '';
    const missing = this.notExist(this.sourceNames, refId);
    const urls: string[] = [];
    for (const name of this.sourceNames) {
      if (!ownedBy(name, refId) || missing.includes(name)) continue;
      const copy = this.copyRefs.get(name + kind.tag);
      if (copy !== undefined) urls.push(await this.deps.storage.downloadURL(copy));
    }
    for (const name of missing) {
      urls.push(await this.uploadFile(name, kind.ext, kind.tag, kind.folder));
      this.log(kind.logText + name);
    }
    return urls;
  }

  /**
   * Whether a listed copy is one the administrators made: the storage gives its address only
   * then. A listing may still name a file that someone else put under a copy's name.
   */
  private async isAdministratorsCopy(path: string): Promise<boolean> {
    try {
      await this.deps.storage.downloadURL(path);
      return true;
    } catch (err) {
      // Only a refusal means that the copy is not ours. Any other failure is passed on: taken for
      // a missing copy, it would have the file uploaded a second time.
      if (err instanceof PlatformError && err.code === 'permission-denied') return false;
      throw err;
    }
  }

  private resetWorking(): void {
    this.sourceNames = [];
    this.copiedNames = [];
    this.copyRefs = new Map();
  }

  private log(line: string): void {
    (this.deps.log ?? console.log)(line);
  }
}

/** Whether a partner file belongs to the place of `refId`: "3_a" to 3, "33_a" not. */
function ownedBy(name: string, refId: string): boolean {
  return name.startsWith(`${refId}_`);
}
