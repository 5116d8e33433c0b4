import type { DocumentSnapshot } from '@/platform/cloud';

import type { ModulesPostModel } from '../model/modules_post_model';
import type { IModulesRepository } from './modules_repository_interface';

/**
 * One paged timeline (the home page's, or one community's). Each holds its own place, so two
 * timelines and the live reads never move each other's place.
 */
export class ModulesPostsTimeline {
  private last: DocumentSnapshot | null = null;
  /** Reads of one timeline run one after another, so two quick calls never read one page twice. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: IModulesRepository,
    readonly groupId: string | null = null,
    /** A community's timeline read by its owner or a member: its community-only entries too. */
    readonly withCommunityOnly = false,
  ) {}

  /**
   * The newest page when `firstCall`, otherwise the page after the last one read. The place moves
   * only once a page was read and its entries mapped; after a failure the same page is asked again.
   */
  getModulesPostsFut(firstCall = true): Promise<ModulesPostModel[]> {
    const read = this.turn.then(async () => {
      const page = await this.repository.getModulesPostsFut(
        firstCall ? null : this.last,
        this.groupId,
        this.withCommunityOnly,
      );
      this.last = page.last;
      return page.posts;
    });
    this.turn = read.catch(() => undefined);
    return read;
  }
}
