/*
 * Runs the same opening rules against the gate access view and the lift operations view, since
 * both must resolve their record alike. VIEWS supplies a record factory and a controller factory
 * per board, and describe.each repeats the tests over them. The stub stores answer from a Map and
 * log requested ids in `reads`, which lets a test tell a record taken from the argument from one
 * that was fetched.
 */
import { describe, expect, it } from 'vitest';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { OperationModel } from '@/app/modules/operation/operation_model';
import type { OperationStore } from '@/app/modules/operation/operation_binds';
import { OperationPostController } from '@/app/modules/operation/views/operation_post/operation_post_controller';
import { AccessModel } from '../access_model';
import type { AccessStore } from '../repositories/access_store';
import { AccessPostController } from './access_post/access_post_controller';

/**
 * Hides TypeScript's built-in Record<K, V> within this module.
 */
type Record = AccessModel | OperationModel;

/** The record a view shows. */
const shown = (c: AccessPostController | OperationPostController) =>
  c instanceof AccessPostController ? c.accessModel : c.model;

/** The two boards' views, each over a store that reads from `stored`. */
const VIEWS = [
  {
    board: 'gate access',
    record: (id: string) =>
      new AccessModel({ docId: id, accessplanId: 'board', docRefName: 'Maresia' }),
    open: (stored: Map<string, Record>, reads: string[]) =>
      new AccessPostController({
        store: {
          getAccess: async (id: string) => (reads.push(id), stored.get(id) ?? null),
        } as unknown as AccessStore,
        toast: { show: () => undefined },
      }),
  },
  {
    board: 'lift operations',
    record: (id: string) =>
      new OperationModel({ docId: id, operationplanId: 'board', docRefName: 'Maresia' }),
    open: (stored: Map<string, Record>, reads: string[]) =>
      new OperationPostController({
        store: {
          // The comma expression logs the id before the lookup, so an id that finds nothing is
          // logged as well.
          getOperation: async (id: string) => (reads.push(id), stored.get(id) ?? null),
        } as unknown as OperationStore,
        toast: { show: () => undefined },
      }),
  },
];

describe.each(VIEWS)('the $board view', ({ record, open }) => {
  // The Map is empty, so the record can only come from the argument. toBe checks identity: the
  // view must keep the very model and control it was handed, not copies.
  it('shows the record the argument carries, reading nothing', async () => {
    const reads: string[] = [];
    const controller = open(new Map(), reads);
    const model = record('r1');
    const control = new ControlModel({ resourceId: 'board', docRefHint: 'Embarcação', model });
    expect(await controller.setControl('r1', control)).toBe(model);
    expect(controller.control).toBe(control);
    expect(reads).toEqual([]);
  });

  // Without an argument the control is rebuilt from the record: its board id becomes resourceId.
  // The hint stays null, as the record holds the boat's name but no label for it.
  it('reads one named by its link, on the board it names', async () => {
    const model = record('r1');
    const controller = open(new Map([['r1', model]]), []);
    expect(await controller.setControl('r1', null)).toBe(model);
    expect(shown(controller)).toBe(model);
    expect(controller.control).toMatchObject({
      resourceId: 'board',
      docRefName: 'Maresia',
      docRefHint: null,
      model,
    });
  });

  // All three answer null, but the last column separates the reasons. 'nada' is a valid id, so the
  // store is asked once and misses; '../x' and null are turned down before any read.
  it.each([
    ['an id without a document', 'nada', ['nada']],
    ['a text that cannot name one', '../x', []],
    ['no id', null, []],
  ])('answers none for %s', async (_name, id, read) => {
    const reads: string[] = [];
    expect(await open(new Map(), reads).setControl(id, null)).toBeNull();
    expect(reads).toEqual(read);
  });
});
