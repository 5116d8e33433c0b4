// Rule cases: The finance plan: entries, results and its catalogues.
import {
  ask,
  create,
  financeCatalogue,
  get,
  NOBODY,
  type OperationRows,
  OWNER,
  remove,
  update,
} from './builders';
import { CALLER, CREATED } from './fixtures';
import { SEED } from './seed';

/**
 * The seeded entry lanc_1 ties these cases together: it names acc_used, categ_used and dept_1,
 * while the "_free" ids appear in no entry. It also names dept_zero with val 0 and perc 0, and
 * deleting that department is still expected to succeed. The holder is expected beside the owner
 * for departments but not for accounts or categories, as the profile in the fixtures grants
 * erp_manage_depto and nothing for the other two. Queries must filter on erpplanId; without it
 * NOBODY is expected. Both date bounds include CREATED, the date of lanc_1 and res_1, so each
 * query matches its seeded document.
 */
export const FINANCE_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  erp_accounts: financeCatalogue(
    'erp_accounts',
    'acc_free',
    { description: 'Banco 2' },
    OWNER,
    'acc_used',
  ),
  erp_categs: financeCatalogue(
    'erp_categs',
    'categ_free',
    { descricao: 'Receitas' },
    OWNER,
    'categ_used',
  ),
  erp_deptos: [
    ...financeCatalogue(
      'erp_deptos',
      'dept_free',
      { description: 'Sede' },
      ['owner', 'holder'],
      'dept_1',
    ),
    remove('erp_deptos', 'dept_zero', ['owner', 'holder'], 'delete one named by a line at 0'),
  ],
  erp_lancs: [
    get('erp_lancs', 'lanc_1', ['owner', 'holder']),
    ...ask(
      {
        collection: 'erp_lancs',
        where: [
          ['erpplanId', '==', 'board_erp'],
          ['dateLanc', '>=', CREATED],
        ],
        orderBy: [['dateLanc', 'asc']],
      },
      ['owner', 'holder'],
      'of the plan from a date',
    ),
    ...ask(
      { collection: 'erp_lancs', where: [['codCateg', '==', 'categ_used']] },
      NOBODY,
      'of every plan',
    ),
    create(
      'erp_lancs',
      'lanc_new',
      { ...SEED.erp_lancs.lanc_1, userId: CALLER },
      ['owner', 'holder'],
      'create in his own name',
    ),
    create('erp_lancs', 'lanc_new', SEED.erp_lancs.lanc_1, OWNER, 'create naming the owner'),
    update('erp_lancs', 'lanc_1', { obs: 'Gasolina' }, OWNER),
    update('erp_lancs', 'lanc_1', { userId: 'cid' }, NOBODY, 'update handing it over'),
    remove('erp_lancs', 'lanc_1', NOBODY),
  ],
  erp_finRes: [
    get('erp_finRes', 'res_1', ['owner', 'holder']),
    ...ask(
      {
        collection: 'erp_finRes',
        where: [
          ['erpplanId', '==', 'board_erp'],
          ['date', '<=', CREATED],
        ],
        orderBy: [['date', 'desc']],
        limit: 1,
      },
      ['owner', 'holder'],
      'of the plan at a date',
    ),
    ...ask({ collection: 'erp_finRes' }, NOBODY, 'of every plan'),
    create('erp_finRes', 'res_new', SEED.erp_finRes.res_1, NOBODY),
    update('erp_finRes', 'res_1', { saldo: 1 }, NOBODY),
    remove('erp_finRes', 'res_1', NOBODY),
  ],
};
