import { action, makeObservable } from 'mobx';

import {
  BoardNewController,
  type BoardNewDeps,
  type SaveEntry,
  storeWrites,
} from '@/app/shared/components/board/editor/board_new_controller';
import {
  changeText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/editor/change_text';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { type LabelledKey, labelOf } from '@/app/shared/fundation/utils/field_labels';
import { changedFields } from '@/app/shared/fundation/utils/record_writing';
import { NAVPLAN_BOARD } from '@/platform/boards';

import { NAVPLAN_FIELDS, NavplanModel } from '../../navplan_model';
import { NavplanRegisterModel } from '../../navplan_register_model';
import type { NavplanStore } from '../../repositories/navplan_store';

const DAY_MS = 86_400_000;

export type NavplanNewDeps = BoardNewDeps<
  Pick<NavplanStore, 'save' | 'update' | 'saveReg' | 'saveWithEntry' | 'newId' | 'get'>
>;

// A registered departure or return is never among the keys an edit writes.
const EDITED_KEYS = NAVPLAN_FIELDS.edited;
type EditedKey = (typeof EDITED_KEYS)[number];

const label = (key: LabelledKey<typeof NAVPLAN_FIELDS.fields>) => labelOf(NAVPLAN_FIELDS, key);
const count = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

/** The compared fields of an edit, in order, under their labels; "null" for none. */
export function navplanEditText(
  username: string | null,
  before: NavplanModel,
  after: NavplanModel,
): string | null {
  return changeText(username, [
    dateChange(label('departDatePlan'), before.departDatePlan, after.departDatePlan),
    dateChange(label('departDate'), before.departDate, after.departDate),
    dateChange(label('arrivalDatePlan'), before.arrivalDatePlan, after.arrivalDatePlan),
    dateChange(label('arrivalDate'), before.arrivalDate, after.arrivalDate),
    textChange(label('numberTrip'), count(before.numberTrip), count(after.numberTrip)),
    textChange(label('destination'), before.destination, after.destination),
    textChange(label('obs'), before.obs, after.obs),
    textChange(label('status'), before.status, after.status),
  ]);
}

/** The plan editor: a new plan of the board, or a copy of the one handed over. */
export class NavplanNewController extends BoardNewController<NavplanModel, EditedKey> {
  constructor(deps: NavplanNewDeps) {
    super({
      ...deps,
      moduleId: NAVPLAN_BOARD.moduleId,
      kind: NavplanModel,
      editedKeys: EDITED_KEYS,
      writes: storeWrites(
        deps.store,
        (plan, entry) => new NavplanRegisterModel({ ...entry, navplanId: plan.docId }),
      ),
      // Leaving now, back a day later, one person; for a client, his boat.
      create: (start, control) =>
        new NavplanModel({
          ...start,
          navplanplanId: control.resourceId,
          departDatePlan: start.created,
          arrivalDatePlan: new Date(start.created.getTime() + DAY_MS),
          numberTrip: 1,
        }),
      editText: navplanEditText,
    });
    bindMethods(this);
    makeObservable(this, {
      increaseTrip: action('_NavplanNewControllerBase.increaseTrip'),
      decreaseTrip: action('_NavplanNewControllerBase.decreaseTrip'),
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

  increaseTrip(): number {
    const plan = this.model;
    return plan === null ? 0 : plan.setNumberTrip(plan.numberTrip + 1);
  }

  decreaseTrip(): number {
    const plan = this.model;
    return plan === null ? 0 : plan.setNumberTrip(Math.max(0, plan.numberTrip - 1));
  }

  /** In order: author, board, boat, both planned dates, people aboard, a destination. */
  validate(plan: NavplanModel): boolean {
    return (
      !!plan.userId &&
      !!plan.navplanplanId &&
      !!plan.docRef &&
      plan.departDatePlan !== null &&
      plan.arrivalDatePlan !== null &&
      plan.numberTrip > 0 &&
      plan.destination !== null &&
      plan.destination !== ''
    );
  }

  /** An edit that changes nothing still saves the plan, as users expect of "Publicar". */
  protected override async write(plan: NavplanModel, entry?: SaveEntry): Promise<void> {
    const previous = this.previousModel;
    const unchanged =
      previous !== null &&
      plan.docId !== null &&
      Object.keys(changedFields(previous, plan, EDITED_KEYS)).length === 0;
    if (unchanged) await this.writeFields(plan, { status: plan.status }, entry);
    else await super.write(plan, entry);
  }
}
