import {
  PlatformError,
  query,
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type WriteData,
} from '@/platform/cloud';
import {
  dataWithId,
  readDocuments,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import {
  ERP_CATEGS,
  ERP_DEPTOS,
  erpCategFromJson,
  erpDeptFromJson,
  type ErpCategModel,
  type ErpDeptModel,
} from '../model/erp_config_model';
import {
  ERP_ACCOUNTS,
  ERP_FIN_RES,
  ERP_LANCS,
  erpAccountFromJson,
  erpFinResumoFromJson,
  erpLancamentoFromJson,
  type ErpAccountModel,
  type ErpFinResumoModel,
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
    return this.deleteUnused(ERP_ACCOUNTS, docId, 'codCC', 'erp_account_delete');
  }

  saveAccount(model: ErpAccountModel): Promise<boolean> {
    return this.save(ERP_ACCOUNTS, model.docId, model.toJson(), 'erp_account_save');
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
    return this.deleteUnused(ERP_CATEGS, docId, 'codCateg', 'erp_categ_delete');
  }

  setAccount(doc: DocumentSnapshot): ErpMap {
    return withDates(dataWithId(doc), ['dateIni']);
  }

  async deleteDepto(docId: string): Promise<boolean> {
    void this.analytics.logEvent('erp_depto_delete').catch(() => undefined);
    await this.db.delete(ERP_DEPTOS, docId);
    return true;
  }

  async getCateg(codCateg: string): Promise<ErpCategModel> {
    return erpCategFromJson(this.setCateg(await this.db.get(ERP_CATEGS, codCateg)));
  }

  saveDepto(model: ErpDeptModel): Promise<boolean> {
    return this.save(ERP_DEPTOS, model.docId, model.toJson(), 'erp_depto_save');
  }

  saveCateg(model: ErpCategModel): Promise<boolean> {
    return this.save(ERP_CATEGS, model.docId, model.toJson(), 'erp_categ_save');
  }

  setFinRes(doc: DocumentSnapshot): ErpMap {
    return withDates(dataWithId(doc), ['date']);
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
    const map = withDates(dataWithId(doc), ['dateLanc']);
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

  saveLanc(model: ErpLancamentoModel): Promise<boolean> {
    return this.save(ERP_LANCS, model.docId, model.toJson(), 'erp_lanc_save');
  }

  setDepto(doc: DocumentSnapshot): ErpMap {
    return withDates(dataWithId(doc), ['created']);
  }

  async getAccount(codCC: string): Promise<ErpAccountModel> {
    return erpAccountFromJson(this.setAccount(await this.db.get(ERP_ACCOUNTS, codCC)));
  }

  async getLanc(docId: string): Promise<ErpLancamentoModel> {
    return erpLancamentoFromJson(await this.setLanc(await this.db.get(ERP_LANCS, docId)));
  }

  setCateg(doc: DocumentSnapshot): ErpMap {
    return withDates(dataWithId(doc), ['created']);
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

  private async save(
    collection: string,
    docId: string | null,
    json: WriteData,
    event: string,
  ): Promise<boolean> {
    void this.analytics.logEvent(event).catch(() => undefined);
    await this.db.set(collection, docId || this.db.newId(collection), json);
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
      void this.crash
        .recordError(new Error(`${ERP_LANCS}/${entry.id}: "${key}" ${id} unreadable: ${reason}`))
        .catch(() => undefined);
      return null;
    }
  }

  /**
   * Deletes an account or a category unless an entry of its plan names it under `key`: the
   * statement of every later period would then count an entry without its sign or its account.
   */
  private async deleteUnused(
    collection: string,
    docId: string,
    key: string,
    event: string,
  ): Promise<boolean> {
    if (await this.inUse(collection, docId, key)) return false;
    void this.analytics.logEvent(event).catch(() => undefined);
    await this.db.delete(collection, docId);
    return true;
  }

  private async inUse(collection: string, docId: string, key: string): Promise<boolean> {
    const record = await this.db.get(collection, docId);
    const erpplanId = record.data()?.erpplanId;
    if (typeof erpplanId !== 'string') return false; // nothing there to guard
    try {
      const users = await this.db.getQuery(
        query(ERP_LANCS).where('erpplanId', '==', erpplanId).where(key, '==', docId).limit(1),
      );
      return users.size > 0;
    } catch (err) {
      // A manager who may not read the plan's entries: the server makes the same check itself.
      if (err instanceof PlatformError && err.code === 'permission-denied') return false;
      throw err;
    }
  }
}
