/*
 * Sets the contract between the content store and the repository, and provides the token under
 * which the implementation is bound. Reads hand out live lists that start when someone subscribes,
 * while writes are promises that reject when the database refuses.
 */
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ContentItemModel } from '../content_item_model';
import type { ContentModel } from '../content_model';

/** The only way to "content" and "content_items". Sections are never deleted. */
export interface IContentRepository {
  deleteItem(docId: string): Promise<void>;
  fromSnapContentItem(snap: QuerySnapshot): Promise<ContentItemModel[]>;
  fromSnapContent(snap: QuerySnapshot): Promise<ContentModel[]>;
  setContentModelItems(doc: DocumentSnapshot): Promise<DocumentMap>;
  getContentItems(contentId: string): Subscribable<ContentItemModel[]>;
  /**
   * Without docRef, or with null, the list covers the whole board.
   */
  getContentsByPlan(
    contentplanId: string,
    options?: { docRef?: string | null },
  ): Subscribable<ContentModel[]>;
  saveItem(item: ContentItemModel): Promise<boolean>;
  /**
   * The model is changed by the first save, which gives it its document id; keep the same object
   * for later saves.
   */
  save(content: ContentModel): Promise<boolean>;
  setContentModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  getContents(contentplanId: string): Subscribable<ContentModel[]>;
}

/**
 * Shares its name with the interface, which does not exist at run time; the injector needs this
 * value to look the repository up.
 */
export const IContentRepository = token<IContentRepository>('IContentRepository');
