/*
 * Shows the screen that copies one boat's equipment onto another. The source comes in the route
 * arguments as a ControlModel and is passed to the controller in an effect; without it the
 * not-found text is shown. Choosing a destination and pressing the button call the controller,
 * whose log and button state are drawn as they change. When a copy answers false, a dialog says
 * why.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs } from '@/platform/modular';

import { BoatCopyOptsController } from './boat_copy_opts_controller';

const NO_DEST_MSG = 'Verifique a embarcação de destino';
const COPY_FAILED_MSG = 'Não foi possível copiar todos os equipamentos.';

/** "/boat/opt/copy" with a control whose model is the source boat. */
export const BoatCopyOptsPage = observer(function BoatCopyOptsPage() {
  const controller = useBind(BoatCopyOptsController, { release: true });
  const args = useRouteArgs<unknown>();
  // Route arguments are untyped, so anything other than a ControlModel counts as none.
  const control = args instanceof ControlModel ? args : null;

  // Runs after the first render, so `boat` is still null then and the progress rows show until the
  // source is set.
  useEffect(() => {
    if (control) controller.setControl(control);
  }, [controller, control]);

  // Read during render, inside `observer`, so each line added to the log draws the page again
  // while the copy runs.
  const { boat, boatDest, listBoat, log, buttonEnabled } = controller;
  const onCopy = async () => {
    // `copy` answers false both without a destination and after a failed write, so the choice at
    // the time of the press tells them apart: null gives the "check the destination" message, a
    // boat gives the "could not copy everything" one.
    const hadDest = boatDest !== null;
    if (await controller.copy()) return;
    await dialogError(hadDest ? COPY_FAILED_MSG : NO_DEST_MSG);
  };
  return Layout.getContent(
    <>
      {/* Opened without the boat to copy from (an address): nothing to copy. */}
      {!control ? (
        <p className="board-state">{NOT_FOUND_TEXT}</p>
      ) : !boat ? (
        <CustomPageProgressIndicator rows={3} />
      ) : (
        <div style={{ padding: '8px 16px' }}>
          <p>
            Esta função copia os Equipamentos da embarcação selecionada para uma outra embarcação
          </p>
          <CustomDivider />
          <p>Embarcação origem: {boat.name ?? ''}</p>
          <CustomLookupFormField
            label="Embarcação destino"
            showClear
            lines={1}
            items={listBoat}
            value={boatDest}
            onChanged={controller.setDest}
          />
          <CustomFlatButton
            enabled={buttonEnabled}
            color="#377DA4"
            text="Copiar agora"
            onPressed={() => void onCopy()}
          />
          <pre data-testid="copy-log" style={{ whiteSpace: 'pre-wrap', fontFamily: 'inherit' }}>
            {log}
          </pre>
        </div>
      )}
    </>,
    { title: 'Copiar para' },
  );
});
