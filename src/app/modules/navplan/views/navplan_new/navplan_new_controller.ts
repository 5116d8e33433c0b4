import { action, makeObservable, observableRef } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import {
  BoardEditor,
  changedFields,
  type PublishSteps,
  writeRecord,
} from '@/app/shared/components/board/board_editor';
import { isOwnerView } from '@/app/shared/components/board/board_argument';
import {
  changeText,
  creationText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/change_text';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import { NavplanModel } from '../../navplan_model';
import { NavplanRegisterModel } from '../../navplan_register_model';
import type { NavplanStore } from '../../repositories/navplan_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const NAVPLAN_EDIT_PATH = '/navplan/edit';
const DAY_MS = 86_400_000;

export interface NavplanNewDeps {
  readonly store: Pick<
    NavplanStore,
    'saveNavplan' | 'updateNavplan' | 'saveNavplanReg' | 'newNavplanId'
  >;
  readonly users: Pick<UserStore, 'user'>;
  readonly now?: () => Date;
}

/** The keys the editor writes on an edit; a registered departure or return is never among them. */
const EDITED_KEYS = [
  'docRef',
  'docRefName',
  'departDatePlan',
  'arrivalDatePlan',
  'numberTrip',
  'destination',
  'obs',
  'status',
] as const;
type EditedKey = (typeof EDITED_KEYS)[number];

const count = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

/** The eight compared fields of an edit, in order, under their labels; "null" for none. */
export function navplanEditText(
  username: string | null,
  before: NavplanModel,
  after: NavplanModel,
): string | null {
  return changeText(username, [
    dateChange(after.departDatePlanLabel, before.departDatePlan, after.departDatePlan),
    dateChange(after.departDateLabel, before.departDate, after.departDate),
    dateChange(after.arrivalDatePlanLabel, before.arrivalDatePlan, after.arrivalDatePlan),
    dateChange(after.arrivalDateLabel, before.arrivalDate, after.arrivalDate),
    textChange(after.numberTripLabel, count(before.numberTrip), count(after.numberTrip)),
    textChange(after.destinationLabel, before.destination, after.destination),
    textChange(after.obsLabel, before.obs, after.obs),
    textChange(after.statusLabel, before.status, after.status),
  ]);
}

/** The plan editor: a new plan of the board, or a copy of the one handed over. */
export class NavplanNewController extends BoardEditor<NavplanModel> {
  control = new ControlModel({ moduleId: 'navplan' });

  constructor(private readonly deps: NavplanNewDeps) {
    super({
      editPaths: [NAVPLAN_EDIT_PATH],
      copy: (record) => record.copy(),
      // The view shows the handed plan: it takes the saved values.
      assign: (target, saved) => {
        for (const key of EDITED_KEYS) {
          (target as unknown as Record<EditedKey, unknown>)[key] = saved[key];
        }
      },
    });
    bindMethods(this);
    makeObservable<NavplanNewController, 'deps'>(this, {
      deps: false,
      control: observableRef,
      setControl: action('_NavplanNewControllerBase.setControl'),
      setDocRef: action('_NavplanNewControllerBase.setDocRef'),
      increaseTrip: action('_NavplanNewControllerBase.increaseTrip'),
      decreaseTrip: action('_NavplanNewControllerBase.decreaseTrip'),
    });
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  /** Opens the editor once: under "/navplan/edit" on a copy of the plan handed, else a new one. */
  start(path: string, control: ControlModel | null): void {
    this.setControl(control);
    const handed = this.control.model instanceof NavplanModel ? this.control.model : null;
    this.open(path, handed, () => this.newModel());
  }

  /** Leaving now, back a day later, one person; for a client, his boat. */
  newModel(): NavplanModel {
    const { control } = this;
    const now = this.deps.now?.() ?? new Date();
    const client = !this.isOwner;
    return new NavplanModel({
      docId: this.deps.store.newNavplanId(),
      userId: this.deps.users.user?.docId ?? null,
      created: now,
      navplanplanId: control.resourceId,
      docRef: client ? control.docRef : null,
      docRefName: client ? control.docRefName : null,
      departDatePlan: now,
      arrivalDatePlan: new Date(now.getTime() + DAY_MS),
      numberTrip: 1,
    });
  }

  /** Row 1 is the fixed boat for a client with a map of boats, or without any map. */
  getLookupClient(): boolean {
    const lookup = this.control.docRefLookup;
    if (lookup === null || lookup === undefined || lookup.size === 0) return false;
    return !this.isOwner;
  }

  /** Whether row 1 shows the boat fixed instead of a choice. */
  get fixedBoat(): boolean {
    return this.getLookupClient() || this.control.docRefLookup == null;
  }

  setDocRef = (boatId: string | null): void => {
    const plan = this.model;
    if (plan === null) return;
    plan.docRef = boatId || null;
    plan.docRefName = boatId ? (this.control.docRefLookup?.get(boatId) ?? null) : null;
  };

  increaseTrip = (): number => {
    const plan = this.model;
    return plan === null ? 0 : plan.setNumberTrip(plan.numberTrip + 1);
  };

  decreaseTrip = (): number => {
    const plan = this.model;
    return plan === null ? 0 : plan.setNumberTrip(Math.max(0, plan.numberTrip - 1));
  };

  /** In order: author, board, boat, both planned dates, people aboard, a destination. */
  validate = (plan: NavplanModel): boolean =>
    !!plan.userId &&
    !!plan.navplanplanId &&
    !!plan.docRef &&
    plan.departDatePlan !== null &&
    plan.arrivalDatePlan !== null &&
    plan.numberTrip > 0 &&
    plan.destination !== null &&
    plan.destination !== '';

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save = (): Promise<boolean> => this.publish(this.steps);

  private readonly steps: PublishSteps<NavplanModel> = {
    validate: (plan) => this.validate(plan),
    // An edit writes only what the editor changed: a departure registered meanwhile stays.
    // An edit that changes nothing still saves the plan, as users expect of "Publicar".
    write: async (plan) => {
      const previous = this.previousModel;
      if (previous !== null && plan.docId !== null) {
        if (Object.keys(changedFields(previous, plan, EDITED_KEYS)).length === 0) {
          await this.deps.store.updateNavplan(plan.docId, { status: plan.status });
          return;
        }
      }
      await writeRecord(previous, plan, EDITED_KEYS, {
        newId: () => this.deps.store.newNavplanId(),
        create: (record) => this.deps.store.saveNavplan(record),
        update: (id, fields) => this.deps.store.updateNavplan(id, fields as WriteData),
      });
    },
    entryText: (plan, previous) => {
      const username = this.deps.users.user?.username ?? null;
      return previous === null ? creationText(username) : navplanEditText(username, previous, plan);
    },
    writeEntry: async (plan, text) => {
      await this.deps.store.saveNavplanReg(
        new NavplanRegisterModel({
          created: new Date(),
          description: text,
          navplanId: plan.docId,
          userId: this.deps.users.user?.docId ?? null,
        }),
      );
    },
  };
}
