import type { DocumentStore } from '../database/document_store';
import { usernameKey } from '../rules/usernames';

/**
 * The holders of each username key in "users", so that a name is found taken by its look-alikes
 * without reading every user: built on first use, then kept by each write.
 */
export class UsernameKeys {
  private byKey: Map<string, Set<string>> | null = null;
  private readonly keyOf = new Map<string, string>();

  constructor(private readonly store: DocumentStore) {
    // At each write, not at its commit: a claim later in the same commit sees the name taken.
    store.onWrite(({ collection, id, after }) => {
      if (collection === 'users' && this.byKey !== null) this.put(id, after?.username);
    });
    store.onReset(() => {
      this.byKey = null;
      this.keyOf.clear();
    });
  }

  holders(key: string): readonly string[] {
    if (this.byKey === null) {
      this.byKey = new Map();
      for (const doc of this.store.all('users')) this.put(doc.id, doc.data.username);
    }
    return [...(this.byKey.get(key) ?? [])];
  }

  private put(id: string, username: unknown): void {
    const byKey = this.byKey as Map<string, Set<string>>;
    const old = this.keyOf.get(id);
    if (old !== undefined) {
      byKey.get(old)?.delete(id);
      if (byKey.get(old)?.size === 0) byKey.delete(old);
      this.keyOf.delete(id);
    }
    const key = typeof username === 'string' ? usernameKey(username) : null;
    if (key === null) return;
    this.keyOf.set(id, key);
    let ids = byKey.get(key);
    if (!ids) byKey.set(key, (ids = new Set()));
    ids.add(id);
  }
}
