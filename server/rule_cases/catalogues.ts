// Rule cases: Catalogues every signed-in user reads, and each user's own records.
import {
  ask,
  authored,
  catalogue,
  create,
  get,
  NOBODY,
  type OperationRows,
  OWNER,
  remove,
  search,
  SIGNED_IN,
  update,
} from './builders';
import { CALLER, GEO, T } from './fixtures';
import { SEED } from './seed';

export const CATALOGUE_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  control_roles: catalogue('control_roles', 'task_edit', {
    collection: 'control_roles',
    where: [['moduleId', 'in', ['task']]],
  }),
  control_notification_roles: catalogue('control_notification_roles', 'task_notify_new', {
    collection: 'control_notification_roles',
    where: [['moduleId', 'in', ['task']]],
  }),
  modules: catalogue('modules', 'picture', { collection: 'modules' }),
  dockers: catalogue('dockers', 'd_home', {
    collection: 'dockers',
    where: [['type', '==', 'home']],
    orderBy: [['order', 'asc']],
  }),
  policies: catalogue('policies', 'pol_uso', {
    collection: 'policies',
    where: [['type', '==', 'USO']],
    orderBy: [['created', 'desc']],
    limit: 1,
  }),
  specialists: catalogue('specialists', 'vela', { collection: 'specialists' }),
  product_categ: catalogue('product_categ', 'categ_1', { collection: 'product_categ' }),
  policies_user: [
    get('policies_user', 'pu_ana', OWNER),
    ...ask(
      {
        collection: 'policies_user',
        where: [['userId', '==', CALLER]],
        orderBy: [['created', 'desc']],
        limit: 1,
      },
      SIGNED_IN,
      'of his own',
    ),
    ...ask(
      { collection: 'policies_user', where: [['userId', '==', 'ana']] },
      OWNER,
      "of the owner's",
    ),
    create('policies_user', 'pu_new', { ...SEED.policies_user.pu_ana, userId: CALLER }, SIGNED_IN),
    create('policies_user', 'pu_new', SEED.policies_user.pu_ana, OWNER, 'create naming the owner'),
    update('policies_user', 'pu_ana', { policy_uso: 'x' }, NOBODY),
    remove('policies_user', 'pu_ana', NOBODY),
  ],
  likes: authored('likes', 'like_ana', { created: T(1_767_000_200) }),
  bookmarks: authored('bookmarks', 'bm_ana', { created: T(1_767_000_200) }),
  comments: authored('comments', 'com_ana', { text: 'Lindo!' }),
  evaluations: authored('evaluations', 'ev_ana', { rating: 5 }),
  product: [
    ...authored('product', 'prod_ana', { productCateg: 'categ_2' }),
    search('product', 'Modelo', SIGNED_IN),
  ],
  product_model: authored('product_model', 'model_ana', { sku: 'SKU-2' }),
  product_brand: authored('product_brand', 'brand_ana', { name: 'Marca Nova' }),
  boat_opts_categ: catalogue('boat_opts_categ', 'categ_motor', { collection: 'boat_opts_categ' }),
  service_categs: catalogue('service_categs', 'categ_mec', { collection: 'service_categs' }),
  service_subcategs: catalogue('service_subcategs', 'sub_motor', {
    collection: 'service_subcategs',
  }),
  // Written by a job outside the application: read by anyone signed in, as the box around a point.
  redemet_locals: catalogue('redemet_locals', 'SBRJ', {
    collection: 'redemet_locals',
    where: [
      ['position', '>=', GEO(-23.05, -43.38)],
      ['position', '<=', GEO(-22.75, -43.01)],
    ],
  }),
  weather_settings: catalogue('weather_settings', 'settings_v5', {
    collection: 'weather_settings',
    where: [['version', '==', 'v5']],
  }),
  marines_vagas: catalogue('marines_vagas', 'vaga_seca', { collection: 'marines_vagas' }),
  marines_facilities: catalogue('marines_facilities', 'fac_wifi', {
    collection: 'marines_facilities',
  }),
  where_categ: catalogue('where_categ', 'categ_praia', { collection: 'where_categ' }),
  calendar_roles: catalogue('calendar_roles', 'schedule_max', {
    collection: 'calendar_roles',
    where: [['moduleId', '==', 'boatsharing']],
  }),
};
