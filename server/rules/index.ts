// The server's rules over documents (stored files: `../storage_rules.ts`), split by area; the
// table `APP_RULES` decides, built on the shared helpers.
export {
  actsOn,
  BOARD_MODULES,
  type BoardRuleOptions,
  boardRules,
  type BoardRules,
  boardScope,
  type BoardWrite,
  type BoardWriteRule,
  type Caller,
  type CollectionRules,
  type FoundDocument,
  freshRecordId,
  type HistoryRuleOptions,
  historyRules,
  holdsOnBoard,
  holdsRole,
  isProductAdmin,
  type Lookup,
  PRODUCT_ADMINS,
  reachesResource,
  type ReadDecision,
  type ReadRequest,
  RECORD_MODULES,
  RESOURCE_OWNERS,
  RESOURCE_RIGHTS,
  resourceClaimable,
  RuleBook,
  sameValue,
  type WriteRequest,
} from './helpers';
export { DEACTIVATED_USERNAME } from './accounts';
export { COMMUNITY_RIGHTS, communityRecordReadable } from './communities';
export { APP_RULES, appRuleBook, searchablePart, visiblePart } from './app_rules';
