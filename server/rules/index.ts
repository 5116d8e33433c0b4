// The server's rules over documents (stored files: `../storage_rules.ts`), split by area; the
// table `APP_RULES` decides, built on the shared helpers (requests, values, queries, standing and
// the board factories).
export { boardRules, type BoardRules, historyRules } from './board_factories';
export {
  type Caller,
  type CollectionRules,
  type FoundDocument,
  type Lookup,
  type ReadRequest,
  RuleBook,
  signedInRead,
  type WriteRequest,
} from './requests';
export {
  BOARD_MODULES,
  boardScope,
  freshRecordId,
  holdsRole,
  isProductAdmin,
  reachesResource,
  resourceClaimable,
} from './standing';
export { sameValue } from './values';
export { DEACTIVATED_USERNAME } from './accounts';
export { communityRecordReadable } from './communities';
export { BROKER_BOARDS, CHARTER_BOARDS, MARINE_BOARDS, SHARING_BOARDS } from './marketplaces';
export { APP_RULES, appRuleBook, searchablePart, visiblePart } from './app_rules';
export { RULE_LOOKUPS } from './lookups';
