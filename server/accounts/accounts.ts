import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import {
  type AuthAccount,
  isEmailAddress,
  MAX_PASSWORD_CHARS,
  MIN_PASSWORD_CHARS,
  newDocumentId,
  passwordProblem,
} from '@/platform/cloud';

import type { Sqlite } from '../database/database';
import { CloudError } from '../errors';
import { UNGUARDED, type WriteGuard } from '../files/disk_space';
import type { CloudSettings } from '../settings';
import type { Session, Sessions, TokenSigner } from './sessions';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: { N: number; r: number; p: number },
) => Promise<Buffer>;

export type IdpProvider = 'google.com' | 'apple.com';

/** What a successful sign-in answers. */
export interface SignedIn {
  readonly token: string;
  readonly account: AuthAccount;
}

interface PendingCode {
  readonly phoneNumber: string;
  readonly code: string;
  /** Who asked and when: a sign-in gives the start back to both limits. */
  readonly address: string;
  readonly startedAt: number;
  readonly expiresAt: number;
  wrong: number;
  /** Too many wrong tries: even the right code no longer signs in. */
  void: boolean;
}

type AccountRow = {
  uid: string;
  email: string | null;
  phone_number: string | null;
  photo_url: string | null;
  email_verified: number;
};

const IDP_TOKEN_TTL_MS = 5 * 60 * 1000;
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

