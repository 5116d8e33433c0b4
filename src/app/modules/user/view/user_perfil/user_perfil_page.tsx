/*
 * Draws the page where the signed-in user edits their own profile, and exports the photo step and
 * its label, which the shorter profile page uses too. A bound UserPerfilController supplies
 * loggedUser: while it is null a spinner is drawn, and afterwards each field gets a value from
 * that user and the user's own setter. Edits go to the user model through those setters, and the
 * Salvar button then calls the controller's save. A photo takes another path, from the upload page
 * straight to savePhoto, without Salvar.
 */
import { IonButton, IonIcon, IonList } from '@ionic/react';
import { call, camera, mail, people, person, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { closerOfPage } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { emailFilter } from '@/app/shared/fundation/utils/text_formatter/input_filters';
import { useUnsavedEdits } from '@/app/shared/fundation/utils/unsaved_edits';
import { useBind, useInjector, useNavigation } from '@/platform/modular';

import { AccountWidget } from '../../widget/account_widget';
import { maskPhone, phoneMask } from './phone_mask';
import { ProfileField, UsernameField } from './profile_fields';
import { UserPerfilController } from './user_perfil_controller';

/**
 * Both profile pages name their photo button with this text, one in a visually hidden span and the
 * other as an aria-label.
 */
export const PHOTO_BUTTON_LABEL = 'Alterar foto do perfil';

/** Opens the photo picker of the module's upload controller, then uploads what was picked. */
export function usePickPhoto(controller: UserPerfilController): () => Promise<void> {
  // A hook, so it has to run during render; the returned function closes over the injector and can
  // then be called from a click.
  const injector = useInjector();
  return async () => {
    // If the picker rejects, savePhoto below is not called.
    await new UploadPage().selectImage(injector);
    // Runs whenever the picker resolves: its result is not looked at here, and no photo is passed
    // on.
    await controller.savePhoto();
  };
}

/**
 * The fields get plain strings, so user.name and the other values are read here, and it is this
 * component that observer redraws when that MobX state changes.
 */
export const UserPerfilPage = observer(function UserPerfilPage() {
  useUploadController(); // a photo left by an earlier visit is not uploaded with this one
  const controller = useBind(UserPerfilController, { release: true });
  const navigation = useNavigation();
  const pickPhoto = usePickPhoto(controller);
  const user = controller.loggedUser;
  // A rejected pushNamed is only logged at debug level and does not surface as an unhandled
  // rejection.
  const open = (route: string) => void navigation.pushNamed(route).catch(console.debug);

  // Stands above the null check on user because hooks must run in the same order on each render.
  useUnsavedEdits(controller.hasUnsavedChanges);

  // The order matters: the closer is taken at the tap, before save is awaited, so that it belongs
  // to this page and not to one opened meanwhile.
  const save = async () => {
    // Left with Back while the save ran: the page the user went to stays.
    const close = closerOfPage(navigation);
    // A false result leaves the page open, with the edits still on it.
    if (await controller.save()) close();
  };
  // Disabled while saving, so that a second tap does not start another save. The key is there
  // because the button is passed inside an array.
  const action = (
    <IonButton
      key="save"
      disabled={controller.saving}
      onClick={() => void save()}
      style={{ color: AppColors.white, fontSize: 18, textTransform: 'none' }}
    >
      Salvar
    </IonButton>
  );

  // The setters are passed as bare references, so they must keep working when called without the
  // user as receiver. The camera badge sits at fixed offsets over AccountWidget's picture: left 70
  // and top 85 with a size of 35 end at 105 and 120, next to a picture that ends at 102 and 120.
  return Layout.getContent(
    !user ? (
      <CustomProgressIndicator />
    ) : (
      <IonList lines="none">
        <div role="listitem">
          <button
            type="button"
            onClick={() => void pickPhoto()}
            style={{
              position: 'relative',
              display: 'block',
              width: '100%',
              padding: 0,
              border: 0,
            }}
          >
            {/* Named by what it opens, then by the text it shows: the name includes what is seen. */}
            <span className="visually-hidden">{PHOTO_BUTTON_LABEL}</span>
            <AccountWidget user={user} />
            <span
              style={{
                position: 'absolute',
                left: 70,
                top: 85,
                width: 35,
                height: 35,
                borderRadius: '50%',
                background: AppColors.teal,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon
                icon={camera}
                aria-hidden="true"
                style={{ color: AppColors.white, fontSize: 20 }}
              />
            </span>
          </button>
        </div>
        <ProfileField
          icon={person}
          hint="Adicione seu nome"
          text={user.name ?? ''}
          onText={user.setName}
        />
        <UsernameField text={user.username ?? ''} onText={user.setUsername} />
        <ProfileField
          icon={call}
          hint="Adicione seu telefone"
          text={maskPhone(user.phone)}
          onText={user.setPhone}
          formatters={[phoneMask]}
        />
        <ProfileField
          icon={mail}
          hint="Adicione seu email"
          text={user.email ?? ''}
          onText={user.setEmail}
          formatters={[emailFilter]}
        />
        <CustomMenuListTile
          icon={<IonIcon aria-hidden="true" icon={people} />}
          title="Ver perfil de rede social"
          onTap={() => open(`/social/showUser/${user.docId}`)}
        />
        <CustomMenuListTile
          icon={<IonIcon aria-hidden="true" icon={trash} />}
          title="Excluir este perfil"
          onTap={() => open('/user/delete')}
        />
      </IonList>
    ),
    { title: 'Editar Perfil', actions: [action] },
  );
});
