import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ChapterModel } from '../model/guide_chapter_model';
import type { GuideModel } from '../model/guide_model';

/** The only code that reads and writes "guides". */
export interface IGuideRepository {
  /** One guide; fails when it does not exist or cannot be read. Logs "guide_get". */
  getGuide(docId: string): Promise<GuideModel>;
  /** The read map `guideFromJson` takes; fails for a document that breaks a guide's shape. */
  setGuideModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** Writes the whole guide under its id (a new one draws and keeps its id); true once written. */
  /** The whole guide, or with `only` those fields of a stored one alone. */
  save(model: GuideModel, only?: readonly string[] | null): Promise<boolean>;
  /** Removes the guide and, once it is gone, its chapters, likes, comments and bookmarks; a
   *  failed removal of the guide or of a chapter reaches the caller. */
  delete(docId: string): Promise<void>;
  deleteChapter(model: ChapterModel): Promise<void>;
  /** Whether `userId` owns the community; false without a community or for one that is gone. */
  getGroupOwner(groupId: string | null, userId: string): Promise<boolean>;
  /** Whether `userId` is an "OK" member of the community; false without a community id. */
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
}
export const IGuideRepository = token<IGuideRepository>('IGuideRepository');

/** The only code that reads and writes "guides_chapter". */
export interface IGuideChapterRepository {
  /** The guide's chapters, oldest first, at every change; an unreadable one is skipped. */
  getChaptersGuide(guideId: string): Subscribable<ChapterModel[]>;
  /** The readable chapters of a result, oldest first; an unreadable one is skipped and reported. */
  fromSnap(snap: QuerySnapshot | readonly DocumentSnapshot[]): Promise<ChapterModel[]>;
  getChapter(docId: string): Promise<ChapterModel>;
  setChapterModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /**
   * Writes the whole chapter under its id (a new one draws and keeps its id), or with `only`
   * those fields of a stored one alone; true once written.
   */
  save(model: ChapterModel, only?: readonly string[] | null): Promise<boolean>;
  delete(model: ChapterModel): Promise<void>;
  /** Removes every chapter of the guide; resolves once all are gone. */
  deleteAll(guideId: string): Promise<void>;
  /** The ids of the guide's chapters, read once. */
  chapterIds(guideId: string): Promise<string[]>;
  /** Removes the listed chapters; resolves once all are gone. */
  deleteIds(docIds: readonly string[]): Promise<void>;
}
export const IGuideChapterRepository = token<IGuideChapterRepository>('IGuideChapterRepository');
