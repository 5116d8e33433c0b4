import type { Subscribable } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { ContentItemModel } from '../content_item_model';
import type { ContentModel } from '../content_model';
import type { IContentRepository } from './content_repository_interface';

/** The content controllers' way to the repository; it holds no state of its own. */
export class ContentStore {
  constructor(
    private readonly repository: IContentRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getContentsByPlan(
    contentplanId: string,
    options?: { docRef?: string | null },
  ): Subscribable<ContentModel[]> {
    return this.repository.getContentsByPlan(contentplanId, options);
  }

  getContents(contentplanId: string): Subscribable<ContentModel[]> {
    return this.repository.getContents(contentplanId);
  }

  save(content: ContentModel): Promise<boolean> {
    return this.repository.save(content);
  }

  saveItem(item: ContentItemModel): Promise<boolean> {
    return this.repository.saveItem(item);
  }

  deleteItem(docId: string): Promise<void> {
    return this.repository.deleteItem(docId);
  }
}
