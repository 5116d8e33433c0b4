/*
 * Offers the import to a permitted user and runs it behind a wait box. Once mounted, the page asks
 * the controller for permission; a progress indicator stands in until the answer, and a failed
 * question counts as a refusal. A run that succeeds leaves the page, while one that fails keeps it
 * and shows the error, so the user can try again.
 */
import { IonButton, IonNote } from '@ionic/react';
import { useEffect, useState } from 'react';

import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { WhereImporterController } from './where_importer_controller';

const IMPORT_FAILED_MSG = 'Não foi possível importar o guia: ';

/** The partner guide's import, offered to product administrators only. */
export function WhereImporterPage({ title = 'WhereImporter' }: { title?: string }) {
  const controller = useBind(WhereImporterController);
  const navigation = useNavigation();
  // Null means not answered yet, which keeps both the button and the refusal off the screen.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    // Turned off on unmount or when the controller changes, so a late answer no longer sets the
    // state.
    let open = true;
    controller.mayImport().then(
      (answer) => open && setAllowed(answer),
      () => open && setAllowed(false),
    );
    return () => {
      open = false;
    };
  }, [controller]);

  // Catches the import's errors itself, which is why the click handler can drop the promise.
  const run = async () => {
    const wait = new CustomWait('Processando');
    void wait.open();
    try {
      await controller.importar();
      wait.close();
      navigation.pop();
    } catch (err) {
      // What was saved before the failure stays saved.
      wait.close();
      console.log(err);
      await dialogError(IMPORT_FAILED_MSG + (err instanceof Error ? err.message : String(err)));
    }
  };

  let body;
  if (allowed === null) body = <CustomProgressIndicator />;
  else if (!allowed) body = <IonNote color="danger">{NO_PERMISSION_MSG}</IonNote>;
  else {
    body = (
      <div className="ion-padding">
        <p>Brisomar - Importer Guia</p>
        <IonButton fill="clear" onClick={() => void run()}>
          Importar agora
        </IonButton>
      </div>
    );
  }
  return Layout.getContent(body, { title });
}
