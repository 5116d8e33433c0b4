import { action, makeObservable, observableRef } from 'mobx';

import {
  MediaPostController,
  type MediaPostDeps,
} from '@/app/shared/components/media_post/media_post_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { Unsubscribe } from '@/platform/cloud';

import type { ChapterModel } from '../../model/guide_chapter_model';
import type { GuideModel } from '../../model/guide_model';
import type { GuideStore } from '../../repositories/guide_store';

export const CHAPTER_DELETE_ERROR = 'Não foi possível apagar o capítulo. Tente novamente.';
export const confirmChapterDelete = (chapter: ChapterModel): string =>
  `Tem certeza que deseja apagar o capitulo: ${chapter.title1 ?? ''}`;

export type GuidePostDeps = MediaPostDeps<GuideModel> & {
  guides: Pick<GuideStore, 'getChaptersGuide' | 'deleteChapter'>;
  toast: { show(text: string): void };
};

/**
 * The guide page: the guide and who may see it, as a post page decides (a guide holds the
 * author, community and visibility under the same names), and its chapters, kept live.
 */
export class GuidePostController extends MediaPostController<GuideModel> {
  /** The guide's chapters, oldest first; null until the first list. */
  chapters: ChapterModel[] | null = null;
  private stopChapters: Unsubscribe | null = null;
  private watched: string | null = null;
  private guideLoads = 0;

  constructor(private readonly guideDeps: GuidePostDeps) {
    super(guideDeps);
    bindMethods(this);
    makeObservable<GuidePostController, 'setChapters'>(this, {
      chapters: observableRef,
      setChapters: action,
    });
  }

  get guide(): GuideModel | null {
    return this.model;
  }

  /**
   * The guide, then the live list of its chapters (opened once per guide), only once the guide
   * is one this user may see: a refused, missing or hidden guide asks for no chapters, whose
   * refusals would only fill the crash log.
   */
  override async load(docId: string): Promise<void> {
    const run = ++this.guideLoads;
    await super.load(docId);
    if (run !== this.guideLoads) return; // overtaken by a later load
    if (!this.canView) {
      if (this.watched === docId) this.stopWatching();
      return;
    }
    if (this.watched === docId) return;
    this.stopWatching();
    this.watched = docId;
    this.stopChapters = this.guideDeps.guides.getChaptersGuide(docId).subscribe(
      (list) => this.setChapters(list),
      (err) => {
        this.setChapters(this.chapters ?? []);
        if (this.guideDeps.crash) recordFailure(err, this.guideDeps.crash);
      },
    );
  }

  private stopWatching(): void {
    this.stopChapters?.();
    this.stopChapters = null;
    this.watched = null;
  }

  private setChapters(list: ChapterModel[]): void {
    this.chapters = list;
  }

  /** Deletes a chapter; a failure is told. */
  async deleteChapter(chapter: ChapterModel): Promise<boolean> {
    try {
      await this.guideDeps.guides.deleteChapter(chapter);
      return true;
    } catch (err) {
      if (this.guideDeps.crash) recordFailure(err, this.guideDeps.crash);
      this.guideDeps.toast.show(CHAPTER_DELETE_ERROR);
      return false;
    }
  }

  dispose(): void {
    this.stopWatching();
  }
}
