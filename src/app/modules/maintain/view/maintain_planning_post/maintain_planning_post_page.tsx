import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';
import { BoatOptPostWidgetModule } from '@/app/modules/boat/widget/boat_opt_widget_module';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { numberText } from '@/app/shared/fundation/utils/document_fields';
import '@/app/shared/components/board/board.css';
import type { MaintainPlanningModel } from '../../maintain_planning_model';
import { ITEM_NOT_FOUND } from '../maintain_planning_register/maintain_planning_register_page';
import { MaintainPlanningPostController } from './maintain_planning_post_controller';

export const NO_HISTORY_TEXT = 'Nenhum registro até o momento';

/** "item do Plano": one item, its equipment's state, its actions and its history. */
export const MaintainPlanningPostPage = observer(function MaintainPlanningPostPage() {
  const controller = useBind(MaintainPlanningPostController, { release: true });
  const args = useRouteArgs<unknown>();
  const control = args instanceof ControlModel ? args : null;
  const [state, retry] = useLoad(() => controller.setControl(control), [controller, control]);
  const body = (
    <BoardLoadState state={state} notFound={ITEM_NOT_FOUND} onRetry={retry}>
      {() => (controller.model ? <ItemView controller={controller} /> : null)}
    </BoardLoadState>
  );
  return Layout.getContent(body, {
    title: 'item do Plano',
    actions: [<EditAction key="edit" controller={controller} />],
    showbottom: false,
  });
});

const EditAction = observer(function EditAction({
  controller,
}: {
  controller: MaintainPlanningPostController;
}) {
  const navigation = useNavigation();
  const { model, control } = controller;
  if (model === null) return <span />;
  return (
    <ControlProtectWidget codeRole="maintain_planning_edit" resourceId={model.maintainplanId}>
      <IonButton
        fill="clear"
        aria-label="Editar item"
        onClick={() =>
          void navigation
            .pushNamed('/maintain/planning/edit', { arguments: control })
            .catch(console.debug)
        }
      >
        <IonIcon slot="icon-only" icon={create} style={{ fontSize: 24 }} />
      </IonButton>
    </ControlProtectWidget>
  );
});

const ItemView = observer(function ItemView({
  controller,
}: {
  controller: MaintainPlanningPostController;
}) {
  const navigation = useNavigation();
  const item = controller.model as MaintainPlanningModel;
  const { control } = controller;
  return (
    <div style={{ margin: '0 8px' }}>
      <div style={{ height: 15 }} />
      <CustomTextPost
        title="Tipo de manutenção"
        items={
          new Map([
            ['Tipo', item.type],
            ['Categoria', item.categModel?.name ?? null],
          ])
        }
      />
      <EquipmentState item={item} />
      <CustomTextPost title="Descrição" items={new Map([[null, item.description]])} />
      <CustomTextPost
        title="Prazo ou valor atingido"
        items={
          new Map([
            ['Data', item.datePlan ? formatDate(item.datePlan) : ''],
            ['Valor', numberText(item.expireValue)],
          ])
        }
      />
      <CustomTextPost
        title="Última execução"
        items={new Map([['Data', item.lastExec ? formatDate(item.lastExec) : '']])}
      />
      <CustomTextPost title="Observações" items={new Map([[null, item.obs]])} />
      <div style={{ height: 10 }} />
      <ControlProtectWidget
        codeRole="maintain_planning_register"
        resourceId={control?.resourceId ?? null}
      >
        <IonButton
          expand="block"
          style={{ ...AppTextStyle.menuTop, '--background': '#DBDBDB', '--color': '#333' }}
          onClick={() =>
            void navigation
              .pushNamed('/maintain/planning/new/reg', { arguments: item })
              .catch(console.debug)
          }
        >
          Registrar atividade
        </IonButton>
      </ControlProtectWidget>
      <div style={{ height: 20 }} />
      {item.docId && (
        <HistoryList
          watch={controller.listRegs}
          parentId={item.docId}
          emptyText={NO_HISTORY_TEXT}
        />
      )}
    </div>
  );
});

/** Rebuilt when the item's equipment changes, so the state follows the item shown. */
const EquipmentState = observer(function EquipmentState({ item }: { item: MaintainPlanningModel }) {
  const { equipment } = item;
  return (
    <BoatOptPostWidgetModule
      key={equipment ?? ''}
      control={new ControlModel({ docRef: equipment })}
      datePlan={item.datePlan}
      expireValue={item.expireValue}
      compact={false}
    />
  );
});
