/*
 * Exercises the store directory's controller without a database: `setup` builds it over fake
 * streams that a test pushes into by hand, and starts watching at once. Each stores query and each
 * search gets a fresh stream kept in an array, so a test can answer an old query after a newer one
 * has begun and see which one the list follows. Streams deliver synchronously, so results can be
 * checked on the line after `emit`; only the claim tests await. The cases run from chip filtering
 * through searching and taps to filing a claim and retrying it.
 */
import { describe, expect, it, vi } from 'vitest';

import { PlatformError, type Subscribable } from '@/platform/cloud';

import type { ServiceStore } from '../../repositories/service_store';
import { ServiceCategModel } from '../../service_categ_model';
import { ServiceStoreModel } from '../../service_store_model';
import { ServiceStoreListController } from './service_store_list_controller';

/** A stream the test pushes into; it remembers whether someone still listens. */
class Stream<T> implements Subscribable<T> {
  /**
   * Holds a single listener: a second `subscribe` would replace the first. Null means nobody is
   * listening, either not yet or no longer.
   */
  private next: ((value: T) => void) | null = null;
  private fail: ((err: PlatformError) => void) | null = null;
  subscribe(next: (value: T) => void, error?: (err: PlatformError) => void) {
    this.next = next;
    this.fail = error ?? null;
    // Clears both callbacks, so an `emit` or `error` after closing reaches no one and `open` turns
    // false.
    return () => {
      this.next = this.fail = null;
    };
  }
  get open(): boolean {
    return this.next !== null;
  }
  /**
   * Calls the listener before returning, which lets a test check the controller without waiting.
   */
  emit(value: T): void {
    this.next?.(value);
  }
  error(code: string): void {
    this.fail?.(new PlatformError('db', code, code));
  }
}

const categ = (id: string) => new ServiceCategModel({ docId: id, description: id.toUpperCase() });
/**
 * The default owner makes a shop official. Passing null explicitly does not trigger the default,
 * so `shop('s2', [], null)` is an indicated one.
 */
const shop = (id: string, categs: string[], userId: string | null = 'u1') =>
  new ServiceStoreModel({ docId: id, name1: id, listCategsId: categs, userId });

/**
 * Gives each test its own controller, fakes and counters, so no state leaks from one case to the
 * next.
 */
function setup() {
  // One entry per `getStores` call: index 0 is the list opened by `watch`, and each chip change
  // adds another.
  const live: Stream<ServiceStoreModel[]>[] = [];
  // Keeps the ids asked for next to the stream, so a test can check the request and then answer
  // it.
  const byIds: { ids: readonly string[]; stream: Stream<ServiceStoreModel[]> }[] = [];
  const searches: Stream<(ServiceStoreModel | null)[]>[] = [];
  let claims = 0;
  // A single shared stream is enough here, because `watch` asks for the categories once and the
  // chip and search actions do not ask again.
  const categs = new Stream<ServiceCategModel[]>();
  // Has just the members these tests reach, which is why it is cast on its way into the
  // controller.
  const store = {
    getStores: vi.fn(() => {
      const s = new Stream<ServiceStoreModel[]>();
      live.push(s);
      return s;
    }),
    getCategs: vi.fn(() => categs),
    getSearch: vi.fn(() => {
      const s = new Stream<(ServiceStoreModel | null)[]>();
      searches.push(s);
      return s;
    }),
    getStoresByListCode: vi.fn((ids: readonly string[]) => {
      const stream = new Stream<ServiceStoreModel[]>();
      byIds.push({ ids, stream });
      return stream;
    }),
    userStore: { loggedUser: { docId: 'u9' } as { docId: string } | null },
    setReivindica: vi.fn(
      async (_phone: string, _uid: string, _store: ServiceStoreModel, _id: string, _at: Date) => {},
    ),
    // Each claim at a moment of its own.
    newClaim: vi.fn(() => ({ id: `claim${++claims}`, created: new Date(claims * 1000) })),
  };
  // Has to return a promise, since `openStore` chains a `catch` onto the result.
  const navigation = { pushNamed: vi.fn(async () => undefined) };
  const toast = { show: vi.fn() };
  const log = vi.fn();
  const controller = new ServiceStoreListController({
    store: store as unknown as ServiceStore,
    navigation,
    toast,
    log,
  });
  const stop = controller.watch();
  // Null while the list is pending and an array once it has delivered, so a test can tell waiting
  // from empty.
  const shown = () => controller.shownStores?.map((s) => s.docId) ?? null;
  return { controller, toast, store, live, byIds, searches, categs, navigation, log, stop, shown };
}

/**
 * With c1 and c2 selected only "a" and "b" pass. "none" belongs to no category, and "gone" names
 * cx, which is never delivered and so has no entry in the chip map.
 */
const STORES = [shop('a', ['c1']), shop('b', ['c1', 'c2']), shop('none', []), shop('gone', ['cx'])];

