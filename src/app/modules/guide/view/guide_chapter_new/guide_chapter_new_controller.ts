import { makeObservable, observableRef, runInAction } from 'mobx';

import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { WriteData } from '@/platform/cloud';

import { ChapterModel, GUIDES_CHAPTER } from '../../model/guide_chapter_model';
import type { GuideModel } from '../../model/guide_model';

/** Why a chapter is not saved: it names no guide, or one the user did not write. */
export const CHAPTER_GUIDE_ERROR = 'Somente o autor do guia pode escrever seus capítulos.';

export type GuideChapterNewDeps = {
  store: {
    /** The whole chapter, or with `only` those fields of a stored one alone. */
    saveChapter(model: ChapterModel, only?: readonly string[] | null): Promise<boolean>;
    getGuide(docId: string): Promise<GuideModel>;
    getChapter(docId: string): Promise<ChapterModel>;
    readonly userStore: { readonly loggedUser: { readonly docId: string | null } | null };
  };
  upload: UploadController;
  now?: () => Date;
};

/** The chapter editor: one chapter per opened editor, of a guide the user wrote. */
export class GuideChapterNewController {
  model: ChapterModel | null = null;
  /**
   * Whether the user wrote the guide the chapter is of, as the rules ask of a chapter's writer:
   * null while the guide is being read. A guide he cannot read is not his.
   */
  writable: boolean | null = null;
  /** The edited chapter as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: GuideChapterNewDeps) {
    bindMethods(this);
    makeObservable(this, { model: observableRef, writable: observableRef });
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  private get uid(): string | null {
    return this.deps.store.userStore.loggedUser?.docId ?? null;
  }

  /** Starts a new chapter of `guideId`, with nothing picked. */
  newModel(guideId: string | null): void {
    if (this.model) return;
    this.deps.upload.reset();
    const model = new ChapterModel({
      guideId,
      userId: this.uid,
      created: (this.deps.now ?? (() => new Date()))(),
    });
    runInAction(() => {
      this.model = model;
    });
    this.checkGuide(guideId);
  }

  /** Edits the stored chapter the guide or chapter page handed over. */
  /** The stored chapter, read again for an editor a reload opened by its id. */
  read(docId: string): Promise<ChapterModel> {
    return this.deps.store.getChapter(docId);
  }

  setModel(model: ChapterModel): void {
    if (this.model) return;
    this.deps.upload.reset();
    runInAction(() => {
      this.model = model;
    });
    this.opening = model.docId ? model.toJson() : null;
    this.checkGuide(model.guideId);
  }

  private checkGuide(guideId: string | null): void {
    const uid = this.uid;
    const answer = (writable: boolean) =>
      runInAction(() => {
        if (this.model?.guideId === guideId) this.writable = writable;
      });
    if (!guideId || !uid) return answer(false);
    this.deps.store.getGuide(guideId).then(
      (guide) => answer(guide.userId === uid),
      () => answer(false),
    );
  }

  /** A description, an author, a title, a subtitle and a picture, picked now or stored. */
  validate(): boolean {
    const model = this.model;
    if (!model) return false;
    if ((model.description ?? '') === '') return false;
    if (!model.userId) return false;
    if ((model.title1 ?? '') === '') return false;
    if ((model.subTitle1 ?? '') === '') return false;
    if (this.upload.listFiles.length > 0) return true;
    return model.mediaUrls.length > 0;
  }

  /**
   * Checks the guide is the user's before anything is uploaded, then uploads what is not
   * uploaded yet and writes the chapter. A refusal or failure reaches the publish button.
   */
  async save(): Promise<boolean> {
    const model = this.model;
    if (!model || !this.validate()) return false;
    const uid = this.uid;
    if (!model.guideId || !uid) throw new Error(CHAPTER_GUIDE_ERROR);
    const guide = await this.deps.store.getGuide(model.guideId);
    if (guide.userId !== uid) throw new Error(CHAPTER_GUIDE_ERROR);
    if (!model.userId) model.userId = uid;
    const saved = await saveWithUploads(this.deps.upload, GUIDES_CHAPTER, model.mediaUrls, () =>
      this.deps.store.saveChapter(model, this.opening && editedKeys(this.opening, model.toJson())),
    );
    if (saved) this.opening = model.toJson();
    return saved;
  }
}
