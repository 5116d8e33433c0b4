/*
 * Binds the press flow of `pressActionButton` to the app's dialogs and router: the props other
 * than `text` travel on unchanged as the request, and the component itself only draws the button.
 */
import { IonButton } from '@ionic/react';

import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogMsg } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_msg';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useNavigation } from '@/platform/modular';

import { type ActionButtonRequest, pressActionButton } from './custom_action_button_controller';

import './custom_buttons.css';

export interface CustomActionButtonProps extends ActionButtonRequest {
  readonly text: string;
}

/**
 * Kept outside the component, since neither dialog needs a hook; `navigation` comes from one and
 * is added at the press.
 */
const deps = {
  confirm: (msg: string) => dialogConfirm({ msg }),
  message: dialogMsg,
};

/** The registration and cancel button of the boards. */
export function CustomActionButton({ text, ...request }: CustomActionButtonProps) {
  const navigation = useNavigation();
  return (
    <IonButton
      className="custom-action-button"
      onClick={() => void pressActionButton(request, { ...deps, navigation })}
    >
      <span style={AppTextStyle.menuTop}>{text}</span>
    </IonButton>
  );
}
