import type { Subscribable } from '@/platform/cloud';

import type { EvaluationModel } from '../model/evaluation_model';
import type { EvaluationUsers, IEvaluationRepository } from './evaluation_repository_interface';

type Deps = { repository: IEvaluationRepository; users: EvaluationUsers };

/**
 * The facade through which pages read and write ratings. It keeps nothing; it stays a store of
 * its own for the deletion, which is always the signed-in user's.
 */
export class EvaluationStore {
  constructor(private readonly deps: Deps) {}

  getEvaluations(docRef: string): Subscribable<EvaluationModel[]> {
    return this.deps.repository.getEvaluations(docRef);
  }

  sharedPost(docRef: string) {
    return this.deps.repository.sharedPost(docRef);
  }

  getEvaluation(docRef: string, userId: string): Promise<EvaluationModel | null> {
    return this.deps.repository.getEvaluation(docRef, userId);
  }

  getEvaluationsUser(userId: string): Subscribable<EvaluationModel[]> {
    return this.deps.repository.getEvaluationsUser(userId);
  }

  save(model: EvaluationModel): Promise<boolean> {
    return this.deps.repository.save(model);
  }

  newEvaluationId(): string {
    return this.deps.repository.newEvaluationId();
  }

  /** Removes the signed-in user's ratings of the document under that module key. */
  async delete(docRef: string, moduleId: string): Promise<void> {
    const user = this.deps.users.loggedUser;
    if (!user) throw new Error('Nobody is signed in');
    await this.deps.repository.delete(docRef, moduleId, user.docId);
  }
}
