// Who may do what to each collection, as data any engine can run: a seed of documents, callers by
// uid, operations as plain descriptors and the answer expected. The local server runs it in
// rules.test.ts; the same table can be run against any other database loaded with these rules.
import { ACCOUNT_CASES } from './accounts';
import { BOARD_CASES } from './boards';
import {
  ask,
  create,
  get,
  NOBODY,
  type OperationRows,
  remove,
  type RuleCase,
  update,
} from './builders';
import { CATALOGUE_CASES } from './catalogues';
import { COMMUNITY_CASES } from './communities';
import { FINANCE_CASES } from './finance';
import { CALLER, CALLERS, type Who } from './fixtures';
import { MARKETPLACE_CASES } from './marketplaces';

/** Every collection's rule, caller by caller. */
const TABLE: Readonly<Record<string, readonly OperationRows[]>> = {
  ...ACCOUNT_CASES,
  ...CATALOGUE_CASES,
  ...COMMUNITY_CASES,
  ...MARKETPLACE_CASES,
  ...FINANCE_CASES,
  ...BOARD_CASES,
  unnamed: [
    get('unnamed', 'thing_1', NOBODY),
    ...ask({ collection: 'unnamed', where: [['userId', '==', CALLER]] }, NOBODY, 'of his own'),
    create('unnamed', 'thing_new', { userId: CALLER }, NOBODY),
    update('unnamed', 'thing_1', { name: 'x' }, NOBODY),
    remove('unnamed', 'thing_1', NOBODY),
  ],
};

function substitute<T>(value: T, uid: string | null): T {
  // Inside a text too: ids such as "{{caller}}_cid" name the caller.
  if (typeof value === 'string') return value.replaceAll(CALLER, uid ?? 'nobody') as T;
  if (Array.isArray(value)) return value.map((v: unknown) => substitute(v, uid)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substitute(v, uid)])) as T;
  }
  return value;
}

/** Every case of the table: each operation for each caller. */
export function ruleCases(): RuleCase[] {
  const cases: RuleCase[] = [];
  for (const [collection, rows] of Object.entries(TABLE)) {
    for (const row of rows) {
      for (const who of Object.keys(CALLERS) as Who[]) {
        const uid = CALLERS[who];
        cases.push({
          name: `${collection}: ${who} ${substitute(row.what, uid)}`,
          who,
          uid,
          operation: substitute(row.operation, uid),
          allowed: row.allowed.includes(who),
          unchanged: row.unchanged,
        });
      }
    }
  }
  return cases;
}
