import { docRefFilter } from '@/app/shared/components/board/client_rules/board_argument';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import {
  type BoardRights,
  FollowedBoardList,
} from '@/app/shared/components/control/followed_board';
import type { Subscribable } from '@/platform/cloud';

import type { ContentModel } from '../../content_model';
import type { ContentStore } from '../../repositories/content_store';

type Deps = {
  store: Pick<ContentStore, 'getContentsByPlan'>;
  control: BoardRights;
};

/** The list of a board's sections: the board, the user's resource for it and the live sections. */
export class ContentListController extends FollowedBoardList<ContentModel> {
  constructor(private readonly deps: Deps) {
    super(deps.control, 'content');
  }

  get listContents(): Subscribable<ContentModel[]> | null {
    return this.list;
  }

  /** A client's sections when the record is not the board, else every section of the board. */
  protected listOf(boardId: string, control: ControlModel): Subscribable<ContentModel[]> {
    return this.deps.store.getContentsByPlan(boardId, { docRef: docRefFilter(control) });
  }
}
