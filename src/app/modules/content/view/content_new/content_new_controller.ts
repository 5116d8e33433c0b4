import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { isOwnerView } from '@/app/shared/components/board/client_rules/board_argument';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { Subscribable } from '@/platform/cloud';

import { ContentItemModel } from '../../content_item_model';
import { ContentModel } from '../../content_model';
import type { ContentStore } from '../../repositories/content_store';

export const CONTENT_ITEMS_FOLDER = 'content_items';
export const LOCATING_TEXT = 'Localizando...';

export type ContentLayout = 'owner' | 'client';

type Deps = {
  store: Pick<ContentStore, 'getContents' | 'save' | 'saveItem' | 'deleteItem' | 'userStore'>;
  upload: UploadController;
};

/** 0-based position of each id in the new order; -1 for one that is not there. */
export function orderOf(id: string | null, keys: readonly string[]): number {
  return id === null ? -1 : keys.indexOf(id);
}

/** The content editor: the board's sections, the section being titled and the item in the panel. */
export class ContentNewController {
  model: ContentModel | null = null;
  layout: ContentLayout | null = null;
  edit = false;
  modelItem: ContentItemModel | null = null;
  control: ControlModel | null = null;
  listContent: Subscribable<ContentModel[]> | null = null;
  currentTab = 0;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ContentNewController, 'deps'>(
      this,
      {
        deps: false,
        model: observableRef,
        modelItem: observableRef,
        control: observableRef,
        listContent: observableRef,
      },
      { autoBind: true, name: '_ContentNewControllerBase' },
    );
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  private get userId(): string | null {
    return this.deps.store.userStore.user?.docId ?? null;
  }

  /** Takes the board; the same board again keeps the open query. */
  setControl(control: ControlModel): void {
    const same = this.listContent !== null && control.resourceId === this.control?.resourceId;
    this.control = control;
    this.layout = isOwnerView(control) ? 'owner' : 'client';
    if (!same) this.listContent = this.getContents(control.resourceId ?? '');
  }

  getContents(contentplanId: string): Subscribable<ContentModel[]> {
    return this.deps.store.getContents(contentplanId);
  }

  /**
   * A fresh section for "+", created now; a client's is scoped to his record. Each "+" starts
   * anew, so no tap writes the same section twice or a section of an earlier tap.
   */
  newModel(): void {
    const control = this.control;
    const owner = control === null || isOwnerView(control);
    this.model = new ContentModel({
      created: new Date(),
      contentplanId: control?.resourceId ?? null,
      docRef: owner ? null : (control?.docRef ?? null),
      docRefName: owner ? null : (control?.docRefName ?? null),
      userId: this.userId,
    });
  }

  /** The section whose header was double-tapped: "Salvar" renames it in place. */
  setModel(section: ContentModel): void {
    this.model = section;
  }

  newModelItem(contentId: string): void {
    this.modelItem = new ContentItemModel({
      created: new Date(),
      contentId,
      userId: this.userId,
    });
  }

  /** Opens the panel on an item: photos picked for another item never join it. */
  openItem(item: ContentItemModel, edit: boolean, tab: number): void {
    this.deps.upload.reset();
    this.modelItem = item;
    this.edit = edit;
    this.currentTab = tab;
  }

  /** "Cancelar": the photos picked in the panel are dropped. */
  cancelItem(): void {
    this.deps.upload.reset();
  }

  setEdit(edit: boolean): void {
    this.edit = edit;
  }

  setCurrentTab(tab: number): number {
    this.currentTab = tab;
    return tab;
  }

  validate(): boolean {
    return this.model?.userId != null && this.model.contentplanId != null;
  }

  validateItem(): boolean {
    return this.modelItem?.userId != null && this.modelItem.contentId != null;
  }

  async save(): Promise<boolean> {
    if (!this.validate()) return false;
    return this.deps.store.save(this.model!);
  }

  /** The title dialog's "Salvar": a failed write leaves the section's old title on it. */
  async saveTitle(title: string): Promise<boolean> {
    const model = this.model;
    if (model === null) return false;
    const before = model.title;
    runInAction(() => (model.title = title));
    try {
      return await this.save();
    } catch (err) {
      runInAction(() => (model.title = before));
      throw err;
    }
  }

  /**
   * Uploads the picked photos once, adds their addresses after the stored ones and writes the
   * item. The photos are dropped only once it is written; a failed write keeps the item's own
   * list as it was, so a retry stores each address once.
   */
  async saveItem(item: ContentItemModel): Promise<boolean> {
    if (!this.validateItem()) return false;
    const { upload } = this.deps;
    await upload.uploadImages(CONTENT_ITEMS_FOLDER);
    const before = item.mediaUrls ? [...item.mediaUrls] : null;
    runInAction(() => (item.mediaUrls = upload.appendUrlsTo(before ?? [])));
    let saved = false;
    try {
      saved = await this.deps.store.saveItem(item);
    } finally {
      if (!saved) runInAction(() => (item.mediaUrls = before));
    }
    if (saved) upload.reset();
    return saved;
  }

  /** Deletes the panel's item; the failure reaches the caller. */
  async delete(): Promise<void> {
    const id = this.modelItem?.docId;
    if (id) await this.deps.store.deleteItem(id);
  }

  /** Writes each item's index in the new order, all of them before answering. */
  async changeOrder(items: readonly ContentItemModel[], ids: readonly string[]): Promise<void> {
    await Promise.all(
      items.map((item) => {
        runInAction(() => (item.order = orderOf(item.docId, ids)));
        return this.deps.store.saveItem(item);
      }),
    );
  }

  /** Writes each section's index among the tabs ("+" included), then reopens the sections. */
  async changeOrderTab(sections: readonly ContentModel[], keys: readonly string[]): Promise<void> {
    try {
      await Promise.all(
        sections.map((section) => {
          runInAction(() => (section.order = orderOf(section.docId, keys)));
          return this.deps.store.save(section);
        }),
      );
    } finally {
      this.reopen();
    }
  }

  /** A fresh live query of the board's sections (after a reorder, or back from the profiles). */
  reopen(): void {
    const boardId = this.control?.resourceId ?? '';
    runInAction(() => {
      this.listContent = null;
      this.listContent = this.getContents(boardId);
    });
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    const item = this.modelItem;
    if (item === null) return;
    item.position = [position.latitude, position.longitude];
    item.location = position.location ?? '';
  }

  get location(): string {
    const place = this.modelItem?.location;
    return place === null || place === undefined ? LOCATING_TEXT : place;
  }
}
