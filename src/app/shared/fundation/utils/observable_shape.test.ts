/*
 * Exercises observable fields that live on a class's prototype instead of on each record, using
 * small classes declared here. Records are built, watched by a MobX autorun or reaction and then
 * changed, and the values the watcher collected are compared with the expected run. A class is
 * shaped before its first record is made, because a plain assignment made earlier would create an
 * own property that hides the prototype's accessor.
 */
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
  /**
   * `declare` emits no class field, which would otherwise be an own property hiding the accessor.
   * `plain` has an initializer and stays an ordinary property of each boat.
   */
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

  /**
   * Two assignments to one field: outside a batch an observer would see 'b' and then 'b!'.
   */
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
    // The same value again is not reported, and `owner` below was never read by the autorun, so
    // neither adds an entry to `seen`.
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
    // Unlike an autorun, a reaction does not call its effect for the starting value, so only 'a2'
    // is collected.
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
    // Reading `length` subscribes to the array itself, so the push is seen although the field is
    // not assigned again.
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
    // The field values sit together under one symbol of the record, which a list of property names
    // leaves out.
    expect(Object.getOwnPropertyNames(a)).toEqual(['plain']);
    const setName = a.setName;
    expect([isAction(setName), a.setName === setName, b.setName === setName]).toEqual([
      true,
      true,
      false,
    ]);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(a.name));
    // Called without its record, the setter still writes to `a`, and it answers the value it was
    // given.
    expect(setName('c')).toBe('c');
    stop();
    expect([seen, b.name]).toEqual([['a', 'c'], 'b']);
  });

  it('two records compare by the values they hold', () => {
    // Equality rests on the symbol that holds the values being enumerable; were it hidden, boats
    // with different names would compare equal.
    expect(new Boat('a', ['x'])).toEqual(new Boat('a', ['x']));
    expect(new Boat('a', ['x'])).not.toEqual(new Boat('b', ['x']));
    expect(new Boat('a', ['x'])).not.toEqual(new Boat('a', ['y']));
  });

  it('a list field keeps a copy, made an observable array when first read', () => {
    class Album {
      declare pictures: string[];
      declare frames: { w: number }[];
      constructor(pictures: string[], frames: { w: number }[] = []) {
        this.pictures = pictures;
        this.frames = frames;
      }
    }
    observableShape(Album, { pictures: 'list', frames: 'shallowList' });
    const given = ['a.jpg'];
    const frame = { w: 1 };
    const album = new Album(given, [frame]);
    // The field copied the list when it was assigned, so this push does not reach the album.
    given.push('later.jpg');
    // Two records compare by their values whether or not a list was read yet.
    expect(new Album(['a.jpg'])).toEqual(new Album(['a.jpg'], []));
    // The first read swaps the stored copy for an observable array, and later reads answer that
    // same array.
    const read = album.pictures;
    expect([isObservableArray(read), album.pictures === read, [...read]]).toEqual([
      true,
      true,
      ['a.jpg'],
    ]);
    expect(album).toEqual(new Album(['a.jpg'], [{ w: 1 }]));
    expect(isObservableArray(album.frames)).toBe(true);
    expect(album.frames[0]).toBe(frame);
    const seen: string[][] = [];
    const stop = autorun(() => seen.push([...album.pictures]));
    runInAction(() => album.pictures.push('b.jpg'));
    // The assigned plain list is stored as a copy again, and the autorun's next read makes it
    // observable.
    runInAction(() => (album.pictures = ['c.jpg']));
    stop();
    expect(seen).toEqual([['a.jpg'], ['a.jpg', 'b.jpg'], ['c.jpg']]);
    expect(isObservableArray(album.pictures)).toBe(true);
  });

  it('its starter gives a record every field at once, as setting each would', () => {
    class Started {
      declare name: string | null;
      declare tags: string[];
      declare owner: { id: string } | null;
      declare photos: string[];
    }
    const start = observableShape(Started, {
      name: 'deep',
      tags: 'deep',
      owner: 'ref',
      photos: 'shallowList',
    });
    const owner = { id: 'u1' };
    const photos = ['a.jpg'];
    const boat = new Started();
    // Values go in the order the fields were given to `observableShape`. The outer array becomes
    // the record's own store, with its entries converted in place, so it must not be reused for
    // another record.
    start(boat, ['Zéfiro', ['casco'], owner, photos]);
    photos.push('later.jpg');
    expect([boat.name, isObservableArray(boat.tags), boat.owner]).toEqual(['Zéfiro', true, owner]);
    expect([...boat.photos]).toEqual(['a.jpg']);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(boat.name));
    boat.name = 'Brisa';
    stop();
    expect(seen).toEqual(['Zéfiro', 'Brisa']);
  });

  it('a class and the class it extends keep their fields apart', () => {
    class Hull {
      declare size: number;
      constructor(size: number) {
        this.size = size;
      }
    }
    observableShape(Hull, { size: 'deep' });
    class Sail extends Hull {
      declare colour: string;
      constructor(size: number, colour: string) {
        super(size);
        this.colour = colour;
      }
    }
    // Each call makes its own symbol for the values, so `colour` in place 0 of Sail's list does
    // not overwrite `size` in place 0 of Hull's.
    observableShape(Sail, { colour: 'deep' });
    const sail = new Sail(30, 'branca');
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(`${sail.size} ${sail.colour}`));
    runInAction(() => (sail.size = 32));
    runInAction(() => (sail.colour = 'azul'));
    stop();
    expect(seen).toEqual(['30 branca', '32 branca', '32 azul']);
    expect(new Hull(1).size).toBe(1);
  });

  it('refuses an action that is not a method', () => {
    class Empty {}
    // The error comes while the class is being shaped, before there is any record to call the
    // method on.
    expect(() => observableShape(Empty, {}, ['missing'])).toThrow('Empty.missing is not a method');
  });
});
