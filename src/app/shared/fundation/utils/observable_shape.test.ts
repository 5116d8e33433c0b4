import {
  autorun,
  isAction,
  isObservableArray,
  isObservableObject,
  reaction,
  runInAction,
} from 'mobx';
import { describe, expect, it } from 'vitest';

import { fieldSetters, observableShape } from './observable_shape';

class Boat {
  declare name: string | null;
  declare tags: string[];
  declare owner: { id: string } | null;
  declare setName: (value: string | null) => string | null;
  plain = 0;

  constructor(name: string | null, tags: string[] = [], owner: { id: string } | null = null) {
    this.name = name;
    this.tags = tags;
    this.owner = owner;
  }

  rename(value: string): void {
    this.name = value;
    this.name = `${value}!`;
  }
}
observableShape(Boat, { name: 'deep', tags: 'deep', owner: 'ref' }, ['rename']);
fieldSetters(Boat, { setName: 'name' });

describe('observableShape', () => {
  it('a reaction sees each change of a field it read, and none of a field it did not', () => {
    const boat = new Boat('Zéfiro');
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(boat.name));
    boat.name = 'Brisa';
    boat.name = 'Brisa';
    boat.owner = { id: 'u1' };
    stop();
    boat.name = 'depois';
    expect(seen).toEqual(['Zéfiro', 'Brisa']);
    expect(boat.name).toBe('depois');
  });

  it('records of one class keep their own values and observers', () => {
    const [a, b] = [new Boat('a'), new Boat('b')];
    const seen: unknown[] = [];
    const stop = reaction(
      () => a.name,
      (name) => seen.push(name),
    );
    b.name = 'b2';
    a.name = 'a2';
    stop();
    expect([a.name, b.name, seen]).toEqual(['a2', 'b2', ['a2']]);
  });

  it('a deep field makes a plain list observable; a ref field keeps what it is given', () => {
    const owner = { id: 'u1' };
    const boat = new Boat(null, ['casco'], owner);
    expect(isObservableArray(boat.tags)).toBe(true);
    expect(boat.owner).toBe(owner);
    expect(isObservableObject(boat.owner)).toBe(false);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(boat.tags.length));
    runInAction(() => boat.tags.push('motor'));
    stop();
    expect(seen).toEqual([1, 2]);
  });

  it('the listed methods are actions on the prototype: one batch, one reaction run', () => {
    const boat = new Boat('a');
    expect(isAction(Boat.prototype.rename)).toBe(true);
    expect(Object.hasOwn(boat, 'rename')).toBe(false);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(boat.name));
    boat.rename('b');
    stop();
    expect(seen).toEqual(['a', 'b!']);
  });

  it('a setter is its record bound action, made once, that observers see', () => {
    const [a, b] = [new Boat('a'), new Boat('b')];
    expect(Object.getOwnPropertyNames(a)).toEqual(['plain']);
    const setName = a.setName;
    expect([isAction(setName), a.setName === setName, b.setName === setName]).toEqual([
      true,
      true,
      false,
    ]);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(a.name));
    expect(setName('c')).toBe('c');
    stop();
    expect([seen, b.name]).toEqual([['a', 'c'], 'b']);
  });

  it('two records compare by the values they hold', () => {
    expect(new Boat('a', ['x'])).toEqual(new Boat('a', ['x']));
    expect(new Boat('a', ['x'])).not.toEqual(new Boat('b', ['x']));
    expect(new Boat('a', ['x'])).not.toEqual(new Boat('a', ['y']));
  });

  it('refuses an action that is not a method', () => {
    class Empty {}
    expect(() => observableShape(Empty, {}, ['missing'])).toThrow('Empty.missing is not a method');
  });
});
