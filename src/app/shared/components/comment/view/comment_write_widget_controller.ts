import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { CommentStore } from '../repositories/comment_store';

type Deps = { store: CommentStore };

export class CommentWriteWidgetController {
  constructor(private readonly deps: Deps) {
    bindMethods(this);
  }

  /** Sends a non-empty text as typed (blanks included) and does not wait for the write. */
  save(docRef: string, moduleId: string, comment: string): void {
    if (comment.length === 0) return;
    this.deps.store.save(docRef, moduleId, comment).catch((err: unknown) => {
      console.debug(String(err)); // the field is already cleared: a lost comment is not reported
    });
  }
}
