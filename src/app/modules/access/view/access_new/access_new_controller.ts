import { action, makeObservable, observable, runInAction } from 'mobx';

import {
  BoardNewController,
  type BoardNewDeps,
  storeWrites,
} from '@/app/shared/components/board/editor/board_new_controller';
import {
  type AnyChange,
  type Change,
  changeText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/editor/change_text';
import {
  endsBeforeStart,
  refuseEndBeforeStart,
} from '@/app/shared/components/board/records/period_check';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { ACCESS_BOARD } from '@/platform/boards';

import { ACCESS_FIELDS, AccessModel } from '../../access_model';
import { AccessRegisterModel } from '../../access_register_model';
import type { AccessStore } from '../../repositories/access_store';

export const AUTHORISED_BY = 'Autorizado por';
export const DOC_REF_HINT = 'Embarcação';
const DAY_MS = 86_400_000;
/** How a missing value is written in a change line. */
const NONE = '';

export interface AccessNewDeps extends BoardNewDeps<
  Pick<AccessStore, 'save' | 'update' | 'saveReg' | 'saveWithEntry' | 'newId' | 'get'>
> {
  readonly control: Pick<ControlStore, 'getDbProfileUserByResourceId'>;
}

// The presence and the author are never among the keys an edit writes.
const EDITED_KEYS = ACCESS_FIELDS.edited;

type EditedKey = (typeof EDITED_KEYS)[number];

/** A text that holds something other than blanks. */
const filled = (text: string | null): boolean => text !== null && text.trim() !== '';

/** The compared fields of an edit, in order; a missing value written as empty text. */
export function accessEditText(
  username: string | null,
  before: AccessModel,
  after: AccessModel,
): string | null {
  const designation: Change<string> = {
    label: labelOf(ACCESS_FIELDS, 'designated'),
    absent: NONE,
    before: before.designatedName,
    after: after.designatedName,
    // The id decides whether the user changed; the username only names him.
    same: () => before.designated === after.designated,
  };
  const author: Change<string> = {
    label: AUTHORISED_BY,
    absent: NONE,
    before: before.username,
    after: after.username,
    same: () => before.userId === after.userId,
  };
  const changes: AnyChange[] = [
    author,
    designation,
    textChange(labelOf(ACCESS_FIELDS, 'authDoc'), before.authDoc, after.authDoc, NONE),
    textChange(labelOf(ACCESS_FIELDS, 'authName'), before.authName, after.authName, NONE),
    textChange(labelOf(ACCESS_FIELDS, 'carPlate'), before.carPlate, after.carPlate, NONE),
    textChange(labelOf(ACCESS_FIELDS, 'carModel'), before.carModel, after.carModel, NONE),
    textChange(labelOf(ACCESS_FIELDS, 'carColor'), before.carColor, after.carColor, NONE),
    dateChange(labelOf(ACCESS_FIELDS, 'expireI'), before.expireI, after.expireI, NONE),
    dateChange(labelOf(ACCESS_FIELDS, 'expireF'), before.expireF, after.expireF, NONE),
    textChange(labelOf(ACCESS_FIELDS, 'description'), before.description, after.description, NONE),
    textChange(labelOf(ACCESS_FIELDS, 'obs'), before.obs, after.obs, NONE),
    textChange(labelOf(ACCESS_FIELDS, 'status'), before.status, after.status, NONE),
  ];
  return changeText(username, changes);
}

/** An author, a board and someone to let in. */
function complete(access: AccessModel): boolean {
  if (access.userId === null || access.accessplanId === null) return false;
  return [access.designated, access.authName, access.authDoc].some(filled);
}

/** The gate access editor: a new authorisation of the board, or a copy of the one handed over. */
export class AccessNewController extends BoardNewController<AccessModel, EditedKey> {
  /** The users that may be designated: user id to username. */
  designateds = observable.map<string, string>();

  constructor(private readonly deps: AccessNewDeps) {
    super({
      ...deps,
      moduleId: ACCESS_BOARD.moduleId,
      kind: AccessModel,
      editedKeys: EDITED_KEYS,
      shownKeys: ['designatedName', 'designatedAvatar'],
      writes: storeWrites(
        deps.store,
        (access, entry) => new AccessRegisterModel({ ...entry, accessId: access.docId }),
      ),
      // Valid from now to 24 hours later; for a client, for his boat.
      create: (start, control) =>
        new AccessModel({
          ...start,
          accessplanId: control.resourceId,
          expireI: start.created,
          expireF: new Date(start.created.getTime() + DAY_MS),
        }),
      editText: accessEditText,
      // The owner saving without a boat is asked whether none is meant.
      referenceHint: DOC_REF_HINT,
    });
    bindMethods(this);
    makeObservable<AccessNewController, 'deps'>(this, {
      deps: false,
      setDesignated: action('_AccessNewControllerBase.setDesignated'),
    });
  }

  override setControl(control: ControlModel | null): void {
    super.setControl(control);
    void this.getDesignateds();
  }

  /** The members of the board's profiles that include the signed-in user. */
  async getDesignateds(): Promise<void> {
    const me = this.deps.users.user?.docId;
    const boardId = this.control.resourceId;
    runInAction(() => this.designateds.clear());
    if (!me || !boardId) return;
    const members = await this.deps.control.getDbProfileUserByResourceId(me, boardId);
    runInAction(() => {
      for (const m of members) {
        if (m.userId !== null) this.designateds.set(m.userId, m.username ?? '');
      }
    });
  }

  setDesignated(userId: string | null): void {
    const access = this.model;
    if (access === null) return;
    access.setDesignated(userId);
    access.designatedName = userId === null ? null : (this.designateds.get(userId) ?? null);
    access.designatedAvatar = null;
  }

  /** An author, a board, someone to let in, and a window that does not end before it starts. */
  validate(access: AccessModel): boolean {
    return complete(access) && !endsBeforeStart(access.expireI, access.expireF);
  }

  /** A complete form whose window ends before it starts is told which field is wrong. */
  protected override validateOnSave(access: AccessModel): boolean {
    if (!complete(access)) return false;
    refuseEndBeforeStart(access.expireI, access.expireF, {
      start: labelOf(ACCESS_FIELDS, 'expireI'),
      end: labelOf(ACCESS_FIELDS, 'expireF'),
    });
    return true;
  }
}
