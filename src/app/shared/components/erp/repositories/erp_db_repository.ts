import {
  dataWithId,
  isDocumentId,
  readDocuments,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { followDocument } from '@/app/shared/fundation/utils/followed_document';
import { onlyFields, type WrittenRecord } from '@/app/shared/fundation/utils/record_writing';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  PlatformError,
  query,
  type Unsubscribe,
} from '@/platform/cloud';

import {
  ERP_CATEGS,
  ERP_DEPTOS,
  erpCategFromJson,
  type ErpCategModel,
  erpDeptFromJson,
  type ErpDeptModel,
} from '../model/erp_config_model';
import {
  ERP_ACCOUNTS,
  ERP_FIN_RES,
  ERP_LANCS,
  erpAccountFromJson,
  type ErpAccountModel,
  erpFinResumoFromJson,
  type ErpFinResumoModel,
  erpLancamentoFromJson,
  type ErpLancamentoModel,
} from '../model/erp_contas_model';
import type { ErpMap, IErpRepository } from './erp_repository_interface';

export class ErpDbRepository implements IErpRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly analytics: Analytics,
    private readonly crash: CrashReporter,
  ) {}

  async getLastFinResumo(dateIni: Date, erpplanId: string): Promise<ErpFinResumoModel | null> {
    const snap = await this.db.getQuery(
      query(ERP_FIN_RES)
        .where('erpplanId', '==', erpplanId)
        .where('date', '<=', dateIni)
        .orderBy('date', 'desc')
        .limit(1),
    );
    const [first] = snap.docs;
    return first ? erpFinResumoFromJson(this.setFinRes(first)) : null;
  }

  deleteAccount(docId: string): Promise<boolean> {
    return this.deleteUnused(ERP_ACCOUNTS, docId, 'erp_account_delete', 'codCC');
  }

  saveAccount(model: ErpAccountModel, only?: readonly string[] | null): Promise<boolean> {
    return this.save(ERP_ACCOUNTS, model, 'erp_account_save', only);
  }

  getDepts(erpplanId: string): Promise<ErpDeptModel[]> {
    return this.list(ERP_DEPTOS, erpplanId, (doc) => erpDeptFromJson(this.setDepto(doc)));
  }

  getAccounts(erpplanId: string): Promise<ErpAccountModel[]> {
    return this.list(ERP_ACCOUNTS, erpplanId, (doc) => erpAccountFromJson(this.setAccount(doc)));
  }

  async getLancCcs(erpplanId: string, date: Date): Promise<ErpLancamentoModel[]> {
    const snap = await this.db.getQuery(
      query(ERP_LANCS)
        .where('erpplanId', '==', erpplanId)
        .where('dateLanc', '>=', date)
        .orderBy('dateLanc', 'asc'),
    );
    const reads = new Map<string, Promise<unknown>>();
    return readDocuments(
      snap,
      async (doc) => erpLancamentoFromJson(await this.setLancWith(doc, reads)),
      this.crash,
    );
  }

  deleteCateg(docId: string): Promise<boolean> {
    return this.deleteUnused(ERP_CATEGS, docId, 'erp_categ_delete', 'codCateg');
  }

  setAccount(doc: DocumentSnapshot): ErpMap {
    return dataWithId(doc);
  }

  /** Refused while an entry of its plan apportions a share to it (a line with a value). */
  deleteDepto(docId: string): Promise<boolean> {
    return this.deleteUnused(ERP_DEPTOS, docId, 'erp_depto_delete');
  }

  async getCateg(codCateg: string): Promise<ErpCategModel> {
    return erpCategFromJson(this.setCateg(await this.db.get(ERP_CATEGS, codCateg)));
  }

  /** A stored category as its editor opens it; null when there is none. */
  storedCateg(docId: string): Promise<ErpCategModel | null> {
    return this.stored(ERP_CATEGS, docId, (doc) => erpCategFromJson(this.setCateg(doc)));
  }

  storedAccount(docId: string): Promise<ErpAccountModel | null> {
    return this.stored(ERP_ACCOUNTS, docId, (doc) => erpAccountFromJson(this.setAccount(doc)));
  }

  storedDepto(docId: string): Promise<ErpDeptModel | null> {
    return this.stored(ERP_DEPTOS, docId, (doc) => erpDeptFromJson(this.setDepto(doc)));
  }

  /** A stored entry with its account and category; null when there is none. */
  async storedLanc(docId: string): Promise<ErpLancamentoModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.db.get(ERP_LANCS, docId);
    return doc.exists ? erpLancamentoFromJson(await this.setLanc(doc)) : null;
  }

  followLanc(lanc: ErpLancamentoModel, changed: () => void): Unsubscribe {
    const { docId, erpplanId } = lanc;
    if (docId === null || !erpplanId) return () => undefined;
    return followDocument(this.db, ERP_LANCS, docId, changed, { erpplanId });
  }

  private async stored<T>(
    collection: string,
    docId: string,
    read: (doc: DocumentSnapshot) => T,
  ): Promise<T | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.db.get(collection, docId);
    return doc.exists ? read(doc) : null;
  }

  saveDepto(model: ErpDeptModel, only?: readonly string[] | null): Promise<boolean> {
    return this.save(ERP_DEPTOS, model, 'erp_depto_save', only);
  }

  saveCateg(model: ErpCategModel, only?: readonly string[] | null): Promise<boolean> {
    return this.save(ERP_CATEGS, model, 'erp_categ_save', only);
  }

  setFinRes(doc: DocumentSnapshot): ErpMap {
    return dataWithId(doc);
  }

  setLanc(doc: DocumentSnapshot): Promise<ErpMap> {
    return this.setLancWith(doc, new Map());
  }

  /**
   * `setLanc` with the joins of one list shared: a plan's entries name few categories and
   * accounts, each read once per list instead of once per entry.
   */
  private async setLancWith(
    doc: DocumentSnapshot,
    reads: Map<string, Promise<unknown>>,
  ): Promise<ErpMap> {
    const once = <T>(key: string, read: () => Promise<T>): Promise<T> => {
      let pending = reads.get(key) as Promise<T> | undefined;
      if (pending === undefined) {
        pending = read();
        reads.set(key, pending);
      }
      return pending;
    };
    const map = dataWithId(doc);
    // One after the other: the category, then the account.
    map.categModel = await this.joined(
      map.codCateg,
      (id) => once(`categ:${id}`, () => this.getCateg(id)),
      doc,
      'codCateg',
    );
    map.cCmodel = await this.joined(
      map.codCC,
      (id) => once(`account:${id}`, () => this.getAccount(id)),
      doc,
      'codCC',
    );
    return map;
  }

  saveLanc(model: ErpLancamentoModel, only?: readonly string[] | null): Promise<boolean> {
    return this.save(ERP_LANCS, model, 'erp_lanc_save', only);
  }

  setDepto(doc: DocumentSnapshot): ErpMap {
    return dataWithId(doc);
  }

  async getAccount(codCC: string): Promise<ErpAccountModel> {
    return erpAccountFromJson(this.setAccount(await this.db.get(ERP_ACCOUNTS, codCC)));
  }

  async getLanc(docId: string): Promise<ErpLancamentoModel> {
    return erpLancamentoFromJson(await this.setLanc(await this.db.get(ERP_LANCS, docId)));
  }

  setCateg(doc: DocumentSnapshot): ErpMap {
    return dataWithId(doc);
  }

  getCategs(erpplanId: string): Promise<ErpCategModel[]> {
    return this.list(ERP_CATEGS, erpplanId, (doc) => erpCategFromJson(this.setCateg(doc)));
  }

  private async list<T>(
    collection: string,
    erpplanId: string,
    read: (doc: DocumentSnapshot) => T,
  ): Promise<T[]> {
    const snap = await this.db.getQuery(query(collection).where('erpplanId', '==', erpplanId));
    return readDocuments(snap, read, this.crash);
  }

  /**
   * Writes the record whole (a new one under a drawn id), or with `only` those fields of a stored
   * one alone.
   */
  private async save(
    collection: string,
    model: WrittenRecord,
    event: string,
    only: readonly string[] | null = null,
  ): Promise<boolean> {
    void this.analytics.logEvent(event).catch(() => undefined);
    if (only && model.docId) {
      await this.db.update(collection, model.docId, onlyFields(model.toJson(), only));
    } else {
      await this.db.set(collection, model.docId || this.db.newId(collection), model.toJson());
    }
    return true;
  }

  /**
   * An entry left by older data may name a category or an account that was deleted since: it
   * reads without it, and the gap is reported, so the lists and the statement still load.
   */
  private async joined<T>(
    id: unknown,
    read: (id: string) => Promise<T>,
    entry: DocumentSnapshot,
    key: string,
  ): Promise<T | null> {
    if (typeof id !== 'string' || id === '') return null;
    try {
      return await read(id);
    } catch (err) {
      const reason = err instanceof Error ? err.message : String(err);
      recordFailure(
        new Error(`${ERP_LANCS}/${entry.id}: "${key}" ${id} unreadable: ${reason}`),
        this.crash,
      );
      return null;
    }
  }

  /**
   * Deletes an account, a category or a department unless an entry of its plan names it: under
   * `key` for an account or a category, in an apportionment line with a value for a department.
   * The statement of every later period would otherwise count an entry without its sign or its
   * account, and an entry's split would keep a share that names no department.
   */
  private async deleteUnused(
    collection: string,
    docId: string,
    event: string,
    key?: string,
  ): Promise<boolean> {
    if (await this.inUse(collection, docId, key)) return false;
    void this.analytics.logEvent(event).catch(() => undefined);
    await this.db.delete(collection, docId);
    return true;
  }

  private async inUse(collection: string, docId: string, key?: string): Promise<boolean> {
    const record = await this.db.get(collection, docId);
    const erpplanId = record.data()?.erpplanId;
    if (typeof erpplanId !== 'string') return false; // nothing there to guard
    try {
      const plan = query(ERP_LANCS).where('erpplanId', '==', erpplanId);
      if (key !== undefined)
        return (await this.db.getQuery(plan.where(key, '==', docId).limit(1))).size > 0;
      // Lines sit inside each entry: the plan's entries are read whole.
      const entries = await this.db.getQuery(plan);
      return entries.docs.some((entry) => sharesOf(entry.data()?.departamentos, docId));
    } catch (err) {
      // A manager who may not read the plan's entries: the server makes the same check itself.
      if (err instanceof PlatformError && err.code === 'permission-denied') return false;
      throw err;
    }
  }
}

/** Whether the stored lines give the department a share (an unticked line is stored at 0). */
function sharesOf(lines: unknown, codDept: string): boolean {
  return (
    Array.isArray(lines) &&
    lines.some((line: unknown) => {
      if (typeof line !== 'object' || line === null) return false;
      const { codDept: code, val } = line as { codDept?: unknown; val?: unknown };
      return code === codDept && typeof val === 'number' && val !== 0;
    })
  );
}
