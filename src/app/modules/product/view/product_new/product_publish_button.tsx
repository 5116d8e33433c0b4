import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';

import { CustomButtonPublishController } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { useTypedOnPage, useUnsavedEdits } from '@/app/shared/fundation/utils/unsaved_edits';
import { useInjector, useNavigation } from '@/platform/modular';

/**
 * The shared publish flow, closing the page with a value read after the save: the new product's
 * id exists only once it is stored, while the shared button's value is fixed when it is drawn.
 */
export function ProductPublishButton({
  onSave,
  result,
}: {
  onSave: () => Promise<boolean>;
  result: () => string | null | undefined;
}) {
  const navigation = useNavigation();
  const injector = useInjector();
  const [controller] = useState(
    () =>
      new CustomButtonPublishController({
        toast: injector.get(Toast),
        navigation: {
          // A save that ends after the editor was left closes nothing.
          get current() {
            return navigation.current;
          },
          pop: () => navigation.pop(result() ?? undefined),
          canPop: () => navigation.canPop(),
          navigate: (name) => navigation.navigate(name),
        },
        openWait: (message) => {
          const wait = new CustomWait(message);
          void wait.open();
          return wait;
        },
        report: injector.get(Failures).record,
      }),
  );
  const anchor = useRef<HTMLIonButtonElement>(null);
  const typed = useTypedOnPage(anchor);
  useUnsavedEdits(() => controller.holdsTyping(typed));
  return (
    <IonButton
      ref={anchor}
      className="custom-flat"
      fill="clear"
      onClick={() => void controller.press({ onSave, msg: 'publicando ...' })}
    >
      <span style={AppTextStyle.titleSliverAppbar()}>Publicar</span>
    </IonButton>
  );
}
