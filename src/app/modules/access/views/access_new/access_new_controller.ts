import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import {
  BoardEditor,
  type PublishSteps,
  writeRecord,
} from '@/app/shared/components/board/board_editor';
import { isOwnerView } from '@/app/shared/components/board/board_argument';
import { isFixedReference } from '@/app/shared/components/board/board_sections';
import {
  changeText,
  creationText,
  dateChange,
  textChange,
  type AnyChange,
  type Change,
} from '@/app/shared/components/board/change_text';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { UserStore } from '@/app/modules/user/user_binds';
import { endsBeforeStart, refuseEndBeforeStart } from '@/app/shared/components/board/period_check';
import { AccessModel } from '../../access_model';
import { AccessRegisterModel } from '../../access_register_model';
import type { AccessStore } from '../../repositories/access_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const ACCESS_EDIT_PATH = '/access/edit';
export const AUTHORISED_BY = 'Autorizado por';
export const DOC_REF_HINT = 'Embarcação';
const DAY_MS = 86_400_000;
/** How a missing value is written in a change line. */
const NONE = '';

export interface AccessNewDeps {
  readonly store: Pick<AccessStore, 'save' | 'updateAccess' | 'saveAccessReg' | 'newAccessId'>;
  readonly control: Pick<ControlStore, 'getDbProfileUserByResourceId'>;
  readonly users: Pick<UserStore, 'user'>;
  readonly confirm?: (msg: string) => Promise<boolean>;
  readonly now?: () => Date;
}

/** The keys the editor writes on an edit; the presence and the author are never among them. */
const EDITED_KEYS = [
  'docRef',
  'docRefName',
  'designated',
  'authName',
  'authDoc',
  'expireI',
  'expireF',
  'carPlate',
  'carModel',
  'carColor',
  'description',
  'obs',
  'status',
] as const;

type EditedKey = (typeof EDITED_KEYS)[number];

/** A text that holds something other than blanks. */
const filled = (text: string | null): boolean => text !== null && text.trim() !== '';

/** The twelve compared fields of an edit, in order; a missing value written as empty text. */
export function accessEditText(
  username: string | null,
  before: AccessModel,
  after: AccessModel,
): string | null {
  const designation: Change<string> = {
    label: after.hintDesignated,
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
    textChange(after.hintAuthDoc, before.authDoc, after.authDoc, NONE),
    textChange(after.hintAuthName, before.authName, after.authName, NONE),
    textChange(after.hintCarPlate, before.carPlate, after.carPlate, NONE),
    textChange(after.hintCarModel, before.carModel, after.carModel, NONE),
    textChange(after.hintCarColor, before.carColor, after.carColor, NONE),
    dateChange(after.hintExpireI, before.expireI, after.expireI, NONE),
    dateChange(after.hintExpireF, before.expireF, after.expireF, NONE),
    textChange(after.hintDescription, before.description, after.description, NONE),
    textChange(after.hintObs, before.obs, after.obs, NONE),
    textChange(after.hintStatus, before.status, after.status, NONE),
  ];
  return changeText(username, changes);
}

/** The gate access editor: a new authorisation of the board, or a copy of the one handed over. */
/** An author, a board and someone to let in. */
function complete(access: AccessModel): boolean {
  if (access.userId === null || access.accessplanId === null) return false;
  return [access.designated, access.authName, access.authDoc].some(filled);
}

export class AccessNewController extends BoardEditor<AccessModel> {
  control = new ControlModel({ moduleId: 'access' });
  /** The users that may be designated: user id to username. */
  designateds = observable.map<string, string>();

  constructor(private readonly deps: AccessNewDeps) {
    super({
      editPaths: [ACCESS_EDIT_PATH],
      copy: (record) => record.copy(),
      // The view shows the handed authorisation: it takes the saved values.
      assign: (target, saved) => {
        for (const key of EDITED_KEYS)
          (target as unknown as Record<EditedKey, unknown>)[key] = saved[key];
        target.designatedName = saved.designatedName;
        target.designatedAvatar = saved.designatedAvatar;
      },
      confirm: deps.confirm,
    });
    bindMethods(this);
    makeObservable<AccessNewController, 'deps'>(this, {
      deps: false,
      control: observableRef,
      setControl: action('_AccessNewControllerBase.setControl'),
      setDocRef: action('_AccessNewControllerBase.setDocRef'),
      setDesignated: action('_AccessNewControllerBase.setDesignated'),
    });
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
    void this.getDesignateds();
  }

  /**
   * Opens the editor once: under "/access/edit" on a copy of the authorisation the argument
   * carries, otherwise on a new one of the board.
   */
  start(path: string, control: ControlModel | null): void {
    this.setControl(control);
    const handed = this.control.model instanceof AccessModel ? this.control.model : null;
    this.open(path, handed, () => this.newAccess());
  }

  /** Valid from now to 24 hours later; for a client, for his boat. */
  private newAccess(): AccessModel {
    const { control } = this;
    const now = this.now();
    const client = !this.isOwner;
    return new AccessModel({
      docId: this.deps.store.newAccessId(),
      created: now,
      accessplanId: control.resourceId,
      docRef: client ? control.docRef : null,
      docRefName: client ? control.docRefName : null,
      expireI: now,
      expireF: new Date(now.getTime() + DAY_MS),
      userId: this.deps.users.user?.docId ?? null,
    });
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

  /** The client's boat is fixed; the owner picks one. */
  get getLookupClient(): boolean {
    return isFixedReference(this.control);
  }

  setDocRef = (boatId: string | null): void => {
    const access = this.model;
    if (access === null) return;
    access.docRef = boatId;
    access.docRefName = boatId === null ? null : (this.control.docRefLookup?.get(boatId) ?? null);
  };

  setDesignated = (userId: string | null): void => {
    const access = this.model;
    if (access === null) return;
    access.setDesignated(userId);
    access.designatedName = userId === null ? null : (this.designateds.get(userId) ?? null);
    access.designatedAvatar = null;
  };

  /** An author, a board, someone to let in, and a window that does not end before it starts. */
  validate = (access: AccessModel): boolean =>
    complete(access) && !endsBeforeStart(access.expireI, access.expireF);

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save = (): Promise<boolean> =>
    this.publish({
      ...this.steps,
      // The owner saving without a boat is asked whether none is meant.
      noReferenceHint: this.model?.docRef ? null : (this.control.docRefHint ?? DOC_REF_HINT),
    });

  private readonly steps: PublishSteps<AccessModel> = {
    validate: (access) => {
      if (!complete(access)) return false;
      // A complete form whose window ends before it starts is told which field is wrong.
      refuseEndBeforeStart(access.expireI, access.expireF, {
        start: access.hintExpireI,
        end: access.hintExpireF,
      });
      return true;
    },
    // Only what the editor changed: a passage registered meanwhile stays.
    write: (access) =>
      writeRecord(this.previousModel, access, EDITED_KEYS, {
        newId: () => this.deps.store.newAccessId(),
        create: (record) => this.deps.store.save(record),
        update: (id, fields) => this.deps.store.updateAccess(id, fields as WriteData),
      }),
    entryText: (access, previous) => {
      const username = this.deps.users.user?.username ?? null;
      return previous === null
        ? creationText(username)
        : accessEditText(username, previous, access);
    },
    writeEntry: async (access, text) => {
      await this.deps.store.saveAccessReg(
        new AccessRegisterModel({
          created: new Date(),
          description: text,
          accessId: access.docId,
          userId: this.deps.users.user?.docId ?? null,
        }),
      );
    },
  };
}
