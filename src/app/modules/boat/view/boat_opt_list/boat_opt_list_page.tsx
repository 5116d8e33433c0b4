/*
 * Lists a boat's equipment under category headings and leads to adding, editing and deleting
 * items. The boat id from the route starts a live subscription in the controller, and the page
 * redraws from whatever list that delivers. Deleting therefore changes nothing here directly: the
 * row goes when the store sends the next list. The add, edit and delete buttons are each wrapped
 * in a check of the same right over the boat.
 */
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomListGrouped } from '@/app/shared/fundation/customs/custom_list/custom_list_grouped';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import type { BoatOptModel } from '../../boat_opt_model';
import { BoatOptListController } from './boat_opt_list_controller';

const DELETE_OPT_MSG =
  'Tem certeza que deseja deletar o equipamento? Ele pode estar sendo utilizado em funções do sistema.';
const DELETE_OPT_FAILED_MSG = 'Não foi possível excluir o equipamento.';
/** Adding, changing and deleting an item all need this right over the boat. */
const EDIT_ROLE = 'boat_edit';

/** The equipment of a boat, grouped by category. */
export const BoatOptListPage = observer(function BoatOptListPage() {
  const failures = useFailures();
  const controller = useBind(BoatOptListController, { release: true });
  const navigation = useNavigation();
  const { boatId = '' } = useRouteParams();
  // Setting the same boat again keeps the running subscription. Another boat resets the list to
  // null, so the progress rows show instead of the previous boat's items.
  useEffect(() => controller.setModel(boatId), [controller, boatId]);

  // Nothing is deleted unless the dialog is confirmed. A failed deletion is recorded first and
  // then told to the user, and the row stays because the stored list did not change.
  const remove = async (opt: BoatOptModel) => {
    if (!(await dialogConfirm({ msg: DELETE_OPT_MSG }))) return;
    try {
      await controller.delete(opt);
    } catch (err) {
      failures.record(err);
      await dialogError(DELETE_OPT_FAILED_MSG);
    }
  };

  const list = controller.listOpts;
  // Null and empty mean different things: null is a list that has not arrived, an empty one is a
  // boat without equipment. Testing null first also keeps the length check from running on null.
  // Items whose category has no name share the empty heading.
  let body;
  if (list === null) body = <CustomPageProgressIndicator rows={3} />;
  else if (list.length === 0)
    body = <p style={{ textAlign: 'center' }}>Sem equipamentos na embarcação</p>;
  else
    body = (
      <div style={{ paddingTop: 10 }}>
        <CustomListGrouped
          items={list}
          title={(opt) => opt.boatOptCategModel?.name ?? ''}
          itemBuilder={(opt) => (
            <IonItem lines="none">
              <TextLabel>{opt.description ?? ''}</TextLabel>
              <ControlProtectWidget resourceId={boatId} codeRole={EDIT_ROLE}>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={`Editar ${opt.description ?? ''}`}
                  onClick={() =>
                    void navigation.pushNamed('/boat/opt/edit', { arguments: opt }).catch(() => {})
                  }
                >
                  <IonIcon aria-hidden="true" icon={create} style={{ fontSize: 24 }} />
                </IonButton>
              </ControlProtectWidget>
              <ControlProtectWidget resourceId={boatId} codeRole={EDIT_ROLE}>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={`Excluir ${opt.description ?? ''}`}
                  onClick={() => void remove(opt)}
                >
                  <IonIcon aria-hidden="true" icon={trash} style={{ fontSize: 24 }} />
                </IonButton>
              </ControlProtectWidget>
            </IonItem>
          )}
        />
      </div>
    );

  // The actions are passed whatever the body is, so the first item can be added from the empty
  // state too. A new item is opened by the boat id in its path, whereas editing hands over the
  // listed item itself as the route argument.
  return Layout.getContent(body, {
    title: 'Equipamentos',
    actions: [
      <ControlProtectWidget key="add" resourceId={boatId} codeRole={EDIT_ROLE}>
        <IonButton
          fill="clear"
          aria-label="Novo equipamento"
          onClick={() => void navigation.pushNamed(`/boat/opt/new/${boatId}`).catch(() => {})}
        >
          <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24, color: 'white' }} />
        </IonButton>
      </ControlProtectWidget>,
    ],
  });
});
