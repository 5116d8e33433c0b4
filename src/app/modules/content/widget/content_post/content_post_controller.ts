import { makeAutoObservable, observableRef } from 'mobx';

import type { Subscribable } from '@/platform/cloud';

import type { ContentModel } from '../../content_model';
import type { ContentStore } from '../../repositories/content_store';

/** The content view of one board: its sections, live. */
export class ContentPostController {
  listContent: Subscribable<ContentModel[]> | null = null;
  private boardId: string | null = null;

  constructor(private readonly store: Pick<ContentStore, 'getContents'>) {
    makeAutoObservable<ContentPostController, 'store' | 'boardId'>(
      this,
      { store: false, boardId: false, listContent: observableRef },
      { autoBind: true, name: '_ContentPostControllerBase' },
    );
  }

  /** Opens the board's sections; the same board again keeps the query already open. */
  setContent(contentplanId: string): void {
    if (contentplanId === this.boardId && this.listContent !== null) return;
    this.boardId = contentplanId;
    this.listContent = this.getContents(contentplanId);
  }

  getContents(contentplanId: string): Subscribable<ContentModel[]> {
    return this.store.getContents(contentplanId);
  }
}
