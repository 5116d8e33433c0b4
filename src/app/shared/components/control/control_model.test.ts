/*
 * Pins down how `ControlModel` carries its arguments: what is absent becomes null, what is given
 * stays the same object, and later writes reach MobX reactions.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { ControlModel, type ControlModelInit } from './control_model';

describe('ControlModel', () => {
  it('leaves every field not given empty: a board opened so shows the owner view', () => {
    const control = new ControlModel({ resourceId: 'plan1', moduleId: 'task' });
    expect(control).toMatchObject({ resourceId: 'plan1', moduleId: 'task', docRef: null });
    expect([control.docRefLookup, control.docRefBlocked, control.model]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps the very lookup, list and record it is given', () => {
    const lookup = observable.map<string, string>({ b1: 'Aurora' });
    const blocked = observable.array(['b2']);
    const record = { docId: 'o1' };
    const control = new ControlModel({
      docRefLookup: lookup,
      docRefBlocked: blocked,
      model: record,
    });
    // `toBe` compares identity, so a copy with equal content would fail. The host can therefore go
    // on changing its own map or list and the board sees it.
    expect(control.docRefLookup).toBe(lookup);
    expect(control.docRefBlocked).toBe(blocked);
    expect(control.model).toBe(record);
  });

  it('never fills in the second reference name', () => {
    // The cast lets in `docRefName2`, which `ControlModelInit` does not declare.
    const init = { docRefName: 'Aurora', docRefName2: 'Brisa' } as ControlModelInit;
    expect(new ControlModel(init).docRefName2).toBeNull();
  });

  it('tells views of a later write, as host pages set the hint once loaded', () => {
    const control = new ControlModel({ moduleId: 'task' });
    const seen: (string | null)[] = [];
    const stop = autorun(() => seen.push(control.docRefHint));
    runInAction(() => (control.docRefHint = 'Embarcação'));
    stop();
    // `autorun` runs once on creation, which gives the null, and again after the action.
    expect(seen).toEqual([null, 'Embarcação']);
  });
});
