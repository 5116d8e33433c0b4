/*
 * Shows the administrators' page that starts the data change job, with its log area and a button
 * that copies the log. The page body resolves the controller and hands it to the log area, which
 * observes `log`; the run button calls the controller, and the copy button reads `log` at the
 * moment of the click.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { Clipboard } from '@/platform/cloud';
import { useBind } from '@/platform/modular';

import { AdminOnly } from '../admin_gate';
import { DataChangeController } from './data_change_controller';

/**
 * An observer of its own, so a change of `log` renders this area again without the buttons around
 * it.
 */
const LogArea = observer(function LogArea({ controller }: { controller: DataChangeController }) {
  return (
    <div className="ion-text-center" data-log={controller.log}>
      <CustomProgressIndicator />
    </div>
  );
});

function DataChangeBody() {
  const failures = useFailures();
  const controller = useBind(DataChangeController, { release: true });
  const clipboard = useBind(Clipboard);
  const copy = () => {
    // An empty log leaves the clipboard as it is.
    if (controller.log === '') return;
    // Writing to the clipboard can be refused; the catch turns that into a reported message
    // instead of an unhandled rejection.
    clipboard
      .setText(controller.log)
      .catch((err: unknown) => failures.report(err, 'Não foi possível copiar o registro.'));
  };
  return (
    <div className="ion-text-center">
      <CustomActionButton
        text="Executar"
        confirmMsg="La vai"
        allowed
        popAfter={false}
        onPressed={() => void controller.run()}
      />
      <LogArea controller={controller} />
      <IonButton fill="clear" onClick={copy}>
        Copiar
      </IonButton>
    </div>
  );
}

/** Starts a one-off change of stored data by hand. */
export function DataChange() {
  // The body is passed as a function, so its hooks, and with them the controller, do not run for a
  // user who is refused.
  return Layout.getContent(<AdminOnly>{() => <DataChangeBody />}</AdminOnly>, {
    title: 'Data Change',
  });
}
