// The one table of rules: every database read and write and every search is decided by the rule
// of its collection here; a collection without one is closed to every client. A feature adds the
// rule of each collection it touches, built on the shared helpers (`requests.ts`, `values.ts`,
// `queries.ts`, `standing.ts`, `board_factories.ts`), nowhere else.
import { ERP_BOARD } from '@/platform/boards';
import { type DocumentData } from '@/platform/cloud';

import {
  administrators,
  admTrends,
  controlProfiles,
  controlResources,
  messages,
  users,
} from './accounts';
import { BOARD_RULES } from './boards';
import { authored, catalogue, markRules, policyAcceptances } from './catalogues';
import {
  contentItems,
  contents,
  groups,
  groupsUsers,
  guidesChapter,
  informatives,
  mediaPosts,
  modulePosts,
  promotions,
  socials,
  socialsAbuse,
  weatherColab,
  wherePoints,
} from './communities';
import { erpFinRes, erpLancs, financeCatalogue } from './finance';
import {
  boatOpts,
  boatOptsRead,
  boats,
  boatsDocs,
  boatSharing,
  brokers,
  brokersBoats,
  brokersBoatSections,
  charterBoats,
  charterBoatSections,
  charterStores,
  marines,
  marinesBoats,
  marinesSpots,
  serviceClaims,
  serviceStoreItems,
  serviceStores,
} from './marketplaces';
import { type CollectionRules, type ReadDecision, RuleBook } from './requests';
import { pick } from './values';

export const APP_RULES: Readonly<Record<string, CollectionRules>> = {
  users,
  messages,
  adm_velmaroapp: administrators,
  control_profiles: controlProfiles,
  control_resources: controlResources,
  control_roles: catalogue,
  control_notification_roles: catalogue,
  modules: catalogue,
  dockers: catalogue,
  policies: catalogue,
  specialists: catalogue,
  product_categ: catalogue,
  module_posts: modulePosts,
  groups,
  groups_users: groupsUsers,
  where_points: wherePoints,
  where_categ: catalogue,
  policies_user: policyAcceptances,
  likes: markRules,
  bookmarks: markRules,
  comments: authored,
  evaluations: authored,
  product: authored,
  product_model: authored,
  product_brand: authored,
  boats,
  boat_opts: boatOpts,
  boat_opts_read: boatOptsRead,
  boats_docs: boatsDocs,
  boat_opts_categ: catalogue,
  marines,
  marines_boats: marinesBoats,
  service_stores: serviceStores,
  service_services: serviceStoreItems,
  service_showroom: serviceStoreItems,
  service_categs: catalogue,
  service_subcategs: catalogue,
  service_stores_reivindicacoes: serviceClaims,
  charter_stores: charterStores,
  charter_boats: charterBoats,
  charter_boat_sections: charterBoatSections,
  redemet_locals: catalogue,
  weather_settings: catalogue,
  erp_lancs: erpLancs,
  erp_accounts: financeCatalogue(ERP_BOARD.roles.manageAccount, 'codCC'),
  erp_categs: financeCatalogue(ERP_BOARD.roles.manageCateg, 'codCateg'),
  erp_deptos: financeCatalogue(ERP_BOARD.roles.manageDepto, 'departamentos'),
  erp_finRes: erpFinRes,
  marines_spots: marinesSpots,
  marines_vagas: catalogue,
  marines_facilities: catalogue,
  ...BOARD_RULES,

  socials,
  socials_abuse: socialsAbuse,
  pictures: mediaPosts,
  videos: mediaPosts,
  content: contents,
  content_items: contentItems,
  informative: informatives,
  weather_colab: weatherColab,
  guides: mediaPosts,
  guides_chapter: guidesChapter,
  promotions,
  adm_trends: admTrends,
  brokers,
  brokers_boats: brokersBoats,
  brokers_boat_sections: brokersBoatSections,
  boat_sharing: boatSharing,
};

export const appRuleBook = new RuleBook(APP_RULES);

/** The part of `doc` a reader gets under an allowing decision. */
export function visiblePart(
  doc: DocumentData,
  decision: Exclude<ReadDecision, 'denied'>,
): DocumentData {
  return decision === 'whole' ? doc : pick(doc, decision.only);
}

/** What the search index of `collection` holds (its words) and shows (its hits) of a document. */
export function searchablePart(collection: string, doc: DocumentData): DocumentData {
  return appRuleBook.of(collection)?.searchable?.(doc) ?? doc;
}
