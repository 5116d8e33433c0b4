import type { UserStore } from '@/app/modules/user/user_binds';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';
import { PlatformError } from '@/platform/cloud';

import type { ChapterModel } from '../model/guide_chapter_model';
import type { GuideModel } from '../model/guide_model';
import type { IGuideChapterRepository, IGuideRepository } from './guide_repository_interface';

export type GuideUsers = Pick<UserStore, 'loggedUser'>;

/**
 * The one way into guides and their chapters for every screen of the guides module. It stays a
 * store of its own for what it carries: one door over the two repositories, and the rule that
 * only a guide's author deletes it.
 */
export class GuideStore {
  /** The live chapter lists open, by guide: ended before their guide is deleted. */
  private readonly followed = new Map<string, Set<Unsubscribe>>();

  constructor(
    private readonly repository: IGuideRepository,
    /** The editors take the signed-in user from it; the deletion checks him. */
    readonly userStore: GuideUsers,
    private readonly chapters: IGuideChapterRepository,
  ) {}

  getGuide(docId: string): Promise<GuideModel> {
    return this.repository.getGuide(docId);
  }

  save(model: GuideModel, only: readonly string[] | null = null): Promise<boolean> {
    return this.repository.save(model, only);
  }

  /** Deletes the guide with its chapters and interactions; only its author may. */
  async delete(docId: string): Promise<void> {
    const uid = this.userStore.loggedUser?.docId ?? null;
    const guide = await this.repository.getGuide(docId);
    if (uid === null || guide.userId !== uid) {
      throw new PlatformError('db', 'permission-denied', `guides/${docId} is not ${uid}'s`);
    }
    // A page still following the chapters would be refused them once the guide is gone.
    for (const end of [...(this.followed.get(docId) ?? [])]) end();
    await this.repository.delete(docId);
  }

  deleteChapter(model: ChapterModel): Promise<void> {
    return this.repository.deleteChapter(model);
  }

  getGroupOwner(groupId: string | null, userId: string): Promise<boolean> {
    return this.repository.getGroupOwner(groupId, userId);
  }

  getUserInGroup(groupId: string | null, userId: string): Promise<boolean> {
    return this.repository.getUserInGroup(groupId, userId);
  }

  getChapter(docId: string): Promise<ChapterModel> {
    return this.chapters.getChapter(docId);
  }

  /** The guide's chapters, live until the subscriber stops or the guide is deleted here. */
  getChaptersGuide(guideId: string): Subscribable<ChapterModel[]> {
    const source = this.chapters.getChaptersGuide(guideId);
    return {
      subscribe: (next, error) => {
        const ends = this.followed.get(guideId) ?? new Set<Unsubscribe>();
        this.followed.set(guideId, ends);
        let stop: Unsubscribe | null = source.subscribe(next, error);
        const end = () => {
          stop?.();
          stop = null;
          ends.delete(end);
          if (ends.size === 0 && this.followed.get(guideId) === ends) this.followed.delete(guideId);
        };
        ends.add(end);
        return end;
      },
    };
  }

  saveChapter(model: ChapterModel, only: readonly string[] | null = null): Promise<boolean> {
    return this.chapters.save(model, only);
  }
}
