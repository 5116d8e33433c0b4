import { action, makeObservable, observableRef } from 'mobx';

import {
  MediaPostController,
  type MediaPostDeps,
} from '@/app/shared/components/media_post/media_post_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ChapterModel } from '../../model/guide_chapter_model';
import type { GuideModel } from '../../model/guide_model';
import type { GuideStore } from '../../repositories/guide_store';

export type GuideChapterPostDeps = Omit<MediaPostDeps<GuideModel>, 'store'> & {
  guides: Pick<GuideStore, 'getChapter' | 'getGuide' | 'getGroupOwner' | 'getUserInGroup'>;
};

/**
 * The chapter page: the chapter, seen by whoever may see its guide (the guide page's rule, with
 * the same invitation), edited by its author.
 */
export class GuideChapterPostController extends MediaPostController<GuideModel> {
  chapter: ChapterModel | null = null;

  constructor(deps: GuideChapterPostDeps) {
    const { guides } = deps;
    super({
      ...deps,
      store: {
        // The post a visibility is decided on is the chapter's guide.
        read: async (chapterId) => {
          const chapter = await guides.getChapter(chapterId);
          const guide = await guides.getGuide(chapter.guideId ?? '');
          this.setChapter(chapter);
          return guide;
        },
        getGroupOwner: (g, u) => guides.getGroupOwner(g, u),
        getUserInGroup: (g, u) => guides.getUserInGroup(g, u),
      },
    });
    bindMethods(this);
    makeObservable<GuideChapterPostController, 'setChapter'>(this, {
      chapter: observableRef,
      setChapter: action,
    });
  }

  private setChapter(chapter: ChapterModel): void {
    this.chapter = chapter;
  }

  /** Only the chapter's author edits it. */
  get canEditChapter(): boolean {
    const uid = this.deps.users.loggedUser?.docId ?? null;
    return uid !== null && this.chapter?.userId === uid;
  }
}
