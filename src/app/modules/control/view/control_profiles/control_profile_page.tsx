/*
 * Shows the profiles that list the resource passed as a route argument. An effect hands that
 * argument to the controller, whose observable listProf then drives the view: null shows progress,
 * an empty array a note, and anything else the list. The buttons call back into the controller,
 * which navigates to the editor.
 */
import { IonButton, IonIcon, IonItem, IonList, IonNote } from '@ionic/react';
import { add, create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs } from '@/platform/modular';

import { ControlProfileController } from './control_profile_controller';

/** The access profiles of one resource, each opening the editor. */
export const ControlProfilePage = observer(function ControlProfilePage() {
  const controller = useBind(ControlProfileController, { release: true });
  const control = useRouteArgs<unknown>();
  useEffect(() => {
    // A failed lookup is swallowed here, so listProf stays null and the progress indicator remains
    // on screen.
    if (control instanceof ControlModel) void controller.setModel(control).catch(() => undefined);
  }, [controller, control]);

  // Reading listProf during render is what makes the observer component render again when the
  // controller replaces the array. The hooks stand above the early return below, so they run in
  // the same order on each render.
  const { listProf } = controller;
  // Opened by its address, or reloaded without its resource: no profiles to list.
  if (!(control instanceof ControlModel)) return <NotFoundPage />;
  // The add button receives newProfile as a bare reference, which works because the controller is
  // made observable with autoBind; without it, `this` would be lost on click.
  return Layout.getContent(
    <div style={{ padding: 16 }}>
      <h2 style={AppTextStyle.title}>{controller.header}</h2>
      {listProf === null && <CustomPageProgressIndicator rows={1} />}
      {listProf?.length === 0 && (
        <IonNote style={{ display: 'block', textAlign: 'center' }}>
          Sem prefis para apresentar
        </IonNote>
      )}
      {listProf !== null && listProf.length > 0 && (
        <IonList>
          {listProf.map((profile) => (
            <IonItem key={profile.docId}>
              <TextLabel>{profile.name}</TextLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={`Editar ${profile.name ?? ''}`}
                onClick={() => controller.edit(profile)}
              >
                <IonIcon
                  aria-hidden="true"
                  slot="icon-only"
                  icon={create}
                  style={{ fontSize: 24 }}
                />
              </IonButton>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>,
    {
      title: controller.title,
      actions: [
        <IonButton key="add" aria-label="Novo perfil" onClick={controller.newProfile}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} style={{ fontSize: 24 }} />
        </IonButton>,
      ],
    },
  );
});
