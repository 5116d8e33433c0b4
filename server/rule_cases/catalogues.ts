// Rule cases: Catalogues every signed-in user reads, and each user's own records.
import { markId } from '@/platform/cloud';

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
  retriedCreates,
  search,
  SIGNED_IN,
  update,
} from './builders';
import { CALLER, GEO, T } from './fixtures';
import { SEED } from './seed';

/**
 * A user's marks: records of one author, and a new one under an id of marks' shape is stored
 * under the id its keys give. The fixture's mark is on "post_public" of "picture", whose "_" is
 * escaped in the id; the caller's uids need no escape.
 */
function marks(collection: string, id: string): OperationRows[] {
  // The seeded mark supplies every field but the author. CALLER is the text "{{caller}}", replaced
  // by the uid of whoever runs the case, so the author in the record and the uid in an id built
  // from CALLER always agree. An id built for 'ana' agrees with this record only when ana runs the
  // case, hence OWNER there and SIGNED_IN for the caller's own ids. The rest of the id must agree
  // too: "post_public" gives "post%5Fpublic", so the unescaped form is expected from NOBODY. The
  // spread copies the seed record, which other cases share, so it stays unchanged.
  const doc = SEED[collection][id];
  const mine = { ...doc, userId: CALLER };
  return [
    // Older marks have random ids: still created by their author.
    ...authored(collection, id, { created: T(1_767_000_200) }, 'Xq7mB2rT9kLp4sVw1ZaN'),
    create(
      collection,
      markId({ userId: 'ana', moduleId: 'picture', docRef: 'post_public' }),
      mine,
      OWNER,
      "create under the owner's mark id",
    ),
    create(
      collection,
      `${CALLER}_picture_post%5Fpublic`,
      mine,
      SIGNED_IN,
      'create under his own mark id',
    ),
    create(
      collection,
      `${CALLER}_charter%2Fboat_post%5Fpublic`,
      { ...mine, moduleId: 'charter/boat' },
      SIGNED_IN,
      'create under his own mark id of a module with a "/"',
    ),
    create(
      collection,
      `${CALLER}_picture_post_public`,
      mine,
      NOBODY,
      'create under his mark id unescaped',
    ),
    create(
      collection,
      `${CALLER}_picture_post%5Fgroup`,
      mine,
      NOBODY,
      'create under the mark id of another document',
    ),
    create(
      collection,
      `${CALLER}_picture_outro`,
      { ...mine, docRef: 'post público' },
      NOBODY,
      'create under a mark id of another document, naming one with letters escaped in many bytes',
    ),
    create(
      collection,
      markId({ userId: 'ana', moduleId: 'picture', docRef: 'post público' }),
      { ...mine, docRef: 'post público' },
      OWNER,
      "create under the owner's mark id of a document with letters escaped in many bytes",
    ),
    create(
      collection,
      `${CALLER}_picture_post%20p%C3%BAblico`,
      { ...mine, docRef: 'post público' },
      SIGNED_IN,
      'create under his own mark id of a document with letters escaped in many bytes',
    ),
  ];
}

/**
 * Keys are collection names, and the ids passed to the builders are those of documents in SEED.
 * Where a catalogue's query filters, its values match that seeded document: 'v5' is the version of
 * settings_v5, and SBRJ at (-22.9105, -43.1631) lies between the two corners asked for. Change a
 * seeded value and its filter together, or the query no longer finds the document. In
 * policies_user the seeded record names ana, so creating it as it stands is expected only from
 * OWNER, while the copy naming CALLER is expected from anyone signed in. Nobody may update or
 * delete an acceptance, not even its own user.
 */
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
    ...retriedCreates('policies_user', 'pu_ana', { policy_uso: 'x' }),
    remove('policies_user', 'pu_ana', NOBODY),
  ],
  likes: marks('likes', 'like_ana'),
  bookmarks: marks('bookmarks', 'bm_ana'),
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
