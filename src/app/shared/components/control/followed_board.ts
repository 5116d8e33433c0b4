import { action, computed, makeObservable, observableRef } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import { BoardResource, isOwnerView } from '../board/client_rules/board_argument';
import { ControlModel } from './control_model';
import type { ControlResourceModel } from './model/control_resource_model';
import type { ControlStore } from './repositories/control_store';

export type BoardRights = Pick<ControlStore, 'getResources' | 'loadingProfiles'>;

/**
 * The list page of a board outside the kit's boards (sections, notices): the argument, the
 * user's resource for the board and the board's live list, opened anew only when the board or
 * the record changes.
 */
export abstract class FollowedBoardList<T> {
  control: ControlModel;
  list: Subscribable<T[]> | null = null;
  private board: BoardResource | null = null;

  protected constructor(
    private readonly rights: BoardRights,
    private readonly moduleId: string,
  ) {
    bindMethods(this);
    this.control = new ControlModel({ moduleId });
    makeObservable<FollowedBoardList<T>, 'board' | 'openList'>(this, {
      control: observableRef,
      list: observableRef,
      board: observableRef,
      resourceModel: computed,
      isOwner: computed,
      setControl: action,
      getResource: action,
      openList: action,
    });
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
      this.list !== null &&
      control.resourceId === this.control.resourceId &&
      control.docRef === this.control.docRef;
    this.control = control;
    if (same) return;
    this.getResource();
    this.openList();
  }

  /** Follows the user's resource of the module for the board; the last one found is kept. */
  getResource(): void {
    const last = this.board?.resource ?? null;
    this.board?.dispose();
    this.board = new BoardResource(this.rights, this.moduleId, this.control);
    if (last !== null && this.board.resource === null) this.board.setResource(last);
  }

  dispose(): void {
    this.board?.dispose();
  }

  /** The board's live list for the argument taken; none without a board. */
  protected abstract listOf(boardId: string, control: ControlModel): Subscribable<T[]>;

  private openList(): void {
    const boardId = this.control.resourceId;
    this.list = boardId ? this.listOf(boardId, this.control) : null;
  }
}
