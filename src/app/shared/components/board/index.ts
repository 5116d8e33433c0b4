// The board kit: what every board with a route argument, a list, an editor and a history uses.
export {
  boardTitle,
  BoardResource,
  docRefFilter,
  isOwnerView,
  recordControl,
} from './board_argument';
export {
  BoardPostController,
  type BoardPostRecord,
  type BoardPostSource,
} from './board_post_controller';
export {
  BoardPostPage,
  REGISTER_ACTIVITY,
  type BoardPostPageProps,
  type BoardPostView,
} from './board_post_page';
export { ListLine, useBoardList, type BoardList, type BoardListArgument } from './use_board_list';
export {
  BoardDrawer,
  Guarded,
  profileEntry,
  PROFILE_ENTRY_TITLE,
  type BoardDrawerEntry,
  type BoardRight,
} from './board_drawer';
export { useBoardResource } from './use_board_resource';
export {
  BoardReferenceField,
  BoardSection,
  isFixedReference,
  type BoardReferenceFieldProps,
} from './board_sections';
export {
  BoardEditor,
  changedFields,
  noReferenceText,
  writeRecord,
  type RecordWrites,
  type BoardEditorDeps,
  type BoardRecord,
  type PublishSteps,
} from './board_editor';
export {
  BoardListPage,
  type BoardListPageProps,
  type BoardTab,
  type BoardViewRole,
} from './board_list_page';
export { BoardLoadState, LOAD_FAILED_MSG, useLoad, type LoadState } from './board_load_state';
export {
  ABSENT,
  changeText,
  creationText,
  dateChange,
  tableChange,
  textChange,
  type AnyChange,
  type Change,
} from './change_text';
export { HistoryList, HISTORY_FAILED_MSG } from './history_list';
export {
  RegisterController,
  type RegisterControllerDeps,
  type RegisterParent,
} from './register_controller';
export {
  RegisterModel,
  registerFieldsFromJson,
  type RegisterFields,
  type RegisterKind,
} from './register_model';
export { PhotoRow, RegisterPage, PHOTO_ROW_TEXT } from './register_page';
export { readDocuments, RegisterRepository } from './register_repository';
export { REQUIRED_FIELDS_MSG, validateRegister, type RegisterDraft } from './register_validation';
export { readStatus, statusChoices, type StatusEntry, type StatusTable } from './status_table';
export { DEFAULT_FLAG_COLOR, PriorityFlag, StatusIcon } from './status_views';
export { useLiveList, type LiveList } from './use_live_list';
export {
  ACTION_FAILED_MSG,
  BoardStatusActions,
  DESIGNEE_CHANGED_TEXT,
  STATUS_CHANGED_TEXT,
  type BoardStatusActionsDeps,
  type StatusActionRecord,
} from './board_status_actions';
export { BoardCategoryEditor, BoardCategoryList, type BoardCategory } from './board_categories';
export {
  BoardCategoryEditorPage,
  BoardCategoryListPage,
  DELETE_CATEG_FAILED_MSG,
  DELETE_CATEG_MSG,
  NO_CATEGS_MSG,
} from './board_category_pages';
