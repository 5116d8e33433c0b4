import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { ControlModel } from '../../control/control_model';
import { ControlResourceModel } from '../../control/model/control_resource_model';
import { readStatus, type StatusTable } from '../records/status_table';
import { BoardResource, boardTitle, docRefFilter, isOwnerView } from './board_argument';

describe('the board argument', () => {
  it.each([
    { docRef: null, resourceId: null, owner: true, filter: null },
    { docRef: 'plan', resourceId: 'plan', owner: true, filter: null },
    { docRef: null, resourceId: 'plan', owner: false, filter: null },
    { docRef: 'boat', resourceId: 'plan', owner: false, filter: 'boat' },
    { docRef: 'boat', resourceId: null, owner: false, filter: 'boat' },
  ])('docRef $docRef over $resourceId', ({ docRef, resourceId, owner, filter }) => {
    const control = new ControlModel({ docRef, resourceId });
    expect(isOwnerView(control)).toBe(owner);
    expect(docRefFilter(control)).toBe(filter);
  });

  it('titles the board by its resource, or a placeholder', () => {
    expect(boardTitle('Plano: ', null)).toBe('Plano: --');
    expect(boardTitle('Ordem', null, 'Ordem')).toBe('Ordem');
    expect(boardTitle('Plano: ', new ControlResourceModel({ name: 'Zéfiro' }))).toBe(
      'Plano: Zéfiro',
    );
  });
});

describe('readStatus', () => {
  const table: StatusTable<string> = new Map([
    ['OPENED', { label: 'Aberto', color: 'blue', icon: 'o' }],
    ['CLOSED', { label: 'Encerrado', color: 'grey', icon: 'c' }],
  ]);
  it.each([
    ['CLOSED', 'CLOSED'],
    ['closed', 'OPENED'],
    [undefined, 'OPENED'],
    [null, 'OPENED'],
    [3, 'OPENED'],
  ])('%s reads %s', (stored, want) => {
    expect(readStatus(table, stored, 'OPENED')).toBe(want);
  });
});

/** A rights store whose profiles arrive when the test says so. */
function rights() {
  const state = observable({ resources: null as ControlResourceModel[] | null });
  return {
    state,
    get loadingProfiles() {
      return state.resources === null;
    },
    getResources: (moduleId: string, filter: { resourceId?: string | null }) =>
      (state.resources ?? []).filter(
        (r) => r.moduleId === moduleId && r.resourceId === filter.resourceId,
      ),
    arrive(list: ControlResourceModel[]) {
      runInAction(() => (state.resources = list));
    },
  };
}

const resource = (docId: string, name: string) =>
  new ControlResourceModel({ docId, name, moduleId: 'maintain', resourceId: 'plan' });

describe('BoardResource', () => {
  const control = new ControlModel({ resourceId: 'plan', docRef: 'plan' });

  it('follows the rights: nothing while they load, then the resource', () => {
    const store = rights();
    const board = new BoardResource(store, 'maintain', control);
    expect(board.loading).toBe(true);
    expect(boardTitle('Plano: ', board.resource)).toBe('Plano: --');
    store.arrive([resource('r1', 'Zéfiro')]);
    expect(board.loading).toBe(false);
    expect(boardTitle('Plano: ', board.resource)).toBe('Plano: Zéfiro');
    board.dispose();
  });

  it('finds none for a board no argument names, whatever other boards the rights hold', () => {
    const store = rights();
    store.arrive([resource('r1', 'Zéfiro')]);
    const unnamed = new BoardResource(store, 'maintain', new ControlModel({}));
    expect(boardTitle('Atend. ', unnamed.resource)).toBe('Atend. --');
    unnamed.dispose();
  });

  it('takes the first of several', () => {
    const store = rights();
    store.arrive([resource('r1', 'Primeiro'), resource('r2', 'Segundo')]);
    expect(new BoardResource(store, 'maintain', control).resource?.docId).toBe('r1');
  });

  it('keeps the last value when the answer empties', () => {
    const store = rights();
    const board = new BoardResource(store, 'maintain', control);
    store.arrive([resource('r1', 'Zéfiro')]);
    store.arrive([]);
    expect(board.resource?.name).toBe('Zéfiro');
    expect(board.loading).toBe(false);
  });

  it('finds nothing of another module', () => {
    const store = rights();
    store.arrive([resource('r1', 'Zéfiro')]);
    const board = new BoardResource(store, 'task', control);
    expect(board.resource).toBeNull();
    expect(board.loading).toBe(false);
  });
});
