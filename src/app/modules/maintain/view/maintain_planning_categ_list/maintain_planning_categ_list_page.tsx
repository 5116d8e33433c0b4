import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { MaintainPlanningCategModel } from '../../maintain_planning_model';
import { MaintainPlanningCategListController } from './maintain_planning_categ_list_controller';

export const DELETE_CATEG_MSG = 'Tenha certeza que a categoria não esta sendo utilizada.';
export const DELETE_CATEG_FAILED_MSG = 'Não foi possível excluir a categoria.';
export const NO_CATEGS_MSG = 'Sem categorias no momento';

const control = (planId: string, model?: MaintainPlanningCategModel) =>
  new ControlModel({ moduleId: 'maintain', resourceId: planId, model });

/** "Categorias de item" of one plan ("/maintain/planning/categ/list/:maintainplanId"). */
export const MaintainPlanningCategListPage = observer(function MaintainPlanningCategListPage() {
  const controller = useBind(MaintainPlanningCategListController, { release: true });
  const navigation = useNavigation();
  const { maintainplanId = '' } = useRouteParams();
  const reload = () => controller.setMaintain(maintainplanId).catch(console.error);
  useEffect(() => void reload(), [controller, maintainplanId]); // eslint-disable-line react-hooks/exhaustive-deps

  // Read again on the way back, so a saved name shows.
  const open = (path: string, args: ControlModel) =>
    void navigation.pushNamed(path, { arguments: args }).then(reload).catch(console.debug);

  const remove = async (categ: MaintainPlanningCategModel) => {
    if (await dialogConfirm({ msg: DELETE_CATEG_MSG })) {
      try {
        await controller.delete(categ);
      } catch (err) {
        console.error(err);
        await dialogError(DELETE_CATEG_FAILED_MSG);
      }
    }
    await reload();
  };

  const list = controller.listCateg;
  let body;
  if (list === null) body = <CustomPageProgressIndicator rows={3} />;
  else if (list.length === 0) body = <p className="board-state">{NO_CATEGS_MSG}</p>;
  else
    body = (
      <IonList aria-label="Categorias">
        {list.map((categ, i) => (
          <IonItem
            key={categ.docId ?? i}
            button
            detail={false}
            onClick={() => open('/maintain/planning/categ/edit', control(maintainplanId, categ))}
          >
            <IonLabel>{categ.name ?? ''}</IonLabel>
            <IonButton
              slot="end"
              fill="clear"
              aria-label={`Excluir ${categ.name ?? ''}`}
              onClick={(e) => {
                e.stopPropagation();
                void remove(categ);
              }}
            >
              <IonIcon icon={trash} style={{ fontSize: 24 }} />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    );

  return Layout.getContent(body, {
    title: 'Categorias de item',
    actions: [
      <IonButton
        key="add"
        fill="clear"
        aria-label="Nova categoria"
        onClick={() =>
          open(`/maintain/planning/categ/new/${maintainplanId}`, control(maintainplanId))
        }
      >
        <IonIcon icon={add} style={{ fontSize: 24, color: 'white' }} />
      </IonButton>,
    ],
    showbottom: false,
  });
});
