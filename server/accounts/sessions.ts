import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Sqlite } from '../database/database';
import { isDiskFull, runKept, UNGUARDED, type WriteGuard } from '../files/disk_space';

/** A valid session: who, and until when (ms since the epoch). */
export interface Session {
  readonly uid: string;
  readonly sid: string;
  readonly expiresAt: number;
}

const KEY_FILE = 'session.key';

/**
 * The signing key: made on the data folder's first start and kept there (owner-only), never built
 * into the code, so tokens of one data folder mean nothing to another.
 */
export function loadSigningKey(dataDir: string): Buffer {
  const file = path.join(dataDir, KEY_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex') + '\n', { flag: 'wx', mode: 0o600 });
  } catch (err) {
    const made = (err as NodeJS.ErrnoException).code === 'EEXIST'; // on an earlier start
    // A key cut short by a full disk would pass for a damaged one on every later start.
    if (!made && isDiskFull(err, dataDir)) rmSync(file, { force: true });
    if (!made) throw err;
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length < 32)
    throw new Error(`${file}: the signing key is damaged; delete it to make a new one`);
  return key;
}

const b64 = (b: Buffer | string): string => Buffer.from(b).toString('base64url');

/**
 * Signed tokens: "<payload>.<signature>", both base64url, the signature an HMAC-SHA256 over the
 * purpose and the payload, so a token made for one purpose (a provider's identity token from the
 * account-chooser page) never passes as another (a session).
 */
export class TokenSigner {
  constructor(private readonly key: Buffer) {}

  sign(purpose: string, payload: Record<string, unknown>): string {
    const body = b64(JSON.stringify(payload));
    return `${body}.${this.mac(purpose, body)}`;
  }

  /** The payload of a well-signed token of this purpose, else null. Expiry is the caller's. */
  open(purpose: string, token: unknown): Record<string, unknown> | null {
    if (typeof token !== 'string' || token.length > 4096) return null;
    const [body, mac, extra] = token.split('.');
    if (!body || !mac || extra !== undefined) return null;
    const expected = Buffer.from(this.mac(purpose, body));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
      return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
        ? (payload as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }

  private mac(purpose: string, body: string): string {
    return createHmac('sha256', this.key).update(`${purpose}\n${body}`).digest('base64url');
  }
}

/** Session tokens: signed, expiring, and revoked on sign-out (each names a stored session). */
export class Sessions {
  private readonly ended = new Set<(sid: string) => void>();
  /** Signed out while the disk could not record it: refused until the server stops. */
  private readonly revokedUnsaved = new Set<string>();
  private readonly insert;
  private readonly select;
  private readonly remove;
  private readonly purge;
  private readonly ofAccount;

  constructor(
    private readonly db: Sqlite,
    private readonly signer: TokenSigner,
    private readonly ttlMs: number,
    private readonly now: () => number,
    private readonly disk: WriteGuard = UNGUARDED,
    /** Open sessions one account may hold; a new one past it ends the oldest. */
    private readonly maxPerAccount = Infinity,
  ) {
    this.insert = db.prepare<[string, string, number, number]>(
      'INSERT INTO sessions (sid, uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.select = db.prepare<[string], { uid: string }>('SELECT uid FROM sessions WHERE sid = ?');
    this.remove = db.prepare<[string]>('DELETE FROM sessions WHERE sid = ?');
    this.purge = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.ofAccount = db.prepare<[string], { sid: string }>(
      'SELECT sid FROM sessions WHERE uid = ? ORDER BY created_at, rowid',
    );
  }

  /** A new session of `uid`; when the account holds its most already, its oldest ones end. */
  issue(uid: string): string {
    const sid = randomBytes(16).toString('hex');
    const iat = this.now();
    const exp = iat + this.ttlMs;
    const ended = this.disk.run(() =>
      this.db.transaction(() => {
        this.purge.run(iat);
        const open = this.ofAccount.all(uid).map((row) => row.sid);
        const past = open.slice(0, Math.max(0, open.length - this.maxPerAccount + 1));
        for (const old of past) this.remove.run(old);
        this.insert.run(sid, uid, iat, exp);
        return past;
      })(),
    );
    this.tellEnded(ended);
    return this.signer.sign('session', { uid, sid, iat, exp });
  }

  /**
   * Ends every session of `uid` at once (a deactivated account), on every socket; on a full disk
   * they end until the server stops, as a sign-out does.
   */
  endAll(uid: string): void {
    const open = this.ofAccount.all(uid).map((row) => row.sid);
    try {
      runKept(this.disk, () =>
        this.db.transaction(() => open.forEach((sid) => this.remove.run(sid)))(),
      );
    } catch {
      for (const sid of open) this.revokedUnsaved.add(sid);
    }
    this.tellEnded(open);
  }

  private tellEnded(sids: readonly string[]): void {
    for (const sid of sids) for (const listener of this.ended) listener(sid);
  }

  /** The session of a token, or null when forged, expired or signed out. */
  verify(token: unknown): Session | null {
    const p = this.signer.open('session', token);
    if (!p || typeof p.uid !== 'string' || typeof p.sid !== 'string') return null;
    if (typeof p.exp !== 'number' || p.exp <= this.now()) return null;
    const row = this.select.get(p.sid);
    if (!row || row.uid !== p.uid || this.revokedUnsaved.has(p.sid)) return null;
    return { uid: p.uid, sid: p.sid, expiresAt: p.exp };
  }

  /**
   * Ends a session. On a full disk it still ends now (the app forgets its token either way), but
   * is refused, since a restart would bring it back.
   */
  revoke(session: Session): void {
    let refusal: unknown = null;
    try {
      runKept(this.disk, () => this.remove.run(session.sid));
    } catch (err) {
      refusal = err;
      this.revokedUnsaved.add(session.sid);
    }
    for (const listener of this.ended) listener(session.sid);
    if (refusal !== null) throw refusal;
  }

  /** Told of every session revoked, so that sockets it opened stop serving it at once. */
  onEnded(listener: (sid: string) => void): () => void {
    this.ended.add(listener);
    return () => this.ended.delete(listener);
  }
}
