import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import '@/app/shared/components/board/board.css';
import type { CrmOporModel } from '../../crm_model';
import { CRM_OPOR_EDIT_PATH } from '../crm_opor_new/crm_opor_new_controller';
import { CRM_OPOR_TITLE } from '../crm_opor_new/crm_opor_new_page';
import { CrmOporPostController, oporBlocks } from './crm_opor_post_controller';

export const NO_HISTORY_TEXT = 'Nenhum registro até o momento';
export const REGISTER_ACTIVITY = 'Registrar atividade';
export const CRM_REGISTER_PATH = '/crm/opor/new/reg';

/** "Oportunidade": one opportunity read-only, its history, and the way to record an activity. */
export const CrmOporPostPage = observer(function CrmOporPostPage() {
  const controller = useBind(CrmOporPostController, { release: true });
  const { docId } = useRouteParams();
  const args = useRouteArgs<unknown>();
  const control = args instanceof ControlModel ? args : null;
  const [state, retry] = useLoad(
    () => controller.setControl(docId, control),
    [controller, docId, control],
  );
  if (state.kind === 'missing' && !controller.refused)
    return <NotFoundPage title={CRM_OPOR_TITLE} />;
  const body = controller.refused ? (
    <p className="board-state">{NO_PERMISSION_MSG}</p>
  ) : (
    <BoardLoadState state={state} notFound="" onRetry={retry}>
      {() => (controller.model ? <OporView controller={controller} /> : null)}
    </BoardLoadState>
  );
  return Layout.getContent(body, {
    title: CRM_OPOR_TITLE,
    actions: [<EditAction key="edit" controller={controller} />],
    showbottom: false,
  });
});

const EditAction = observer(function EditAction({
  controller,
}: {
  controller: CrmOporPostController;
}) {
  const navigation = useNavigation();
  const { model, control } = controller;
  if (model === null || controller.refused) return <span />;
  return (
    <ControlProtectWidget codeRole="crm_opor_create" resourceId={model.crmplanId}>
      <IonButton
        fill="clear"
        aria-label="Editar oportunidade"
        onClick={() =>
          void navigation
            .pushNamed(CRM_OPOR_EDIT_PATH, { arguments: control })
            .then(controller.reload)
            .catch(console.error)
        }
      >
        <IonIcon slot="icon-only" icon={create} style={{ fontSize: 24 }} />
      </IonButton>
    </ControlProtectWidget>
  );
});

const OporView = observer(function OporView({ controller }: { controller: CrmOporPostController }) {
  const navigation = useNavigation();
  const opor = controller.model as CrmOporModel;
  return (
    <div style={{ margin: '0 8px' }}>
      {oporBlocks(opor).map((block) => (
        <CustomTextPost key={block.title} title={block.title} items={block.items} />
      ))}
      <div style={{ height: 10 }} />
      <ControlProtectWidget
        codeRole="crm_opor_register"
        resourceId={controller.control?.resourceId ?? null}
      >
        <IonButton
          expand="block"
          style={{ ...AppTextStyle.menuTop, '--background': '#DBDBDB', '--color': '#333' }}
          onClick={() =>
            void navigation.pushNamed(CRM_REGISTER_PATH, { arguments: opor }).catch(console.debug)
          }
        >
          {REGISTER_ACTIVITY}
        </IonButton>
      </ControlProtectWidget>
      <div style={{ height: 20 }} />
      {opor.docId && (
        <HistoryList
          watch={controller.listRegs}
          parentId={opor.docId}
          emptyText={NO_HISTORY_TEXT}
        />
      )}
    </div>
  );
});
