import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import {
  documentFields,
  type JsonMap,
  timestampOf,
} from '@/app/shared/fundation/utils/document_fields';
import { GeoPoint, Timestamp } from '@/platform/cloud';
import { type ArgumentCodec, ArgumentKeeper } from '@/platform/modular';

import { ControlModel } from '../../control/control_model';
import { controlArgument, recordArgument, revivedMap, storableMap } from './board_kept_argument';

/** A board's record as the boards store them: texts and dates, read back by its reader. */
class PassModel {
  constructor(
    readonly docId: string | null,
    readonly holder: string,
    readonly from: Date | null,
    readonly until: Date | null,
  ) {}

  toJson() {
    return { holder: this.holder, from: timestampOf(this.from), until: timestampOf(this.until) };
  }
}

function passFromJson(json: JsonMap): PassModel {
  const f = documentFields(json, 'passes');
  return new PassModel(f.textOrNull('docId'), f.text('holder'), f.date('from'), f.date('until'));
}

// What a reload gives back: kept, cloned as the browser stores a history state, read back.
function reloaded(
  value: unknown,
  codecs: readonly ArgumentCodec[] = [
    controlArgument,
    recordArgument('pass', PassModel, passFromJson),
  ] as ArgumentCodec[],
) {
  const keeper = new ArgumentKeeper(() => codecs);
  return keeper.restore(structuredClone(keeper.keep(value)));
}

describe('a board argument over a reload', () => {
  const pass = new PassModel(
    'acc-1',
    'Rui Costa',
    new Date('2026-03-01T12:00:00Z'),
    new Date('2026-03-02T12:00:00Z'),
  );
  const control = new ControlModel({
    name: 'Marina Porto Azul',
    resourceId: 'board-1',
    docRef: 'board-1',
    docRefHint: 'Embarcação',
    docRefLookup: observable.map(new Map([['boat-1', 'Ventania']])),
    docRefBlocked: observable.array(['boat-9']),
    moduleId: 'access',
    model: pass,
  });

  it('keeps its texts, lookups, blocked ids and the record, read by the record reader', () => {
    const back = reloaded(control) as ControlModel;
    expect(back).toBeInstanceOf(ControlModel);
    expect(back).toMatchObject({
      name: 'Marina Porto Azul',
      resourceId: 'board-1',
      docRef: 'board-1',
      docRefHint: 'Embarcação',
      moduleId: 'access',
    });
    expect([...back.docRefLookup!.entries()]).toEqual([['boat-1', 'Ventania']]);
    expect([...back.docRefBlocked!]).toEqual(['boat-9']);
    expect(back.model).toBeInstanceOf(PassModel);
    const record = back.model as PassModel;
    expect(record.docId).toBe('acc-1');
    expect(record.toJson()).toEqual(pass.toJson());
  });

  it('keeps the board without its record when no codec of a loaded module reads it', () => {
    const back = reloaded(control, [controlArgument]) as ControlModel;
    expect(back.resourceId).toBe('board-1');
    expect(back.model).toBeNull();
  });

  it('stores timestamps and points as plain values and reads them back', () => {
    const map = { at: Timestamp.fromMillis(1_000), where: new GeoPoint(-23.5, -45.1), n: [1] };
    const back = revivedMap(structuredClone(storableMap(map))) as typeof map;
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(back.at.toMillis()).toBe(1_000);
    expect(back.where).toEqual(new GeoPoint(-23.5, -45.1));
    expect(back.n).toEqual([1]);
  });

  it('keeps a record the repository joined in (a sector) through its own codec', () => {
    class Sector {
      constructor(
        readonly docId: string | null,
        readonly description: string,
      ) {}
      toJson() {
        return { description: this.description };
      }
    }
    class Ticket {
      constructor(
        readonly docId: string | null,
        readonly label: string,
        readonly sectorModel: Sector | null,
      ) {}
      toJson() {
        return { label: this.label };
      }
    }
    const sectorFromJson = (json: JsonMap) => {
      const f = documentFields(json, 'sectors');
      return new Sector(f.textOrNull('docId'), f.text('description'));
    };
    const ticketFromJson = (json: JsonMap) => {
      const f = documentFields(json, 'tickets');
      return new Ticket(f.textOrNull('docId'), f.text('label'), f.instance('sectorModel', Sector));
    };
    const codecs = [
      recordArgument('ticket', Ticket, ticketFromJson, ['sectorModel']),
      recordArgument('ticket.sector', Sector, sectorFromJson),
    ] as ArgumentCodec[];
    for (const sector of [new Sector('s1', 'Elétrica'), null]) {
      const back = reloaded(new Ticket('t1', 'Rampa', sector), codecs) as Ticket;
      expect(back).toBeInstanceOf(Ticket);
      expect(back.label).toBe('Rampa');
      expect(back.sectorModel).toEqual(sector);
    }
  });
});
