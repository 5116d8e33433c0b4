import type { IObservableArray } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import {
  date,
  declareFields,
  inheritedAll,
  int,
  record,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { type BoardRecordStart, RECORD_BASE } from './board_record_fields';
import { BoardRecordModel } from './board_record_model';

/** What a task and a ticket hold alike of their own, besides what every board record holds. */
const WORK_OWN = {
  workspace: text({ observed: false }),
  /** The deadline; none for a record without one. */
  expire: date({ edited: true }),
  /** The user id of the designee. */
  designated: text({ edited: true }),
  // Named so since the first editors.
  priority: int({ edited: true, setter: 'setPriotiry' }),
  description: text({ edited: true }),
  label: text({ edited: true }),
  // A record stored without its photo list still lists, without photos.
  mediaUrls: texts({ edited: true, setter: false, fallback: [], holding: 'shallowList' }),
  /** The designee's document, looked up when read; never stored. */
  designatedUser: record(() => UserModel, { stored: false, holding: 'ref' }),
} as const;

const WORK_RECORD = declareFields('work records', WORK_OWN);

/**
 * The fields a work record's base classes hold, for a board's declaration to place among its own
 * in its stored order.
 */
export const WORK_BASE = { ...RECORD_BASE, ...inheritedAll(WORK_OWN) } as const;

/** What a task and a ticket are built from alike: the board record's and the work's own. */
export type WorkRecordFields = BoardRecordStart & StartOf<typeof WORK_RECORD>;

/**
 * A record of a work board (a task, a ticket): a description, a designee, a deadline, a
 * priority, a label and photos. The subclass adds its board, its status and its own fields.
 */
export abstract class WorkRecord extends withFields(BoardRecordModel, WORK_RECORD) {
  /** The field labels of the editor and of an edit's history entry. */
  readonly statusTitle = 'Status';
  readonly expireTitle = 'Prazo';
  readonly designatedTitle = 'Designação';
  readonly priorityTitle = 'Prioridade';
  readonly descriptionTitle = 'Descrição';
  readonly labelTitle = 'Etiqueta';

  declare mediaUrls: IObservableArray<string>;

  /** `name` prefixes the names MobX gives the setters. */
  protected constructor(fields: WorkRecordFields, name: string) {
    super(fields);
    this.actionsName = name;
  }

  /** What the setters' actions are named after. */
  private readonly actionsName: string;

  /** `fn` as this record's action `key`, named as its kind's setters are. */
  protected setter<F extends (...args: never[]) => unknown>(key: string, fn: F): F {
    return ownAction(this, key, `${this.actionsName}.${key}`, fn);
  }

  /** Takes the shared values of a saved copy: what an editor hands back to the page it came from. */
  takeWork(saved: WorkRecord): void {
    this.setDescription(saved.description);
    this.setLabel(saved.label);
    this.setPriotiry(saved.priority);
    this.setExpire(saved.expire);
    this.setDesignated(saved.designated);
    this.designatedUser = saved.designatedUser;
    this.mediaUrls.replace([...saved.mediaUrls]);
  }
}
