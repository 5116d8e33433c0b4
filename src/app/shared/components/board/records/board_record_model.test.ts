/*
 * Checks the base classes of board records through two small boards. `Job` extends the planned
 * record with fields of its own, and `Note` extends the plain one and may lack a creation. The
 * tests cover which changes observers see, the labels and defaults, the text of an edit and the
 * creation date.
 */
import { autorun, makeObservable, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { labelled, labelOf } from '@/app/shared/fundation/utils/field_labels';
import type { WriteData } from '@/platform/cloud';
import { declareFields, text } from '@/platform/cloud/record_fields';

import { PLANNED_BASE, type PlannedRecordStart } from './board_record_fields';
import { BoardRecordModel, plannedEditText, PlannedRecordModel } from './board_record_model';

/** A board of its own: one field, its own label for the planned date. */
const JOB_FIELDS = declareFields('jobs', {
  ...PLANNED_BASE,
  datePlan: labelled(PLANNED_BASE.datePlan, 'Data planejada inicio'),
  kind: text({ edited: true }),
  status: text({ edited: true, label: 'Status:' }),
});

/**
 * Declares its own fields by hand, while `JOB_FIELDS` serves the tests only for labels; a field
 * added here is not labelled until it is added there too.
 */
class Job extends PlannedRecordModel {
  kind: string | null;
  status: string;

  constructor(fields: PlannedRecordStart & { kind?: string | null } = {}) {
    super(fields);
    this.kind = fields.kind ?? null;
    this.status = fields.status ?? 'ATIVO';
    // Covers only the fields this class adds; the inherited ones are made observable by their base
    // classes.
    makeObservable(this, { kind: observable, status: observable });
  }

  toJson(): WriteData {
    return { docRef: this.docRef, obs: this.obs, kind: this.kind, status: this.status };
  }
}

describe('planned record model', () => {
  // The editors redraw on these: a field the kit declares must be as observable as the board's own.
  it.each([
    ['docRef', (job: Job): unknown => runInAction(() => (job.docRef = 'boat-2'))],
    ['userId', (job: Job): unknown => runInAction(() => (job.userId = 'u-2'))],
    ['obs', (job: Job): unknown => job.setObs('nota')],
    ['datePlan', (job: Job): unknown => job.setDatePlan(new Date('2026-03-02T10:00:00Z'))],
    ['kind', (job: Job): unknown => runInAction(() => (job.kind = 'Descida'))],
  ] as const)('a change of %s reaches an observer', (key, change) => {
    const job = new Job();
    const seen: unknown[] = [];
    // Runs at once and records the starting value, so an observable field ends with two entries
    // and a plain one would stay at one.
    const stop = autorun(() => seen.push(job[key]));
    change(job);
    stop();
    expect(seen).toHaveLength(2);
  });

  it("keeps the board's own label and the kit's defaults", () => {
    const job = new Job({ docId: 'j1', obs: 'a' });
    // No `dateExec` was given, so it is null and `executed` is false.
    expect([
      labelOf(JOB_FIELDS, 'datePlan'),
      labelOf(JOB_FIELDS, 'obs'),
      job.plataforma,
      job.executed,
    ]).toEqual(['Data planejada inicio', 'Observações', 'BOAT', false]);
    // `toJson` above leaves the id out; the base's `toString` puts it before the stored keys.
    expect(String(job)).toContain('docId: j1');
  });

  it("names the board's fields between the dates and the notes in an edit", () => {
    const editText = plannedEditText<Job>(JOB_FIELDS, (before, after) => [
      { label: 'Tipo', before: before.kind, after: after.kind },
    ]);
    const before = new Job({ datePlan: new Date('2026-03-02T13:00:00Z'), kind: 'Subida' });
    // Against `before`, the planned date goes to null, the kind and notes change, and the status
    // goes from the default 'ATIVO' to 'CANCELADO'. `dateExec` is null in both, so it gets no line
    // in the text.
    const after = new Job({ obs: 'ok', kind: 'Descida', status: 'CANCELADO' });
    // The same record on both sides has no difference, and the answer is null, not an empty text.
    expect(editText('@ana', before, before)).toBeNull();
    // The status label ends in its own colon, as the boards have always written it.
    expect(
      editText('@ana', before, after)
        ?.split('\n')
        .filter((l) => l.endsWith(':')),
    ).toEqual(['Data planejada inicio:', 'Tipo:', 'Observações:', 'Status::']);
  });
});

/** A board whose records may have no creation: it keeps one made without it unknown. */
class Note extends BoardRecordModel<Date | null> {
  constructor(fields: PlannedRecordStart = {}) {
    // Called only when no creation is given; without this option the base would take the present
    // time.
    super(fields, { absentCreated: () => null });
  }

  toJson(): WriteData {
    return { created: this.created };
  }
}

describe('board record model', () => {
  it('makes a record without a creation now, unless its board keeps it unknown', () => {
    // Taken before the record is made, so the comparison holds even within the same millisecond.
    const before = Date.now();
    const job = new Job();
    expect(job.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(new Note().created).toBeNull();
    const at = new Date('2026-03-02T10:00:00Z');
    expect([new Job({ created: at }).created, new Note({ created: at }).created]).toEqual([at, at]);
  });
});
