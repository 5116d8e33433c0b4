/*
 * Reads and writes the chapters of guides. On every read path the document first passes through
 * prepare, which checks it and adds its author, and only then becomes a record through
 * chapterFromJson. Lists go through fromSnap, which also puts them in order, while single reads
 * let an error reach the caller. Saving writes first and updates the model in memory afterwards.
 */
import { runInAction } from 'mobx';

import { onceEachAuthor } from '@/app/shared/fundation/utils/community_visible';
import {
  type AuthorLookup,
  type DocumentMap,
  readDocuments,
} from '@/app/shared/fundation/utils/document_reading';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  Timestamp,
} from '@/platform/cloud';

import {
  CHAPTER_COORDINATES,
  chapterFromJson,
  type ChapterModel,
  GUIDES_CHAPTER,
} from '../model/guide_chapter_model';
import { existingDoc, prepareRecord } from './guide_reading';
import type { IGuideChapterRepository } from './guide_repository_interface';

export type GuideChapterDeps = { db: DocumentDatabase; users: AuthorLookup; crash: CrashReporter };

/**
 * Oldest first; a chapter without a time counts as 0 and so comes before the dated ones.
 */
const byCreated = (a: ChapterModel, b: ChapterModel): number =>
  (a.created?.getTime() ?? 0) - (b.created?.getTime() ?? 0);

export class GuideChapterRepository implements IGuideChapterRepository {
  constructor(private readonly deps: GuideChapterDeps) {}

  getChaptersGuide(guideId: string): Subscribable<ChapterModel[]> {
    const q = query(GUIDES_CHAPTER).where('guideId', '==', guideId);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnap(snap));
  }

  async fromSnap(snap: QuerySnapshot | readonly DocumentSnapshot[]): Promise<ChapterModel[]> {
    // One wrapped lookup is shared by all chapters of this result; a single read passes the plain
    // one.
    const users = onceEachAuthor(this.deps.users);
    const list = await readDocuments(
      snap,
      async (doc) => chapterFromJson(await this.prepare(doc, users)),
      this.deps.crash,
    );
    // Ids are drawn at random: the order of writing is the order of "created".
    return list.sort(byCreated);
  }

  async getChapter(docId: string): Promise<ChapterModel> {
    const doc = await existingDoc(this.deps.db, GUIDES_CHAPTER, docId);
    return chapterFromJson(await this.setChapterModel(doc));
  }

  setChapterModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.prepare(doc, this.deps.users);
  }

  async save(model: ChapterModel, only: readonly string[] | null = null): Promise<boolean> {
    const { db } = this.deps;
    const docId = model.docId ?? db.newId(GUIDES_CHAPTER);
    // A record saved without a time is stamped now, and keeps that time on later saves.
    const created = model.created ?? new Date();
    const json = model.toJson();
    json.created = Timestamp.fromDate(created);
    // A new chapter is written whole even when `only` is given, as there is no stored document to
    // update yet.
    if (only && model.docId) await db.update(GUIDES_CHAPTER, docId, onlyFields(json, only));
    else await db.set(GUIDES_CHAPTER, docId, json);
    // Runs after the write, so a failed save leaves the model without the new id and time. The
    // action lets observers see both change together.
    runInAction(() => {
      model.docId = docId;
      model.created = created;
    });
    return true;
  }

  async delete(model: ChapterModel): Promise<void> {
    // A chapter that was never saved has no id and nothing to remove.
    if (!model.docId) return;
    await this.deps.db.delete(GUIDES_CHAPTER, model.docId);
  }

  async deleteAll(guideId: string): Promise<void> {
    await this.deleteIds(await this.chapterIds(guideId));
  }

  async chapterIds(guideId: string): Promise<string[]> {
    const snap = await this.deps.db.getQuery(query(GUIDES_CHAPTER).where('guideId', '==', guideId));
    return snap.docs.map((doc) => doc.id);
  }

  async deleteIds(docIds: readonly string[]): Promise<void> {
    // The removals run side by side. An empty list resolves at once; one failure rejects the
    // whole, though the others have already started.
    await Promise.all(docIds.map((id) => this.deps.db.delete(GUIDES_CHAPTER, id)));
  }

  private prepare(doc: DocumentSnapshot, users: AuthorLookup): Promise<DocumentMap> {
    return prepareRecord(doc, users, this.deps.crash, CHAPTER_COORDINATES);
  }
}
