// The finance plan: entries, results and its catalogues.
import { ERP_BOARD } from '@/platform/boards';
import { type DbValue, type DocumentData } from '@/platform/cloud';

import {
  type CollectionRules,
  type Lookup,
  noWrites,
  queryWhen,
  readWhen,
  writeWhen,
} from './requests';
import { holdsRole, RESOURCE_RIGHTS } from './standing';
import { sameValue } from './values';

const ERP_LANCS = 'erp_lancs';

/** The role codes of the finance ledger: holding any of them over a plan lets one read it. */
const ERP_CODES: readonly string[] = [
  ERP_BOARD.roles.manageProfile,
  ERP_BOARD.roles.manageAccount,
  ERP_BOARD.roles.manageDepto,
  ERP_BOARD.roles.manageCateg,
  ERP_BOARD.roles.lancNew,
  ERP_BOARD.roles.lancList,
  ERP_BOARD.roles.lancEdit,
];
const ERP_LANC_READERS: readonly string[] = [ERP_BOARD.roles.lancList, ERP_BOARD.roles.lancEdit];

/** Whether `uid` holds one of `codes` over the finance plan `erpplanId`. */
function holdsOnPlan(
  uid: string,
  erpplanId: unknown,
  codes: readonly string[],
  lookup: Lookup,
): boolean {
  if (typeof erpplanId !== 'string' || erpplanId === '') return false;
  return codes.some((code) => holdsRole(uid, erpplanId, code, lookup));
}

/** Finance queries name one plan by "erpplanId", over which the caller holds one of `codes`. */
function financeRead(codes: readonly string[]): Omit<CollectionRules, 'write'> {
  return {
    dependsOn: RESOURCE_RIGHTS,
    query: queryWhen((uid, query, lookup) =>
      query.filters.some(
        (f) => f.field === 'erpplanId' && f.op === '==' && holdsOnPlan(uid, f.value, codes, lookup),
      ),
    ),
    read: readWhen((uid, doc, { lookup }) => holdsOnPlan(uid, doc.erpplanId, codes, lookup)),
  };
}

/**
 * A finance catalogue: read by whoever holds a finance code over the plan (the entry editor and
 * the statement need it), written and deleted by holders of `manage`. An account or a category
 * that an entry of its plan names under `usedBy` is not deleted: the entry would lose its sign.
 */
/** Whether an entry's apportionment lines give the department a share (0 is an unticked line). */
function sharesDepartment(entry: DocumentData, codDept: string): boolean {
  const lines = entry.departamentos;
  return (
    Array.isArray(lines) &&
    lines.some(
      (line) =>
        typeof line === 'object' &&
        line !== null &&
        (line as DocumentData).codDept === codDept &&
        typeof (line as DocumentData).val === 'number' &&
        (line as DocumentData).val !== 0,
    )
  );
}

/**
 * A catalogue record is deleted only while no entry of its plan names it: under the field
 * `usedBy`, or for departments (`usedBy` "departamentos") in a line holding a share.
 */
export function financeCatalogue(manage: string, usedBy?: string): CollectionRules {
  return {
    ...financeRead(ERP_CODES),
    write: writeWhen((uid, { id, before, after, lookup }) => {
      const docs = [before, after].filter((doc) => doc !== undefined);
      if (docs.length === 0) return false;
      if (!docs.every((doc) => holdsOnPlan(uid, doc.erpplanId, [manage], lookup))) {
        return false;
      }
      if (after !== undefined || before === undefined || usedBy === undefined) return true;
      if (usedBy === 'departamentos') {
        return !lookup
          .findBy(ERP_LANCS, 'erpplanId', before.erpplanId as DbValue)
          .some((entry) => sharesDepartment(entry.data, id));
      }
      return !lookup
        .findBy(ERP_LANCS, usedBy, id)
        .some((entry) => sameValue(entry.data.erpplanId, before.erpplanId));
    }),
  };
}

/**
 * Entries: read with "erp_lanc_list" or "erp_lanc_edit", created with "erp_lanc_new" in the
 * author's own name, changed with "erp_lanc_edit" leaving author and plan as they were; never
 * deleted.
 */
export const erpLancs: CollectionRules = {
  ...financeRead(ERP_LANC_READERS),
  write: writeWhen((uid, { before, after, lookup }) => {
    if (after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === uid && holdsOnPlan(uid, after.erpplanId, [ERP_BOARD.roles.lancNew], lookup)
      );
    }
    return (
      sameValue(before.userId, after.userId) &&
      sameValue(before.erpplanId, after.erpplanId) &&
      holdsOnPlan(uid, before.erpplanId, [ERP_BOARD.roles.lancEdit], lookup)
    );
  }),
};

/** Balance summaries, written by jobs outside the application: read with "erp_lanc_list". */
export const erpFinRes: CollectionRules = {
  ...financeRead([ERP_BOARD.roles.lancList]),
  write: noWrites,
};
