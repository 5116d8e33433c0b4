/*
 * Shows the warning and the button that starts the deactivation. A press opens a confirmation
 * dialog, and only a yes reaches the controller, which saves, reports failures and signs out by
 * itself. The page keeps no state and ignores the controller's answer.
 */
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { UserDeleteController } from './user_delete_controller';

/**
 * An empty block sized by the window's height: gap(5) is 40 pixels in a window 800 pixels high.
 */
const gap = (percent: number) => <div style={{ height: `${percent}vh` }} />;

export const UserDeletePage = observer(function UserDeletePage() {
  const controller = useBind(UserDeleteController, { release: true });
  const confirm = async () => {
    // Not awaited, because a failed save is caught inside `delete`, which shows the toast and
    // answers false.
    if (await dialogConfirm({ msg: 'Excluir ?' })) void controller.delete();
  };
  return Layout.getContent(
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column' }}>
      {gap(2)}
      <IonIcon
        icon={warning}
        aria-hidden="true"
        style={{ color: 'red', fontSize: 70, alignSelf: 'center' }}
      />
      {gap(5)}
      <h2 style={{ ...AppTextStyle.title, textAlign: 'center' }}>Exclusão de usuário</h2>
      {gap(5)}
      <p>
        Esta operação é irreversível, você tem certeza que deseja excluir seu perfil no VelmaroApp?
      </p>
      {gap(5)}
      <CustomFlatButton
        text="Sim, excluir meu perfil"
        color={AppColors.teal}
        enabled
        onPressed={() => void confirm()}
      />
    </div>,
    { title: 'Atenção' },
  );
});
