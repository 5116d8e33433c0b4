import type { Clock, Subscribable } from '@/platform/cloud';

import { CommentModel } from '../model/comment_model';
import type { ICommentRepository } from './comment_repository_interface';

/** What comments need of the signed-in user store. */
type SignedInUser = { readonly loggedUser: { readonly docId: string } | null };

type Deps = { repository: ICommentRepository; users: SignedInUser; clock: Clock };

/** Comments for the views; the author of a new one is the user signed in at that moment. */
export class CommentStore {
  constructor(private readonly deps: Deps) {}

  getComments(docRef: string, moduleId: string): Subscribable<CommentModel[]> {
    return this.deps.repository.getComments(docRef, moduleId);
  }

  getCommentsUser(userId: string): Subscribable<CommentModel[]> {
    return this.deps.repository.getCommentsUser(userId);
  }

  /** Stores the text as given, even an empty one, as a new comment under an id drawn now. */
  save(docRef: string, moduleId: string, comment: string): Promise<void> {
    const { repository, users, clock } = this.deps;
    const user = users.loggedUser;
    if (!user) return Promise.reject(new Error('comments: nobody is signed in'));
    const docId = repository.newCommentId();
    return repository.save(
      new CommentModel({
        docId,
        comment,
        created: clock.now(),
        docRef,
        moduleId,
        userId: user.docId,
      }),
    );
  }
}
