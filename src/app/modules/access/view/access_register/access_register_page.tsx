import { BoardRegisterPage } from '@/app/shared/components/board/history/entry_page';
import { useBind } from '@/platform/modular';

import { AccessModel } from '../../access_model';
import { ACCESS_REGISTER_FIELDS } from '../../access_register_model';
import { AccessRegisterController } from './access_register_controller';

export const ACCESS_NOT_FOUND = 'Autorização não encontrada';

/** "Registrar": a note and photos recorded in the history of the authorisation handed over. */
export function AccessRegisterPage() {
  const controller = useBind(AccessRegisterController, { release: true });
  return (
    <BoardRegisterPage
      declared={ACCESS_REGISTER_FIELDS}
      controller={controller}
      kind={AccessModel}
      notFound={ACCESS_NOT_FOUND}
    />
  );
}
