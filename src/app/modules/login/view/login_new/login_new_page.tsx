/*
 * Draws the sign-up form from the controller's state and hands each change back to it, so the
 * fields hold no state of their own here. The button starts the sign-up without awaiting it,
 * because the controller itself shows the messages and closes the page.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { LoginNewController } from './login_new_controller';

import './login_new_page.css';

/** The e-mail sign-up screen. */
export const LoginNewPage = observer(function LoginNewPage() {
  const controller = useBind(LoginNewController, { release: true });
  // Setters reach the inputs as bare functions; the controller's own keep their `this` because it
  // is built with `autoBind`.
  const user = controller.userModel;
  // Called as a plain function, so the observable values read in this JSX are tracked by this
  // observer, which redraws when they change.
  return Layout.getContent(
    !user ? (
      <CustomProgressIndicator />
    ) : (
      <div className="login-new-list">
        <CustomTextFormField
          label="Informe seu email"
          format="email"
          value={user.email}
          onChanged={user.setEmail}
        />
        <CustomTextFormField
          label="Informe sua senha"
          obscure
          value={controller.password}
          onChanged={controller.setPass}
        />
        <CustomTextFormField
          label="Repetir a senha"
          obscure
          value={controller.password2}
          onChanged={controller.setPass2}
        />
        <IonButton
          className="login-new-done"
          fill="outline"
          onClick={() => void controller.signUp()}
        >
          Concluir cadastro
        </IonButton>
      </div>
    ),
    { title: 'Cadastro de usuário' },
  );
});
