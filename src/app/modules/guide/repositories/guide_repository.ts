/*
 * Reads, saves and deletes guides, and cleans up what hangs on a guide when it goes. A read checks
 * that the document exists and is not restricted before it is prepared and turned into a record.
 * Chapters, likes, comments and bookmarks are removed through their own repositories, and the
 * community questions are passed on to shared helpers. Usage events are sent on the side and never
 * decide the outcome.
 */
import { runInAction } from 'mobx';

import type { IBookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository_interface';
import type { ICommentRepository } from '@/app/shared/components/comment/repositories/comment_repository_interface';
import type { ILikeRepository } from '@/app/shared/components/like/repositories/like_repository_interface';
import { acceptedMember, ownsCommunity } from '@/app/shared/fundation/utils/community_visible';
import type { AuthorLookup, DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import { restrictedRecordOf } from '@/app/shared/fundation/utils/restricted_record';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  Timestamp,
} from '@/platform/cloud';

import type { ChapterModel } from '../model/guide_chapter_model';
import { guideFromJson, type GuideModel, GUIDES } from '../model/guide_model';
import { existingDoc, prepareRecord } from './guide_reading';
import type { IGuideChapterRepository, IGuideRepository } from './guide_repository_interface';

/**
 * The neighbouring repositories are narrowed to the methods called here, so a test or another
 * caller can supply a small object instead.
 */
export type GuideDeps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  bookmarks: Pick<IBookmarkRepository, 'deleteAll'>;
  comments: Pick<ICommentRepository, 'deleteAll'>;
  likes: Pick<ILikeRepository, 'deleteAll'>;
  chapters: Pick<IGuideChapterRepository, 'delete' | 'chapterIds' | 'deleteIds'>;
  analytics: Analytics;
  crash: CrashReporter;
};

export class GuideRepository implements IGuideRepository {
  constructor(private readonly deps: GuideDeps) {}

  async getGuide(docId: string): Promise<GuideModel> {
    const doc = await existingDoc(this.deps.db, GUIDES, docId);
    const restricted = restrictedRecordOf(GUIDES, doc);
    // Thrown before the event is logged and the author looked up, so a restricted guide causes
    // neither.
    if (restricted) throw restricted;
    this.log('guide_get');
    return guideFromJson(await this.setGuideModel(doc));
  }

  setGuideModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return prepareRecord(doc, this.deps.users, this.deps.crash);
  }

  async save(model: GuideModel, only: readonly string[] | null = null): Promise<boolean> {
    const { db } = this.deps;
    const docId = model.docId ?? db.newId(GUIDES);
    // A record saved without a time is stamped now, and keeps that time on later saves.
    const created = model.created ?? new Date();
    const json = model.toJson();
    json.created = Timestamp.fromDate(created);
    // The partial update needs both a field list and a stored id; a new guide is written whole
    // whatever `only` says.
    if (only && model.docId) await db.update(GUIDES, docId, onlyFields(json, only));
    else await db.set(GUIDES, docId, json);
    // Only after a successful write does the model take its id and time, so the next save of the
    // same model reaches the same document.
    runInAction(() => {
      model.docId = docId;
      model.created = created;
    });
    this.log('guide_save');
    return true;
  }

  /**
   * The guide goes first: a refused removal leaves everything in place. Then its chapters (the
   * comments on the chapters stay), and its likes, comments and bookmarks. The chapters are
   * found before: once the guide is gone nobody may search for them.
   */
  async delete(docId: string): Promise<void> {
    const chapters = await this.deps.chapters.chapterIds(docId);
    await this.deps.db.delete(GUIDES, docId);
    // These three are started and not awaited: delete may resolve while they are still at work.
    // The chapters below are awaited, so a failure there rejects and "guide_delete" is not logged.
    this.deps.likes.deleteAll(docId);
    this.deps.comments.deleteAll(docId);
    this.deps.bookmarks.deleteAll(docId);
    await this.deps.chapters.deleteIds(chapters);
    this.log('guide_delete');
  }

  deleteChapter(model: ChapterModel): Promise<void> {
    return this.deps.chapters.delete(model);
  }

  getGroupOwner(groupId: string | null, userId: string): Promise<boolean> {
    // A guide outside any community is nobody's: no read of "groups"/null.
    return ownsCommunity(this.deps.db, groupId, userId);
  }

  /**
   * Owning the community is a separate question: an owner without a membership entry gets false
   * here.
   */
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean> {
    return acceptedMember(this.deps.db, groupId, userId);
  }

  /**
   * Not awaited, and a rejected event is swallowed, so analytics can neither delay nor fail a
   * read, a save or a delete.
   */
  private log(name: string): void {
    void this.deps.analytics.logEvent(name).catch(() => undefined);
  }
}