/** "+55 (11) 99999-0000" -> "+5511999990000"; null when it cannot be an international number. */
export function normalizePhoneNumber(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length > 64) return null;
  const text = raw.trim();
  if (!text.startsWith('+') || !/^\+[\d\s().-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 8 && digits.length <= 15 ? `+${digits}` : null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Every loopback address, IPv4's whole 127/8 and IPv6's ::1, is the one machine. */
const LOOPBACK = 'loopback';

/**
 * The key a client address is counted under: IPv4 as it is (also when mapped into IPv6), IPv6 by
 * its /64, since one subscriber usually holds a whole /64; all loopback addresses as one.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  const v4 = mapped ? mapped[1] : address.includes(':') ? null : address;
  if (v4 !== null) return v4.startsWith('127.') ? LOOPBACK : v4;
  if (/^(0{0,4}:){2,7}0{0,3}1$/.test(address) || address === '::1') return LOOPBACK;
  const [head, tail = ''] = address.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Starts per key within a sliding window; a start can be taken back. */
class StartWindow {
  private readonly starts = new Map<string, number[]>();

  constructor(
    private readonly most: number,
    private readonly windowMs: number,
  ) {}

  /** How long (ms) until `key` may start again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.current(key, now);
    return times.length < this.most ? 0 : times[times.length - this.most] + this.windowMs - now;
  }

  add(key: string, at: number): void {
    const times = this.starts.get(key);
    if (times) times.push(at);
    else this.starts.set(key, [at]);
  }

  takeBack(key: string, at: number): void {
    const times = this.starts.get(key);
    const i = times?.lastIndexOf(at) ?? -1;
    if (times && i >= 0) times.splice(i, 1);
    if (times?.length === 0) this.starts.delete(key);
  }

  /** Forgets keys whose starts have all left the window. */
  sweep(now: number): void {
    for (const key of [...this.starts.keys()]) this.current(key, now);
  }

  private current(key: string, now: number): number[] {
    const times = this.starts.get(key) ?? [];
    let old = 0;
    while (old < times.length && times[old] + this.windowMs <= now) old++;
    if (old > 0) times.splice(0, old);
    if (times.length === 0) this.starts.delete(key);
    return times;
  }
}

const SWEEP_EVERY_MS = 60_000;

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Accounts, the phone-code stand-in for SMS, e-mail sign-up and the provider stand-ins. */
export class Accounts {
  private readonly pending = new Map<string, PendingCode>();
  private readonly testCodes: ReadonlyMap<string, string>;
  private readonly testUids = new Map<string, string>();
  /** The chooser's accounts that name an account id, by their e-mail in small letters. */
  private readonly chooserUids = new Map<string, string>();
  private readonly byNumber: StartWindow;
  private readonly byAddress: StartWindow;
  /**
   * New accounts per client address, over every way in (phone, e-mail, the Google/Apple page),
   * under the same limit as phone codes.
   */
  private readonly accountsByAddress: StartWindow;
  private lastSweep = 0;

  constructor(
    private readonly db: Sqlite,
    private readonly settings: CloudSettings,
    private readonly sessions: Sessions,
    private readonly signer: TokenSigner,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly disk: WriteGuard = UNGUARDED,
  ) {
    const codes = new Map<string, string>();
    for (const t of settings.testNumbers) {
      const number = normalizePhoneNumber(t.phoneNumber);
      if (number === null) throw new Error(`settings: test number "${t.phoneNumber}" is not valid`);
      codes.set(number, t.code);
      if (t.uid) this.testUids.set(number, t.uid);
    }
    this.testCodes = codes;
    for (const a of settings.chooserAccounts) {
      if (a.uid) this.chooserUids.set(a.email.toLowerCase(), a.uid);
    }
    this.byNumber = new StartWindow(settings.startsPerNumber, settings.numberWindowSeconds * 1000);
    this.byAddress = new StartWindow(
      settings.startsPerAddress,
      settings.addressWindowSeconds * 1000,
    );
    this.accountsByAddress = new StartWindow(
      settings.startsPerAddress,
      settings.addressWindowSeconds * 1000,
    );
  }

  /**
   * Starts a phone verification; the code goes to the log, as the SMS it stands in for. Starts are
   * limited per number and per client address (test numbers too), so that codes cannot be worn
   * down by asking for new ones; a start that ends in a sign-in is not counted.
   */
  startPhone(phoneNumber: unknown, clientAddress: string): { verificationId: string } {
    const number = normalizePhoneNumber(phoneNumber);
    if (number === null) {
      throw new CloudError(
        'invalid-phone-number',
        'The phone number is not a valid international number',
      );
    }
    const now = this.now();
    const address = addressKey(clientAddress);
    this.sweep(now);
    const wait = Math.max(this.byNumber.wait(number, now), this.byAddress.wait(address, now));
    if (wait > 0) throw this.exhausted('Too many codes were asked for', wait);
    if (this.pending.size >= this.settings.maxPendingCodes) {
      this.sweep(now, true);
      if (this.pending.size >= this.settings.maxPendingCodes) {
        let first = Infinity;
        for (const p of this.pending.values()) first = Math.min(first, p.expiresAt);
        throw this.exhausted('Too many codes are waiting', first - now);
      }
    }
    this.byNumber.add(number, now);
    this.byAddress.add(address, now);
    const fixed = this.testCodes.get(number);
    const code = fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomBytes(20).toString('base64url');
    const ttl = this.settings.codeTtlSeconds;
    this.pending.set(verificationId, {
      phoneNumber: number,
      code,
      address,
      startedAt: now,
      expiresAt: now + ttl * 1000,
      wrong: 0,
      void: false,
    });
    this.log(
      fixed
        ? `[sms] ${number}: test number, fixed code`
        : `[sms] ${number}: code ${code} (valid ${ttl} s)`,
    );
    return { verificationId };
  }

  verifyPhone(verificationId: unknown, code: unknown, clientAddress: string): SignedIn {
    const pending =
      typeof verificationId === 'string' ? this.pending.get(verificationId) : undefined;
    if (!pending)
      throw new CloudError('invalid-verification-id', 'No code was sent for this verification');
    if (pending.void)
      throw new CloudError('too-many-requests', 'Too many wrong codes; ask for a new one');
    if (pending.expiresAt <= this.now()) {
      this.pending.delete(verificationId as string);
      throw new CloudError('code-expired', 'The code has expired; ask for a new one');
    }
    if (typeof code !== 'string' || !sameText(code, pending.code)) {
      pending.wrong += 1;
      if (pending.wrong >= this.settings.maxAttempts) {
        pending.void = true;
        throw new CloudError('too-many-requests', 'Too many wrong codes; ask for a new one');
      }
      throw new CloudError('invalid-verification-code', 'The code is not right');
    }
    const uid = this.findOrCreate(
      'phone',
      pending.phoneNumber,
      { phone: pending.phoneNumber, uid: this.testUids.get(pending.phoneNumber) },
      clientAddress,
    );
    const signedIn = this.signIn(uid);
    // Used up once signed in: a sign-in refused by a full disk may be tried again with the code.
    this.pending.delete(verificationId as string);
    this.byNumber.takeBack(pending.phoneNumber, pending.startedAt);
    this.byAddress.takeBack(pending.address, pending.startedAt);
    return signedIn;
  }

  /**
   * Creates an account with an e-mail address and a password. Sign-ups are limited per client
   * address as phone codes are; one refused or failed is given back.
   */
  async signUpEmail(email: unknown, password: unknown, clientAddress: string): Promise<SignedIn> {
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmailAddress(address)) {
      throw new CloudError('invalid-email', 'The e-mail address is badly formatted');
    }
    const problem = typeof password === 'string' ? passwordProblem(password) : 'short';
    if (problem !== null) {
      throw new CloudError(
        'weak-password',
        problem === 'long'
          ? `The password must have at most ${MAX_PASSWORD_CHARS} characters`
          : problem === 'blank'
            ? 'The password must not be only blanks'
            : `The password must have at least ${MIN_PASSWORD_CHARS} characters`,
      );
    }
    const subject = address.toLowerCase();
    const inUse = (): CloudError =>
      new CloudError(
        'email-already-in-use',
        'The e-mail address is already in use by another account',
      );
    if (this.identity('password', subject)) throw inUse();
    const now = this.now();
    const client = addressKey(clientAddress);
    this.sweep(now);
    const wait = this.accountsByAddress.wait(client, now);
    if (wait > 0) throw this.tooManyAccounts(wait);
    // Counted before the hashing wait, so that sign-ups sent together are counted together.
    this.accountsByAddress.add(client, now);
    try {
      const salt = randomBytes(16);
      const hash = await scryptAsync(password as string, salt, SCRYPT.keylen, SCRYPT);
      const stored = `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
      // Checked again after the hashing wait: two sign-ups of one address may have overlapped.
      if (this.identity('password', subject)) throw inUse();
      const uid = this.findOrCreate(
        'password',
        subject,
        { email: address, passwordHash: stored },
        null,
      );
      return this.signIn(uid);
    } catch (err) {
      this.accountsByAddress.takeBack(client, now);
      throw err;
    }
  }

  /** The identity token the account-chooser page hands to the app, as a provider would. */
  issueIdpToken(provider: IdpProvider, email: string, name: string, nonce: string | null): string {
    return this.signer.sign('idp', {
      provider,
      email,
      name,
      nonce,
      exp: this.now() + IDP_TOKEN_TTL_MS,
    });
  }

  /** Signs in with a chooser token; Apple's carries the digest of the app's raw nonce. */
  signInIdp(
    providerId: unknown,
    idToken: unknown,
    rawNonce: unknown,
    clientAddress: string,
  ): SignedIn {
    const p = this.signer.open('idp', idToken);
    const bad = new CloudError('invalid-credential', 'The identity token is not valid');
    if (!p || p.provider !== providerId || typeof p.email !== 'string') throw bad;
    if (typeof p.exp !== 'number' || p.exp <= this.now()) {
      throw new CloudError('invalid-credential', 'The identity token has expired');
    }
    if (
      typeof p.nonce === 'string' &&
      (typeof rawNonce !== 'string' || !sameText(sha256Hex(rawNonce), p.nonce))
    ) {
      throw new CloudError('invalid-credential', 'The nonce does not match the identity token');
    }
    const subject = p.email.toLowerCase();
    const uid = this.findOrCreate(
      providerId as IdpProvider,
      subject,
      {
        email: p.email,
        name: typeof p.name === 'string' ? p.name : null,
        emailVerified: true,
        uid: this.chooserUids.get(subject),
      },
      clientAddress,
    );
    return this.signIn(uid);
  }

  account(uid: string): AuthAccount {
    const row = this.db
      .prepare<[string], AccountRow>(
        'SELECT uid, email, phone_number, photo_url, email_verified FROM accounts WHERE uid = ?',
      )
      .get(uid);
    if (!row) throw new CloudError('unauthenticated', 'The account no longer exists');
    return {
      uid: row.uid,
      email: row.email,
      photoURL: row.photo_url,
      phoneNumber: row.phone_number,
      emailVerified: row.email_verified === 1,
    };
  }

  signOut(session: Session): void {
    this.sessions.revoke(session);
  }

  private tooManyAccounts(waitMs: number): CloudError {
    return this.exhausted('Too many accounts were made from this address', waitMs);
  }

  private exhausted(what: string, waitMs: number): CloudError {
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    return new CloudError('resource-exhausted', `${what}; try again in ${seconds} s`, seconds);
  }

  /** Drops expired codes and forgotten starts; a full sweep at most once a minute unless forced. */
  private sweep(now: number, force = false): void {
    if (!force && now - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = now;
    for (const [id, p] of this.pending) if (p.expiresAt <= now) this.pending.delete(id);
    this.byNumber.sweep(now);
    this.byAddress.sweep(now);
    this.accountsByAddress.sweep(now);
  }

  private signIn(uid: string): SignedIn {
    return { token: this.sessions.issue(uid), account: this.account(uid) };
  }

  private identity(provider: string, subject: string): string | undefined {
    return this.db
      .prepare<[string, string], { uid: string }>(
        'SELECT uid FROM identities WHERE provider = ? AND subject = ?',
      )
      .get(provider, subject)?.uid;
  }

  private findOrCreate(
    provider: string,
    subject: string,
    fields: {
      email?: string;
      phone?: string;
      name?: string | null;
      passwordHash?: string;
      emailVerified?: boolean;
      uid?: string;
    },
    /** Where a new account is asked from; null when it was counted already. */
    clientAddress: string | null,
  ): string {
    const known = this.identity(provider, subject);
    if (known) return known;
    const now = this.now();
    const client = clientAddress === null ? null : addressKey(clientAddress);
    if (client !== null) {
      this.sweep(now);
      const wait = this.accountsByAddress.wait(client, now);
      if (wait > 0) throw this.tooManyAccounts(wait);
    }
    const uid = fields.uid ?? newDocumentId() + newDocumentId().slice(0, 8);
    const exists =
      fields.uid !== undefined &&
      this.db.prepare<[string], { uid: string }>('SELECT uid FROM accounts WHERE uid = ?').get(uid);
    if (exists) {
      // A settings account id reached another way (the seeded person by phone, then by Google):
      // the one account gains this identity, and what it lacked of the new one's details.
      this.disk.run(() =>
        this.db.transaction(() => {
          this.db
            .prepare(
              `UPDATE accounts SET email = COALESCE(email, ?), display_name = COALESCE(display_name, ?),
               email_verified = MAX(email_verified, ?) WHERE uid = ?`,
            )
            .run(fields.email ?? null, fields.name ?? null, fields.emailVerified ? 1 : 0, uid);
          this.db
            .prepare('INSERT INTO identities (provider, subject, uid) VALUES (?, ?, ?)')
            .run(provider, subject, uid);
        })(),
      );
      return uid;
    }
    const create = this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO accounts (uid, email, phone_number, display_name, email_verified, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          uid,
          fields.email ?? null,
          fields.phone ?? null,
          fields.name ?? null,
          fields.emailVerified ? 1 : 0,
          fields.passwordHash ?? null,
          this.now(),
        );
      this.db
        .prepare('INSERT INTO identities (provider, subject, uid) VALUES (?, ?, ?)')
        .run(provider, subject, uid);
    });
    // Logged once committed: a full disk refuses the account whole.
    this.disk.run(() => create());
    if (client !== null) this.accountsByAddress.add(client, now);
    this.log(`[auth] new account ${uid} (${provider})`);
    return uid;
  }
}
