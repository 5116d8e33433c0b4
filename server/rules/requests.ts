// Who asks and what the rules read: the requests a rule decides, the rule of one collection, the
// rule book the server decides by, and the predicates on the caller every rule starts from.
import { type DbValue, type DocumentData, type Query } from '@/platform/cloud';

/** Who is asking: the uid of a valid session, or null. */
export interface Caller {
  readonly uid: string | null;
}

export interface ReadRequest {
  readonly caller: Caller;
  readonly collection: string;
  readonly id: string;
  /** The stored document; undefined when it does not exist. */
  readonly doc: DocumentData | undefined;
  /** The query the document is read through; absent for a get of one document or a search. */
  readonly query?: Query;
  /** True when the document is a hit of a search. */
  readonly search?: boolean;
  readonly lookup: Lookup;
}

/** A stored document, as the lookups below answer it. */
export interface FoundDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/**
 * Synchronous reads of the store for rules that depend on other documents. They run in the same
 * synchronous step as the request they decide, so no write can come in between.
 */
export interface Lookup {
  get(collection: string, id: string): DocumentData | undefined;
  /** The documents of `collection` whose top-level `field` equals `value`. */
  findBy(collection: string, field: string, value: DbValue): readonly FoundDocument[];
  /** The documents of `collection` whose top-level array `field` holds `value`. */
  findContaining(collection: string, field: string, value: DbValue): readonly FoundDocument[];
  /** The ids of the "users" documents whose username has the comparison key `key`. */
  usernameHolders(key: string): readonly string[];
}

export interface WriteRequest {
  readonly caller: Caller;
  readonly collection: string;
  readonly id: string;
  readonly before: DocumentData | undefined;
  /** The document as it would be stored; undefined for a delete. */
  readonly after: DocumentData | undefined;
  readonly lookup: Lookup;
}

/** What a reader gets of one document: nothing, all of it, or only the fields listed. */
export type ReadDecision = 'denied' | 'whole' | { readonly only: readonly string[] };

/**
 * The rule of one collection. A query is decided as asked, from its constraints and the caller,
 * before any document is read, as the hosted database does: `query` allows it only when every
 * document its filters could answer is one `read` allows. Each document of the result is then
 * decided by `read` for what the caller sees of it; one it refuses is the rule's fault, left out
 * and logged. Jobs of the server write past the rules.
 */
export interface CollectionRules {
  /**
   * False refuses the query whole. Decided from the query's filters and the caller's standing
   * (read through `lookup`), never from the documents it would answer.
   */
  query(caller: Caller, query: Query, lookup: Lookup): boolean;
  read(request: ReadRequest): ReadDecision;
  write(request: WriteRequest): boolean;
  /** What a search index holds and shows of a document, for every caller. */
  searchable?(doc: DocumentData): DocumentData;
  /**
   * The other collections whose documents the decisions read: a committed write there decides the
   * open live queries of this collection again.
   */
  dependsOn?: readonly string[];
  /**
   * A document `read` refuses answers as missing, to a get and to a query by ids, rather than as
   * a refusal: a caller cannot tell a taken id from a free one.
   */
  hidesRefused?: boolean;
}

export const signedIn = (caller: Caller): caller is { uid: string } => caller.uid !== null;

/** Queries of a signed-in user, for collections whose every document he reads. */
export const anyQuery = (caller: Caller): boolean => signedIn(caller);

/** Any signed-in user reads the document whole. */
export const signedInRead = ({ caller }: ReadRequest): ReadDecision =>
  signedIn(caller) ? 'whole' : 'denied';

/**
 * A read by a signed-in caller, decided on the stored document; a document that does not exist
 * reads as missing, so a get of a free id answers "not found" rather than a refusal.
 */
export const readWhen =
  (decide: (uid: string, doc: DocumentData, request: ReadRequest) => boolean) =>
  (request: ReadRequest): ReadDecision => {
    const { caller, doc } = request;
    if (!signedIn(caller)) return 'denied';
    if (doc === undefined) return 'whole';
    return decide(caller.uid, doc, request) ? 'whole' : 'denied';
  };

/** A query by a signed-in caller, decided as asked. */
export const queryWhen =
  (decide: (uid: string, query: Query, lookup: Lookup) => boolean) =>
  (caller: Caller, query: Query, lookup: Lookup): boolean =>
    signedIn(caller) && decide(caller.uid, query, lookup);

/** A write by a signed-in caller, decided by `decide`; nobody signed out writes. */
export const writeWhen =
  (decide: (uid: string, request: WriteRequest) => boolean) =>
  (request: WriteRequest): boolean =>
    signedIn(request.caller) && decide(request.caller.uid, request);

/** Written outside the application (by the server's jobs or an administrator) only. */
export const noWrites = (): boolean => false;

/** A document of the caller: its "userId" is his. */
export const isOwn = (caller: Caller, doc: DocumentData | undefined): boolean =>
  caller.uid !== null && doc !== undefined && doc.userId === caller.uid;

/** The rules the server decides by: one per collection, and which collections read which. */
export class RuleBook {
  private readonly dependents = new Map<string, string[]>();

  constructor(
    private readonly rules: Readonly<Record<string, CollectionRules>>,
    /** For collections the table does not name; undefined closes them. */
    private readonly fallback?: CollectionRules,
  ) {
    for (const [collection, rule] of Object.entries(rules)) {
      for (const read of rule.dependsOn ?? []) {
        const list = this.dependents.get(read) ?? [];
        list.push(collection);
        this.dependents.set(read, list);
      }
    }
  }

  /** The rule of `collection`, or undefined when it is closed. */
  of(collection: string): CollectionRules | undefined {
    return Object.prototype.hasOwnProperty.call(this.rules, collection)
      ? this.rules[collection]
      : this.fallback;
  }

  /** The collections whose rules read `collection`. */
  dependentsOf(collection: string): readonly string[] {
    return this.dependents.get(collection) ?? [];
  }
}
