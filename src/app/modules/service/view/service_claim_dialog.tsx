/*
 * Shows the phone form of a claim in a modal that is open exactly while the controller's `claimed`
 * holds a store. The typed phone lives in the controller, and the saving state in a publish
 * controller kept by this component. The close button, a dismissal of the modal and the end of the
 * publish flow all go through `closeClaim`, so no open flag is kept here.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { CustomButtonPublishController } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useInjector } from '@/platform/modular';

import { CLAIM_SENT_MSG, type ServiceClaimer } from './service_claim';

/**
 * The claim of a store: a phone to be called back on. "Enviar" runs the publish flow, whose
 * closing closes this dialog only, leaving what lies beneath it open.
 */
export const ServiceClaimDialog = observer(function ServiceClaimDialog({
  controller,
}: {
  controller: ServiceClaimer;
}) {
  const failures = useFailures();
  const injector = useInjector();
  const toast = injector.get(Toast);
  // The initializer runs once per mounted dialog, so `saving` survives re-renders and the button
  // stays disabled during a send. Its closures hold the first render's `controller`, which must
  // stay the same instance while the dialog is mounted.
  const [publish] = useState(
    () =>
      new CustomButtonPublishController({
        toast,
        navigation: { pop: () => controller.closeClaim() },
        // The wait is handed back at once, without awaiting `open()`, so the publish flow holds it
        // while it is still showing.
        openWait: (message) => {
          const wait = new CustomWait(message);
          void wait.open();
          return wait;
        },
        report: failures.record,
      }),
  );
  const store = controller.claimed;
  return (
    <IonModal
      className="service-claim-dialog"
      isOpen={store !== null}
      onDidDismiss={controller.closeClaim}
    >
      {store && (
        <div className="service-indicated-body">
          <IonButton
            fill="clear"
            className="service-indicated-close"
            aria-label="Fechar reivindicação"
            onClick={controller.closeClaim}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
          <h2>Olá !!</h2>
          <p className="service-indicated-region">
            Informe seu telefone e entraremos em contato para confirmar algumas informações.
          </p>
          <CustomTextFormField
            label="Telefone para contato"
            format="phone"
            maxLines={1}
            width={200}
            value={controller.phoneReivindica}
            onChanged={controller.setReivindica}
          />
          <IonButton
            disabled={publish.saving}
            onClick={() =>
              void publish.press({
                // Saves the store this render showed instead of reading `claimed` again, which is
                // null as soon as the dialog closes.
                onSave: () => controller.saveReivindica(store),
                msg: 'publicando ...',
                // Without it the dialog just closes, and a person cannot tell it was sent.
                redirectAfter: () => toast.show(CLAIM_SENT_MSG),
              })
            }
          >
            Enviar
          </IonButton>
        </div>
      )}
    </IonModal>
  );
});
