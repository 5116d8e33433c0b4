/*
 * Shows one opportunity read-only by handing a shared board page the controller, the texts, the
 * roles and the routes it works with. The controller reads the record and sets `refused`; as an
 * observer, the page swaps the not-found text for the no-permission one when that flag changes.
 * The record found is passed to `OporSections`, which turns it into titled blocks through
 * `oporBlocks`.
 */
import { observer } from 'mobx-react-lite';

import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { CRM_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { CrmOporModel } from '../../crm_model';
import { CRM_OPOR_EDIT_PATH } from '../crm_opor_new/crm_opor_new_controller';
import { CRM_OPOR_TITLE } from '../crm_opor_new/crm_opor_new_page';
import { CrmOporPostController, oporBlocks } from './crm_opor_post_controller';

const NO_HISTORY_TEXT = 'Nenhum registro até o momento';
const CRM_REGISTER_PATH = '/crm/opor/new/reg';
const OPOR_NOT_READ_MSG = 'Não foi possível ler a oportunidade.';

/** "Oportunidade": one opportunity read-only, its history, and the way to record an activity. */
export const CrmOporPostPage = observer(function CrmOporPostPage() {
  const controller = useBind(CrmOporPostController, { release: true });
  return (
    <BoardPostPage<CrmOporModel>
      moduleId="crm"
      controller={controller}
      title={CRM_OPOR_TITLE}
      boardOf={(opor) => opor.crmplanId}
      notFound={controller.refused ? NO_PERMISSION_MSG : NOT_FOUND_TEXT}
      historyEmptyText={NO_HISTORY_TEXT}
      editLabel="Editar oportunidade"
      routes={{
        editRole: CRM_BOARD.roles.oporCreate,
        edit: CRM_OPOR_EDIT_PATH,
        registerRole: CRM_BOARD.roles.oporRegister,
        register: CRM_REGISTER_PATH,
      }}
      // Who reaches the board sees it: the read itself was refused otherwise.
      viewGuard={(_found, content) => content}
      sections={(found) => <OporSections opor={found} />}
      actions={() => null}
      showbottom={false}
      notReadText={OPOR_NOT_READ_MSG}
    />
  );
});

/**
 * An observer of its own because `sections` is a callback run by the board page: observable fields
 * that `oporBlocks` reads are tracked by this component, not by the page that declares the
 * callback. Titles serve as React keys, so two blocks must not share one.
 */
const OporSections = observer(function OporSections({ opor }: { opor: CrmOporModel }) {
  return (
    <>
      {oporBlocks(opor).map((block) => (
        <CustomTextPost key={block.title} title={block.title} items={block.items} />
      ))}
    </>
  );
});