describe('ServiceStoreListController filter', () => {
  // Columns are the case name, the action, the ids expected and whether the "none selected" text
  // is due.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string[], boolean]>([
    ['every category selected as it arrives', () => {}, ['a', 'b'], false],
    ['"Nenhuma"', (t) => t.controller.setNoneCategs(), [], true],
    [
      '"Nenhuma" then "Todas"',
      (t) => {
        t.controller.setNoneCategs();
        t.controller.setAllCategs();
      },
      ['a', 'b'],
      false,
    ],
    ['a chip off', (t) => t.controller.setChip(categ('c1'), false), ['b'], false],
    [
      'both chips off, one back on',
      (t) => {
        t.controller.setChip(categ('c1'), false);
        t.controller.setChip(categ('c2'), false);
        t.controller.setChip(categ('c2'), true);
      },
      ['b'],
      false,
    ],
  ])('%s', (_case, act, expected, noneText) => {
    const t = setup();
    t.categs.emit([categ('c1'), categ('c2')]);
    act(t);
    // Answers the newest list, because each chip action opens another and closes the one before.
    // "Nenhuma" then "Todas" makes three streams, and only index 2 still has a listener.
    t.live.at(-1)?.emit(STORES);
    expect(t.shown()).toEqual(expected);
    expect(t.controller.noneInSelection).toBe(noneText);
  });

  it('selects nothing before the categories arrive, so the stores show the "none selected" text', () => {
    const t = setup();
    t.live[0].emit(STORES);
    // Four stores were delivered but the chip map is still empty, so none passes the filter. The
    // categories arriving below refilter the held list without a new query.
    expect(t.shown()).toEqual([]);
    expect(t.controller.noneInSelection).toBe(true);
    t.categs.emit([categ('c1')]);
    expect(t.shown()).toEqual(['a', 'b']);
  });

  it('"Todas" before the categories arrive changes no flag but reloads the directory', () => {
    const t = setup();
    // There are no chip keys to set yet, so the loop does nothing, but the reload after it still
    // runs.
    t.controller.setAllCategs();
    expect(t.controller.selectedChip.size).toBe(0);
    expect(t.live).toHaveLength(2);
    expect(t.live[0].open).toBe(false);
  });

  it('a category arriving later enters selected while the others keep their state', () => {
    const t = setup();
    t.categs.emit([categ('c1'), categ('c2')]);
    t.controller.setChip(categ('c1'), false);
    // Only ids absent from the chip map are set to true, so c1 keeps the false chosen above and c3
    // alone is added.
    t.categs.emit([categ('c1'), categ('c2'), categ('c3')]);
    expect(Object.fromEntries(t.controller.selectedChip)).toEqual({
      c1: false,
      c2: true,
      c3: true,
    });
  });

  it('an empty list shows as empty, not as "none selected"', () => {
    const t = setup();
    t.categs.emit([categ('c1')]);
    t.live[0].emit([]);
    expect(t.shown()).toEqual([]);
    // `noneInSelection` needs at least one store found, so zero stores is a different case from
    // zero matches.
    expect(t.controller.noneInSelection).toBe(false);
  });
});

describe('ServiceStoreListController search', () => {
  it('reads the stores found by their ids, skipping unreadable hits, and closes the live list', () => {
    const t = setup();
    t.categs.emit([categ('c1')]);
    t.live[0].emit(STORES);
    t.controller.onSearch('Azul');
    // These hits carry no categories. The shop shown at the end does, which proves the list comes
    // from the read by id and not from the search answer.
    t.searches[0].emit([shop('b', []), null, shop('a', [])]);
    expect(t.byIds[0].ids).toEqual(['b', 'a']);
    expect(t.live[0].open).toBe(false);
    expect(t.controller.stores).toBeNull();
    t.byIds[0].stream.emit([shop('a', ['c1'])]);
    expect(t.shown()).toEqual(['a']);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['a newer search', (t) => t.controller.onSearch('Capotaria')],
    ['a chip change', (t) => t.controller.setChip(categ('c1'), false)],
    ['"Todas"', (t) => t.controller.setAllCategs()],
    ['"Nenhuma"', (t) => t.controller.setNoneCategs()],
    ['an empty search', (t) => t.controller.onSearch('  ')],
  ])('drops a search answer that arrives after %s', (_case, overtake) => {
    const t = setup();
    t.categs.emit([categ('c1')]);
    t.controller.onSearch('Azul');
    overtake(t);
    // Each of the overtaking actions has already closed this search, so its answer finds no
    // listener and no read by id follows.
    t.searches[0].emit([shop('a', [])]);
    expect(t.byIds).toHaveLength(0);
  });

  it('a failed search leaves the list as it was', () => {
    const t = setup();
    t.categs.emit([categ('c1')]);
    t.live[0].emit(STORES);
    t.controller.onSearch('Azul');
    t.searches[0].error('unavailable');
    expect(t.shown()).toEqual(['a', 'b']);
    // Starting a search leaves the live list open; it is closed only when the hits bring a new
    // stream to follow.
    expect(t.live[0].open).toBe(true);
    expect(t.log).toHaveBeenCalledTimes(1);
  });

  it('a failed list shows the error until the next change brings a new live list', () => {
    const t = setup();
    t.live[0].error('unavailable');
    expect(t.controller.storesFailed).toBe(true);
    // Following a new stream clears the failure and sets the list back to null, so the screen
    // returns to loading.
    t.controller.setAllCategs();
    expect(t.controller.storesFailed).toBe(false);
    expect(t.controller.stores).toBeNull();
  });

  it('closes every query when the screen closes; a late answer then changes nothing', () => {
    const t = setup();
    t.controller.onSearch('Azul');
    // This is the controller's own `dispose`, which works when called through `t` because
    // `autoBind` ties it to the controller.
    t.stop();
    expect([t.live[0].open, t.categs.open, t.searches[0].open]).toEqual([false, false, false]);
  });
});

