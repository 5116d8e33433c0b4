/*
 * Lets the user choose which equipment an order should have read. On start the controller receives
 * the control and the host's ids; it loads the selected rows and follows the boat's equipment,
 * which the picker offers through `checks`. The rows come from the controller's `listSelecteds`,
 * while the host keeps its own list of ids, so each add or delete goes first to the controller and
 * then to the host through a callback.
 */
import { IonButton, IonIcon, IonItem, IonList, IonModal } from '@ionic/react';
import { addCircleOutline, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useBind, useStarted } from '@/platform/modular';

import type { BoatOptModel } from '../boat_opt_model';
import { BoatOptSelectReadWidgetController } from './boat_opt_select_read_widget_controller';

const REPEATED_READ_MSG = 'Leitura já adicionada';
const BUTTON_COLOR = '#377DA4';

export interface BoatOptSelectReadWidgetProps {
  /** The ids the host holds when the view starts. */
  readonly listOptIds: readonly string[];
  /** Its `docRefPlan` names the boat whose equipment is offered. */
  readonly control: ControlModel;
  /**
   * Called only after the equipment has joined the selected rows, with its non-empty id; a
   * repeated pick does not reach it.
   */
  readonly onAdd: (id: string) => void;
  /**
   * Called after the row has been removed from the controller's selection.
   */
  readonly onDelete: (id: string) => void;
  /**
   * Asked before anything is added (the host may first store the entity it is added to);
   * false adds nothing.
   */
  readonly beforeAdd?: () => Promise<boolean>;
}

/** The equipment an order asks to read: its rows, and a picker among the boat's equipment. */
export const BoatOptSelectReadWidget = observer(function BoatOptSelectReadWidget({
  listOptIds,
  control,
  onAdd,
  onDelete,
  beforeAdd,
}: BoatOptSelectReadWidgetProps) {
  const controller = useBind(BoatOptSelectReadWidgetController);
  // Adding leaves this true, so several pieces of equipment can be picked in a row before the
  // dialog is closed.
  const [picking, setPicking] = useState(false);
  // Once, when the view starts: afterwards the rows change through add and delete only.
  const started = useStarted(() => controller.setControl(control, [...listOptIds]), [controller]);
  // Nothing is drawn before the controller has been started with this host's control and ids.
  if (!started) return null;
  // `boatOptModel` is the live source and is only tested for null here; the equipment itself is
  // read from `checks`, keyed by id, and `listSelecteds` holds the chosen ones.
  const { boatOptModel, loading, checks, listSelecteds } = controller;

  // `beforeAdd` is awaited first so that a refusal leaves both the selection and the host
  // untouched. The controller answers "" for equipment already selected: with `a` chosen, picking
  // `a` again shows the message and `onAdd` is not called, while picking `b` returns `b` and
  // passes it on. It also answers "" for equipment without an id, but `checks` has already dropped
  // those, so the picker does not offer them.
  const add = async (opt: BoatOptModel) => {
    if (beforeAdd && !(await beforeAdd())) return;
    const id = await controller.add(opt);
    if (id === '') await dialogError(REPEATED_READ_MSG);
    else onAdd(id);
  };
  // The controller goes first, so the row is gone by the time the host hears of it. The filter
  // matches by id, and an id that is not selected changes no row.
  const del = async (id: string) => {
    await controller.del(id);
    onDelete(id);
  };

  return (
    <div>
      {boatOptModel === null || loading || checks === null ? (
        <>
          <div style={AppTextStyle.title}>Leituras:</div>
          <CustomPageProgressIndicator rows={2} />
        </>
      ) : (
        <>
          {checks.size === 0 && <p>Você ainda não tem equipamentos</p>}
          <div style={AppTextStyle.title}>Leituras selecionadas:</div>
          <IonList aria-label="Leituras selecionadas">
            {listSelecteds.map((opt) => (
              <IonItem key={opt.docId}>
                <TextLabel>{opt.description ?? ''}</TextLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={`Remover ${opt.description ?? ''}`.trim()}
                  onClick={() => void del(opt.docId ?? '')}
                >
                  <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        </>
      )}
      <div>
        <CustomFlatButton
          enabled
          color={BUTTON_COLOR}
          text="Adicionar nova leitura"
          onPressed={() => setPicking(true)}
        />
      </div>
      <IonModal isOpen={picking} onDidDismiss={() => setPicking(false)}>
        <div style={{ padding: 16 }} role="dialog" aria-label="Leituras disponiveis">
          <div style={AppTextStyle.title}>Leituras disponiveis:</div>
          {checks === null ? (
            <CustomPageProgressIndicator rows={2} />
          ) : (
            <IonList>
              {[...checks.values()].map((opt) => (
                <IonItem key={opt.docId}>
                  <TextLabel>{opt.description ?? ''}</TextLabel>
                  <IonButton
                    slot="end"
                    fill="clear"
                    aria-label={`Adicionar ${opt.description ?? ''}`.trim()}
                    onClick={() => void add(opt)}
                  >
                    <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
                  </IonButton>
                </IonItem>
              ))}
            </IonList>
          )}
          <CustomFlatButton
            enabled
            color={BUTTON_COLOR}
            text="Fechar"
            onPressed={() => setPicking(false)}
          />
        </div>
      </IonModal>
    </div>
  );
});
