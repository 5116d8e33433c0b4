// Who holds which sockets: the counts a socket's limits are decided from.
import type { Session } from '../accounts/sessions';

/**
 * The open connections of each session, to end them together, and of each account, to count its
 * live queries over all its sessions.
 */
export class SessionConnections<C> {
  private readonly bySid = new Map<string, Set<C>>();
  private readonly byUid = new Map<string, Set<C>>();

  add(session: Session, connection: C): void {
    join(this.bySid, session.sid, connection);
    join(this.byUid, session.uid, connection);
  }

  remove(session: Session, connection: C): void {
    leave(this.bySid, session.sid, connection);
    leave(this.byUid, session.uid, connection);
  }

  of(sid: string): readonly C[] {
    return [...(this.bySid.get(sid) ?? [])];
  }

  ofAccount(uid: string): Iterable<C> {
    return this.byUid.get(uid) ?? [];
  }

  /** Sockets of the session `sid`, and of the account `uid`, other than `except`. */
  countOf(sid: string, except: C): number {
    return others(this.bySid.get(sid), except);
  }

  countOfAccount(uid: string, except: C): number {
    return others(this.byUid.get(uid), except);
  }
}

function others<C>(set: Set<C> | undefined, except: C): number {
  if (set === undefined) return 0;
  return set.size - (set.has(except) ? 1 : 0);
}

function join<C>(map: Map<string, Set<C>>, key: string, connection: C): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(connection);
}

function leave<C>(map: Map<string, Set<C>>, key: string, connection: C): void {
  const set = map.get(key);
  set?.delete(connection);
  if (set?.size === 0) map.delete(key);
}

/** Sockets per client address (as `addressKey` counts addresses). */
export class AddressCounts {
  private readonly byAddress = new Map<string, number>();

  constructor(private readonly left: (address: string) => void = () => undefined) {}

  count(address: string): number {
    return this.byAddress.get(address) ?? 0;
  }

  add(address: string): void {
    this.byAddress.set(address, this.count(address) + 1);
  }

  remove(address: string): void {
    const left = this.count(address) - 1;
    if (left > 0) this.byAddress.set(address, left);
    else this.byAddress.delete(address);
    this.left(address);
  }
}
