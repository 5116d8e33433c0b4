/** Keys remembered per account; a resend comes within seconds of its first copy. */
const KEYS_PER_ACCOUNT = 256;
/** Accounts remembered at once; the one written to least recently is forgotten first. */
const ACCOUNTS = 4096;
const MAX_KEY_CHARS = 64;

/**
 * The keys of the writes each account made lately. A client resends a write whose answer a lost
 * link swallowed; its first copy may have landed meanwhile (late frames of the old socket), and
 * a record created once must not be refused, nor a list of them doubled, for it.
 */
export class RecentWrites {
  private readonly byUid = new Map<string, Set<string>>();

  /** Whether `uid` already made the write under `key` (a write without a usable key never was). */
  made(uid: string | null, key: unknown): boolean {
    if (uid === null || !usable(key)) return false;
    return this.byUid.get(uid)?.has(key) ?? false;
  }

  remember(uid: string | null, key: unknown): void {
    if (uid === null || !usable(key)) return;
    let keys = this.byUid.get(uid);
    if (keys) this.byUid.delete(uid);
    else keys = new Set();
    this.byUid.set(uid, keys);
    keys.add(key);
    if (keys.size > KEYS_PER_ACCOUNT) keys.delete(keys.values().next().value as string);
    if (this.byUid.size > ACCOUNTS) this.byUid.delete(this.byUid.keys().next().value as string);
  }
}

function usable(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && key.length <= MAX_KEY_CHARS;
}
