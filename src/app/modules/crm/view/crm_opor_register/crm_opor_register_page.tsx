import { BoardRegisterPage } from '@/app/shared/components/board/history/entry_page';
import { useBind } from '@/platform/modular';

import { CRM_OPOR_REGISTER_FIELDS, CrmOporModel } from '../../crm_model';
import { CrmOporRegisterController } from './crm_opor_register_controller';

export const OPOR_NOT_FOUND = 'Oportunidade não encontrada';

/** "Registrar": a text and photos recorded in the history of the opportunity handed over. */
export function CrmOporRegisterPage() {
  const controller = useBind(CrmOporRegisterController, { release: true });
  return (
    <BoardRegisterPage
      declared={CRM_OPOR_REGISTER_FIELDS}
      controller={controller}
      kind={CrmOporModel}
      notFound={OPOR_NOT_FOUND}
    />
  );
}
