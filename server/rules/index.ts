// The server's rules over documents (stored files: `../storage_rules.ts`), split by area; the
// table `APP_RULES` decides, built on the shared helpers.
export {
  BOARD_MODULES,
  boardRules,
  type BoardRules,
  boardScope,
  type Caller,
  type CollectionRules,
  type FoundDocument,
  freshRecordId,
  historyRules,
  holdsRole,
  isProductAdmin,
  type Lookup,
  reachesResource,
  type ReadRequest,
  resourceClaimable,
  RuleBook,
  sameValue,
  type WriteRequest,
} from './helpers';
export { DEACTIVATED_USERNAME } from './accounts';
export { communityRecordReadable } from './communities';
export { BROKER_BOARDS, CHARTER_BOARDS, MARINE_BOARDS, SHARING_BOARDS } from './marketplaces';
export { APP_RULES, appRuleBook, searchablePart, visiblePart } from './app_rules';
