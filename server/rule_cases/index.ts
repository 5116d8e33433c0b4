// Who may do what to each collection, as data any engine can run (see `table.ts`), split by area.
export { CALLERS, type Who } from './world';
export { SEED } from './seed';
export {
  type Operation,
  PARTIAL_PLACE,
  PARTIAL_POST,
  type PlainQuery,
  type RuleCase,
} from './builders';
export { ruleCases } from './table';
