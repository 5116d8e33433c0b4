import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import {
  BoardResource,
  docRefFilter,
  isOwnerView,
} from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/models/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { ContentModel } from '../../content_model';
import type { ContentStore } from '../../repositories/content_store';

type Deps = {
  store: Pick<ContentStore, 'getContentsByPlan'>;
  control: Pick<ControlStore, 'getResources' | 'loadingProfiles'>;
};

/** The list of a board's sections: the board, the user's resource for it and the live sections. */
export class ContentListController {
  control: ControlModel = new ControlModel({ moduleId: 'content' });
  listContents: Subscribable<ContentModel[]> | null = null;
  private board: BoardResource | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ContentListController, 'deps' | 'board'>(
      this,
      { deps: false, board: observableRef, control: observableRef, listContents: observableRef },
      { autoBind: true, name: '_ContentListControllerBase' },
    );
  }

  get resourceModel(): ControlResourceModel | null {
    return this.board?.resource ?? null;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** Takes the board; the same board and record again keep the resource and the open query. */
  setControl(control: ControlModel): void {
    const same =
      this.listContents !== null &&
      control.resourceId === this.control.resourceId &&
      control.docRef === this.control.docRef;
    this.control = control;
    if (same) return;
    this.getResource();
    this.getContents();
  }

  /** Follows the user's "content" resource for the board; the last one found is kept. */
  getResource(): void {
    const last = this.board?.resource ?? null;
    this.board?.dispose();
    this.board = new BoardResource(this.deps.control, 'content', this.control);
    if (last !== null && this.board.resource === null) this.board.setResource(last);
  }

  /** A client's sections when the record is not the board, else every section of the board. */
  getContents(): void {
    const boardId = this.control.resourceId;
    this.listContents = boardId
      ? this.deps.store.getContentsByPlan(boardId, { docRef: docRefFilter(this.control) })
      : null;
  }

  dispose(): void {
    this.board?.dispose();
  }
}
