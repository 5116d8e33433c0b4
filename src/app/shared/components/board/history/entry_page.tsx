import type { LabelledFields } from '@/app/shared/fundation/utils/field_labels';
import { useRouteStart } from '@/platform/modular';

import type { UploadController } from '../../upload/upload_controller';
import { NotFoundPage } from '../../uteis/view/not_found_page';
import type { StoredRecord } from '../records/board_record_repository';
import type { BoardStore } from '../records/board_record_store';
import { RegisterPage } from './entry_form';
import type { RegisterControllerDeps, RegisterParent } from './register_controller';
import type { RegisterModel } from './register_model';

const REGISTER_TITLE = 'Registrar';

/**
 * What the register of a board kept in a `BoardStore` writes with: the signed-in user, its
 * entries made by `newEntry` for the record's id, stored through the store.
 */
export function storeRegisterDeps<T extends StoredRecord, R extends RegisterModel>(
  store: Pick<BoardStore<T, R>, 'saveReg' | 'userStore'>,
  upload: UploadController,
  folder: string,
  newEntry: (parentId: string | null, fields: { created: Date; userId: string | null }) => R,
): RegisterControllerDeps<R> {
  return {
    upload,
    folder,
    userId: () => store.userStore.user?.docId ?? null,
    newEntry: ({ parentId, userId }) => newEntry(parentId, { created: new Date(), userId }),
    save: (entry) => store.saveReg(entry),
  };
}

export interface BoardRegisterPageProps<P extends RegisterParent> {
  /** The board's `RegisterController`. */
  readonly controller: {
    readonly parent: P | null;
    setParent(parent: P | null): unknown;
    newModel(): void;
    readonly model: RegisterModel | null;
    save(): Promise<boolean>;
  };
  /** The record class the route argument must be, to be written on. */
  readonly kind: abstract new (...args: never[]) => P;
  /** The board's text for a register opened without its record. */
  readonly notFound: string;
  /** The board's history entry declaration, which labels the description. */
  readonly declared: LabelledFields<'description'>;
}

/** "Registrar": a note and photos recorded in the history of the record handed over. */
export function BoardRegisterPage<P extends RegisterParent>({
  controller,
  kind,
  notFound,
  declared,
}: BoardRegisterPageProps<P>) {
  const started = useRouteStart(({ arguments: parent }) => {
    controller.setParent(parent instanceof kind ? parent : null);
    controller.newModel();
  });
  if (!started) return null;
  // Opened without its record (an address, or a reload that could not read it back): nothing to
  // record on.
  if (controller.parent === null) return <NotFoundPage title={REGISTER_TITLE} text={notFound} />;
  return <RegisterPage controller={controller} title={REGISTER_TITLE} declared={declared} />;
}