describe('ServiceStoreListController taps', () => {
  it('an official store opens its page; an indicated one its dialog', () => {
    const t = setup();
    t.controller.openStore(shop('s1', [], 'u1'));
    expect(t.navigation.pushNamed).toHaveBeenCalledWith('/service/post/s1');
    const indicated = shop('s2', [], null);
    t.controller.openStore(indicated);
    expect(t.navigation.pushNamed).toHaveBeenCalledTimes(1);
    // The very same object is expected, which holds because the field is observed by reference and
    // MobX does not wrap the store.
    expect(t.controller.indicated).toBe(indicated);
    t.controller.openClaim();
    expect(t.controller.claimed).toBe(indicated);
    t.controller.closeIndicated();
    expect([t.controller.indicated, t.controller.claimed]).toEqual([null, null]);
  });
});

describe('ServiceStoreListController claims', () => {
  it('files the claim with the phone and the signed-in user, then empties the phone', async () => {
    const t = setup();
    const claimed = shop('s2', [], null);
    t.controller.setReivindica('(11) 97777-0000');
    expect(await t.controller.saveReivindica(claimed)).toBe(true);
    expect(t.store.setReivindica).toHaveBeenCalledWith(
      '(11) 97777-0000',
      'u9',
      claimed,
      'claim1',
      new Date(1000),
    );
    expect(t.controller.phoneReivindica).toBe('');
  });

  // In each of these cases the typed phone stays as it was. Only a missing phone brings a toast; a
  // missing user is refused silently.
  it.each([
    ['an empty phone', '', 'u9', ['Informe seu telefone']],
    ['a phone of blanks', '   ', 'u9', ['Informe seu telefone']],
    ['nobody signed in', '(11) 97777-0000', null, []],
  ])('writes nothing with %s', async (_case, phone, uid, toasts) => {
    const t = setup();
    t.store.userStore.loggedUser = uid === null ? null : { docId: uid };
    t.controller.setReivindica(phone);
    expect(await t.controller.saveReivindica(shop('s2', [], null))).toBe(false);
    expect(t.store.setReivindica).not.toHaveBeenCalled();
    expect(t.toast.show.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(t.controller.phoneReivindica).toBe(phone);
  });

  it('a failed write reaches the caller and keeps the phone typed', async () => {
    const t = setup();
    // Fails one call only; later calls fall back to the mock that succeeds.
    t.store.setReivindica.mockRejectedValueOnce(new PlatformError('db', 'permission-denied', 'no'));
    t.controller.setReivindica('(11) 97777-0000');
    await expect(t.controller.saveReivindica(shop('s2', [], null))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The rejection leaves `saveReivindica` at its await, before the line that empties the phone.
    expect(t.controller.phoneReivindica).toBe('(11) 97777-0000');
  });

  // Five writes happen: claim1 fails, its retry reuses claim1, the next claim takes claim2, claim3
  // fails, and reopening the dialog makes the last one claim4.
  it('a retry after a failure is the same claim; the next claim, or a dialog opened again, a new one', async () => {
    const t = setup();
    const claimed = shop('s2', [], null);
    t.store.setReivindica.mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'lost'));
    t.controller.setReivindica('(11) 97777-0000');
    await expect(t.controller.saveReivindica(claimed)).rejects.toMatchObject({
      code: 'unavailable',
    });
    // The phone is not typed again here because a failure keeps it; after a success it is empty
    // and has to be set anew.
    await t.controller.saveReivindica(claimed);
    t.controller.setReivindica('(11) 97777-0000');
    await t.controller.saveReivindica(claimed);
    t.store.setReivindica.mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'lost'));
    t.controller.setReivindica('(11) 97777-0000');
    await expect(t.controller.saveReivindica(claimed)).rejects.toMatchObject({
      code: 'unavailable',
    });
    // Resets the draft, so the failed claim3 is not taken up again by the save that follows.
    t.controller.openClaim();
    await t.controller.saveReivindica(claimed);
    expect(t.store.setReivindica.mock.calls.map((call) => call[3])).toEqual([
      'claim1',
      'claim1',
      'claim2',
      'claim3',
      'claim4',
    ]);
    // A retry writes the claim it retries exactly, its moment too.
    const [tried, retried] = t.store.setReivindica.mock.calls;
    // Compares the full argument lists, so a retry with the same id but a new date would fail.
    expect(retried).toEqual(tried);
  });
});
