// The four catalogues of a CRM board (accounts, origins, types, solutions): one list and one
// editor each, built on one pattern and told apart by the table below.
import type { Subscribable } from '@/platform/cloud';
import {
  CrmAccountModel,
  CrmOrigModel,
  CrmSolModel,
  CrmTypeModel,
  type CrmCatalogueFields,
  type CrmCatalogueModel,
} from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

export type CatalogueStore = Pick<
  CrmStore,
  | 'getAccountsByPlan'
  | 'getOrigsByPlan'
  | 'getTypesByPlan'
  | 'getSolsByPlan'
  | 'saveAccount'
  | 'saveOrig'
  | 'saveType'
  | 'saveSol'
  | 'deleteAccount'
  | 'deleteOrig'
  | 'deleteType'
  | 'deleteSol'
>;

/** What tells one catalogue's pages from another's. */
export interface CrmCatalogue<T extends CrmCatalogueModel> {
  readonly listTitle: string;
  readonly emptyText: string;
  readonly deleteQuestion: string;
  readonly editorTitle: string;
  readonly listRoute: string;
  /** Pushed followed by the board id. */
  readonly newRoute: string;
  readonly editRoute: string;
  create(fields: CrmCatalogueFields): T;
  is(value: unknown): value is T;
  watch(store: CatalogueStore, planId: string): Subscribable<T[]>;
  save(store: CatalogueStore, model: T): Promise<boolean>;
  remove(store: CatalogueStore, id: string): Promise<void>;
}

export const CRM_ACCOUNTS_CATALOGUE: CrmCatalogue<CrmAccountModel> = {
  listTitle: 'Contas',
  emptyText: 'Sem contas cadastradas',
  deleteQuestion: 'Confirma excluir conta? Esta operação é irreversível.',
  editorTitle: 'Conta',
  listRoute: '/crm/account/list',
  newRoute: '/crm/account/new/',
  editRoute: '/crm/account/edit',
  create: (fields) => new CrmAccountModel(fields),
  is: (value): value is CrmAccountModel => value instanceof CrmAccountModel,
  watch: (store, planId) => store.getAccountsByPlan(planId),
  save: (store, model) => store.saveAccount(model),
  remove: (store, id) => store.deleteAccount(id),
};

export const CRM_ORIGS_CATALOGUE: CrmCatalogue<CrmOrigModel> = {
  // Singular, like its editor.
  listTitle: 'Origem',
  emptyText: 'Sem Origem cadastrada',
  deleteQuestion: 'Confirma excluir Origem? Esta operação é irreversível.',
  editorTitle: 'Origem',
  listRoute: '/crm/orig/list',
  newRoute: '/crm/orig/new/',
  editRoute: '/crm/orig/edit',
  create: (fields) => new CrmOrigModel(fields),
  is: (value): value is CrmOrigModel => value instanceof CrmOrigModel,
  watch: (store, planId) => store.getOrigsByPlan(planId),
  save: (store, model) => store.saveOrig(model),
  remove: (store, id) => store.deleteOrig(id),
};

export const CRM_TYPES_CATALOGUE: CrmCatalogue<CrmTypeModel> = {
  listTitle: 'Tipos',
  emptyText: 'Sem Tipo cadastrado',
  deleteQuestion: 'Confirma excluir Tipo? Esta operação é irreversível.',
  editorTitle: 'Tipo',
  listRoute: '/crm/type/list',
  newRoute: '/crm/type/new/',
  editRoute: '/crm/type/edit',
  create: (fields) => new CrmTypeModel(fields),
  is: (value): value is CrmTypeModel => value instanceof CrmTypeModel,
  watch: (store, planId) => store.getTypesByPlan(planId),
  save: (store, model) => store.saveType(model),
  remove: (store, id) => store.deleteType(id),
};

export const CRM_SOLS_CATALOGUE: CrmCatalogue<CrmSolModel> = {
  listTitle: 'Soluções',
  emptyText: 'Sem Solução cadastrada',
  deleteQuestion: 'Confirma excluir Solução? Esta operação é irreversível.',
  editorTitle: 'Solução',
  listRoute: '/crm/sol/list',
  newRoute: '/crm/sol/new/',
  editRoute: '/crm/sol/edit',
  create: (fields) => new CrmSolModel(fields),
  is: (value): value is CrmSolModel => value instanceof CrmSolModel,
  // In the database's order: the list asks for no sorting.
  watch: (store, planId) => store.getSolsByPlan(planId),
  save: (store, model) => store.saveSol(model),
  remove: (store, id) => store.deleteSol(id),
};

/** An entry detached from the one shown in the list, still the same stored document. */
export function catalogueCopy<T extends CrmCatalogueModel>(
  catalogue: CrmCatalogue<T>,
  entry: T,
): T {
  return catalogue.create({
    docId: entry.docId,
    plataforma: entry.plataforma,
    created: entry.created,
    crmplanId: entry.crmplanId,
    docRef: entry.docRef,
    docRefName: entry.docRefName,
    userId: entry.userId,
    username: entry.username,
    avatar: entry.avatar,
    status: entry.status,
    obs: entry.obs,
    name: entry.name,
  });
}
