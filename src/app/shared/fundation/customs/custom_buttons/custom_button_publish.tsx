import { IonButton } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useTypedOnPage, useUnsavedEdits } from '@/app/shared/fundation/utils/unsaved_edits';
import { useInjector, useNavigation } from '@/platform/modular';

import { CustomButtonPublishController } from './custom_button_publish_controller';

import './custom_buttons.css';

export interface CustomButtonPublishProps {
  /** The editor's save: true when it saved, false when a required value is missing. */
  readonly onSave: () => Promise<boolean>;
  readonly color?: string;
  /** The wait box's message. */
  readonly msg?: string;
  readonly redirectAfter?: (saved: boolean) => void;
  /** Handed to the page that opened the editor. */
  readonly retValue?: string;
  readonly text?: string;
  /**
   * Whether the editor holds typing not yet saved: leaving or reloading the page asks first.
   * Without it, anything typed or picked on the page since it opened counts.
   */
  readonly unsaved?: () => boolean;
}

/**
 * The save button of the editors: it blocks the screen while `onSave` runs, then closes the
 * editor when it saved, or shows what is missing and leaves the editor open.
 */
export function CustomButtonPublish({
  onSave,
  color,
  msg = 'publicando ...',
  redirectAfter,
  retValue,
  text,
  unsaved,
}: CustomButtonPublishProps) {
  const anchor = useRef<HTMLIonButtonElement>(null);
  const typed = useTypedOnPage(anchor);
  const failures = useFailures();
  const navigation = useNavigation();
  const injector = useInjector();
  const [controller] = useState(
    () =>
      new CustomButtonPublishController({
        toast: injector.get(Toast),
        navigation,
        openWait: (message) => {
          const wait = new CustomWait(message);
          void wait.open();
          return wait;
        },
        report: failures.record,
      }),
  );
  useUnsavedEdits(() => controller.holdsTyping(unsaved ?? typed));
  useEffect(() => () => controller.left(), [controller]);
  const style = { '--background': color } as CSSProperties;
  return (
    <IonButton
      ref={anchor}
      className="custom-flat"
      fill={color ? 'solid' : 'clear'}
      style={style}
      onClick={() => void controller.press({ onSave, msg, retValue, redirectAfter })}
    >
      <span style={AppTextStyle.titleSliverAppbar()}>{text ?? 'Publicar'}</span>
    </IonButton>
  );
}
