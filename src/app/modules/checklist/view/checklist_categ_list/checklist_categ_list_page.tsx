import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import type { ChecklistCategItemModel } from '../../checklist_model';
import { ChecklistCategListController } from './checklist_categ_list_controller';

export const DELETE_CATEG_MSG = 'Tenha certeza que a categoria não esta sendo utilizada.';
export const DELETE_CATEG_FAILED_MSG = 'Não foi possível excluir a categoria.';
export const NO_CATEGS_MSG = 'Sem categorias no momento';

const control = (boardId: string, model?: ChecklistCategItemModel) =>
  new ControlModel({ moduleId: 'checklist', resourceId: boardId, model });

/** The item categories of a board ("/checklist/categ/list/:checklistplanId"). */
export const ChecklistCategListPage = observer(function ChecklistCategListPage() {
  const controller = useBind(ChecklistCategListController, { release: true });
  const navigation = useNavigation();
  const { checklistplanId = '' } = useRouteParams();
  const reload = () => controller.setCheck(checklistplanId).catch(console.error);
  useEffect(() => void reload(), [controller, checklistplanId]); // eslint-disable-line react-hooks/exhaustive-deps

  const open = (path: string, args: ControlModel) =>
    void navigation
      .pushNamed(path, { arguments: args })
      .then(reload)
      .catch(() => {});

  const remove = async (categ: ChecklistCategItemModel) => {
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
  else if (list.length === 0) body = <p style={{ textAlign: 'center' }}>{NO_CATEGS_MSG}</p>;
  else
    body = (
      <IonList>
        {list.map((categ, i) => (
          <IonItem
            key={categ.docId ?? i}
            button
            onClick={() => open('/checklist/categ/edit', control(checklistplanId, categ))}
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

  return (
    <PageFrame
      title="Categorias de Itens"
      actions={[
        <IonButton
          key="add"
          fill="clear"
          aria-label="Nova categoria"
          onClick={() => open(`/checklist/categ/new/${checklistplanId}`, control(checklistplanId))}
        >
          <IonIcon icon={add} style={{ fontSize: 24, color: 'white' }} />
        </IonButton>,
      ]}
    >
      {body}
    </PageFrame>
  );
});
