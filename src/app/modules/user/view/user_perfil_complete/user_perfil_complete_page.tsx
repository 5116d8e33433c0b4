/*
 * Draws a short profile page with only a round photo button and the username field, on the same
 * UserPerfilController as the full profile page. It has no save button: typing goes to the user's
 * setUsername, and the one save started from here is the savePhoto that follows the picker. A
 * spinner takes the place of the content while loggedUser is null.
 */
import { observer } from 'mobx-react-lite';

import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { UsernameField } from '../user_perfil/profile_fields';
import { UserPerfilController } from '../user_perfil/user_perfil_controller';
import { PHOTO_BUTTON_LABEL, usePickPhoto } from '../user_perfil/user_perfil_page';

/**
 * In pixels: the picture is drawn 35 * 2 = 70 wide and high, and the 50% border radius makes that
 * square a circle.
 */
const RADIUS = 35;

/** The short profile page: the photo and the username; a new photo saves both. */
export const UserPerfilCompletePage = observer(function UserPerfilCompletePage() {
  // Called for its effect alone, as on the full profile page: a photo left by an earlier visit
  // must not go up with this one.
  useUploadController();
  const controller = useBind(UserPerfilController, { release: true });
  const pickPhoto = usePickPhoto(controller);
  const user = controller.loggedUser;
  // The image has an empty alt because the button's aria-label already names the action.
  return Layout.getContent(
    <div style={{ background: '#fff', minHeight: '100%' }}>
      {!user ? (
        <CustomProgressIndicator />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 40 }}>
          <p style={{ textAlign: 'center' }}>Olá, vamos preparar seu perfil ?</p>
          <button
            type="button"
            aria-label={PHOTO_BUTTON_LABEL}
            onClick={() => void pickPhoto()}
            style={{ alignSelf: 'center', padding: 0, border: 0, background: 'none' }}
          >
            <img
              src={pictureSource(user.avatar, 'assets/avatar.png', DRAWN_WIDTH.tile)}
              alt=""
              width={RADIUS * 2}
              height={RADIUS * 2}
              style={{ borderRadius: '50%', objectFit: 'cover' }}
            />
          </button>
          <UsernameField text={user.username ?? ''} onText={user.setUsername} />
        </div>
      )}
    </div>,
    { showbottom: false },
  );
});
