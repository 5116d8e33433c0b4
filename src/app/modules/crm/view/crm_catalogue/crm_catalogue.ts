// The four catalogues of a CRM board (accounts, origins, types, solutions): one list and one
// editor each, built on one pattern and told apart by the table below.
import { business, homeOutline, pricetag, swapHorizontal } from 'ionicons/icons';

import type { Subscribable, WriteData } from '@/platform/cloud';
import { type Token, token } from '@/platform/modular';

import {
  CRM_CATALOGUE_FIELDS,
  CrmAccountModel,
  type CrmCatalogueFields,
  type CrmCatalogueModel,
  CrmOrigModel,
  CrmSolModel,
  CrmTypeModel,
} from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';
import type {
  CrmCatalogueListController,
  CrmCatalogueNewController,
} from './crm_catalogue_controllers';

export type CatalogueStore = Pick<
  CrmStore,
  | 'getAccount'
  | 'getOrig'
  | 'getType'
  | 'getSol'
  | 'updateAccount'
  | 'updateOrig'
  | 'updateType'
  | 'updateSol'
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
  /** The segment of its routes: "/crm/<path>/list", "/crm/<path>/new/<board>", "/crm/<path>/edit". */
  readonly path: string;
  readonly listTitle: string;
  readonly emptyText: string;
  readonly deleteQuestion: string;
  readonly editorTitle: string;
  readonly listRoute: string;
  /** Pushed followed by the board id. */
  readonly newRoute: string;
  readonly editRoute: string;
  /** Its entry in the board's drawers: text, icon and the right it asks ("crm_<path>_create"). */
  readonly menuTitle: string;
  readonly menuIcon: string;
  readonly createRole: string;
  /** The bindings of its list's and its editor's controllers. */
  readonly listKey: Token<CrmCatalogueListController<T>>;
  readonly editorKey: Token<CrmCatalogueNewController<T>>;
  create(fields: CrmCatalogueFields): T;
  is(value: unknown): value is T;
  watch(store: CatalogueStore, planId: string): Subscribable<T[]>;
  save(store: CatalogueStore, model: T): Promise<boolean>;
  /** The stored entry `id`; a missing one fails. */
  read(store: CatalogueStore, id: string): Promise<T>;
  /** Writes only these fields of the stored entry `id`. */
  update(store: CatalogueStore, id: string, fields: WriteData): Promise<boolean>;
  remove(store: CatalogueStore, id: string): Promise<void>;
}

/** What one catalogue names: its path, its store's names, its class and its texts. */
interface CatalogueDefinition<T extends CrmCatalogueModel> {
  readonly path: string;
  /** The store's name of its entries: "get<Stem>sByPlan", "save<Stem>", "delete<Stem>". */
  readonly stem: 'Account' | 'Orig' | 'Type' | 'Sol';
  readonly model: new (fields: CrmCatalogueFields) => T;
  readonly listTitle: string;
  readonly emptyText: string;
  /** What the deletion question names: "Confirma excluir <noun>? ...". */
  readonly noun: string;
  readonly editorTitle: string;
  readonly menuTitle: string;
  readonly menuIcon: string;
}

type StoreCall = (...args: unknown[]) => unknown;

function catalogue<T extends CrmCatalogueModel>(
  definition: CatalogueDefinition<T>,
): CrmCatalogue<T> {
  const { path, stem, model: Model, noun, ...texts } = definition;
  const call = (store: CatalogueStore, name: string, ...args: unknown[]) =>
    (store as unknown as Record<string, StoreCall>)[name](...args);
  return {
    path,
    ...texts,
    deleteQuestion: `Confirma excluir ${noun}? Esta operação é irreversível.`,
    createRole: `crm_${path}_create`,
    listRoute: `/crm/${path}/list`,
    newRoute: `/crm/${path}/new/`,
    editRoute: `/crm/${path}/edit`,
    listKey: token(`Crm${stem}ListController`),
    editorKey: token(`Crm${stem}NewController`),
    create: (fields) => new Model(fields),
    is: (value): value is T => value instanceof Model,
    // In the database's order: the lists ask for no sorting.
    watch: (store, planId) => call(store, `get${stem}sByPlan`, planId) as Subscribable<T[]>,
    save: (store, entry) => call(store, `save${stem}`, entry) as Promise<boolean>,
    remove: (store, id) => call(store, `delete${stem}`, id) as Promise<void>,
    read: (store, id) => call(store, `get${stem}`, id) as Promise<T>,
    update: (store, id, fields) => call(store, `update${stem}`, id, fields) as Promise<boolean>,
  };
}

export const CRM_ACCOUNTS_CATALOGUE = catalogue({
  path: 'account',
  stem: 'Account',
  menuTitle: 'Contas ou Representante',
  menuIcon: business,
  model: CrmAccountModel,
  listTitle: 'Contas',
  emptyText: 'Sem contas cadastradas',
  noun: 'conta',
  editorTitle: 'Conta',
});

export const CRM_ORIGS_CATALOGUE = catalogue({
  path: 'orig',
  stem: 'Orig',
  menuTitle: 'Origens Oportunidade',
  menuIcon: homeOutline,
  model: CrmOrigModel,
  // Singular, like its editor.
  listTitle: 'Origem',
  emptyText: 'Sem Origem cadastrada',
  noun: 'Origem',
  editorTitle: 'Origem',
});

const CRM_TYPES_CATALOGUE = catalogue({
  path: 'type',
  stem: 'Type',
  menuTitle: 'Tipo Oportunidade',
  menuIcon: pricetag,
  model: CrmTypeModel,
  listTitle: 'Tipos',
  emptyText: 'Sem Tipo cadastrado',
  noun: 'Tipo',
  editorTitle: 'Tipo',
});

export const CRM_SOLS_CATALOGUE = catalogue({
  path: 'sol',
  stem: 'Sol',
  menuTitle: 'Gerenciar Soluções',
  menuIcon: swapHorizontal,
  model: CrmSolModel,
  listTitle: 'Soluções',
  emptyText: 'Sem Solução cadastrada',
  noun: 'Solução',
  editorTitle: 'Solução',
});

/** The four, in the drawers' order. */
export const CRM_CATALOGUES: readonly CrmCatalogue<CrmCatalogueModel>[] = [
  CRM_ACCOUNTS_CATALOGUE,
  CRM_ORIGS_CATALOGUE,
  CRM_TYPES_CATALOGUE,
  CRM_SOLS_CATALOGUE,
] as readonly CrmCatalogue<CrmCatalogueModel>[];

/** An entry detached from the one shown in the list, still the same stored document. */
export function catalogueCopy<T extends CrmCatalogueModel>(
  catalogue: CrmCatalogue<T>,
  entry: T,
): T {
  return catalogue.create(CRM_CATALOGUE_FIELDS.startOf(entry));
}
