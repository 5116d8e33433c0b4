/*
 * Shows the boat form over one controller, which holds the boat being edited. The route decides
 * how that boat comes about: with a docId the effect reads the stored one, without it a fresh
 * draft is made. Each render then picks one outcome in order: not found, spinner, refusal, form.
 * Fields write straight into the boat model, and nothing is stored until the publish button runs
 * the controller's save.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { refusedPage, useRoleRight } from '@/app/shared/components/control/view/rights_gate';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector, useRouteParams } from '@/platform/modular';

import { BOAT_FIELDS } from '../../boat_model';
import { BOAT_PICKER_ROUTE, BoatFormFields } from '../../widget/boat_form';
import { BOAT_NOT_FOUND_TEXT } from '../boat_post/boat_post_page';
import { BoatNewController } from './boat_new_controller';

// The field keys "no marina" by a text of its own; the boat stores null for it.
const NO_MARINE = '';
/**
 * Swaps the null id for the empty key, so [null, '--- sem marina ---'] becomes ['', '--- sem
 * marina ---'] while an entry under 'm1' keeps its key. A null list stays null, which tells "not
 * arrived yet" apart from a list without marinas.
 */
function marineChoices(list: ReadonlyMap<string | null, string> | null) {
  if (!list) return null;
  return new Map([...list].map(([id, name]) => [id ?? NO_MARINE, name]));
}

/** Registers a new boat ("/boat/new") or changes one ("/boat/new/:docId"). */
export const BoatNewPage = observer(function BoatNewPage() {
  const controller = useBind(BoatNewController, { release: true });
  const upload = useUploadController();
  const injector = useInjector();
  const { docId } = useRouteParams();
  const [missing, setMissing] = useState(false);

  // Runs again when docId changes, so an earlier failure must be cleared first. A rejected read
  // ends in the not-found page instead of an endless spinner.
  useEffect(() => {
    setMissing(false);
    if (docId) {
      controller.getBoat(docId).then(
        () => setMissing(controller.boatModel === null),
        () => setMissing(true),
      );
    } else controller.newBoat();
  }, [controller, docId]);

  const pickPhoto = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const boat = controller.boatModel;
  // Called before the early returns below because hooks must run in the same order on each render.
  // A new boat passes no resource id, only its author.
  const right = useRoleRight(docId && boat ? boat.docId : undefined, 'boat_edit', boat?.userId);

  // Built ahead of the returns so the spinner and the form share them. The save method can be
  // handed over bare because the controller binds its methods; pressed before a boat exists, it
  // answers false.
  const actions = [
    <IonButton key="camera" fill="clear" aria-label="Câmera" onClick={pickPhoto}>
      <IonIcon aria-hidden="true" icon={camera} style={{ color: 'white' }} />
    </IonButton>,
    <CustomButtonPublish key="publish" onSave={controller.save} />,
  ];

  if (!boat && missing) return <NotFoundPage text={BOAT_NOT_FOUND_TEXT} />;
  if (!boat) {
    return Layout.getContent(
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner />
      </div>,
      { actions },
    );
  }

  const refused = refusedPage(right, 'Embarcação');
  if (refused) return refused;
  // The lookup speaks in keys, so a null marineId is shown as '' and a picked '' is turned back
  // into null before it reaches the boat.
  return Layout.getContent(
    <div style={{ padding: '8px 16px 60px' }}>
      <CustomCarrouselNew
        listFiles={upload.listFiles}
        mediaUrls={boat.mediaUrls}
        onTap={pickPhoto}
      />
      <CustomTextFormField
        label={labelOf(BOAT_FIELDS, 'name')}
        value={boat.name}
        onChanged={boat.setName}
      />
      <BoatFormFields
        boat={boat}
        location={controller.location}
        onStep={controller.step}
        pickerRoute={BOAT_PICKER_ROUTE}
        onPositionChanged={controller.onPositionChangedCallBack}
      />
      <CustomLookupFormField
        label={labelOf(BOAT_FIELDS, 'marineId')}
        items={marineChoices(controller.listMarines)}
        value={boat.marineId ?? NO_MARINE}
        onChanged={(key) => boat.setMarine(key === NO_MARINE ? null : key)}
        showClear={false}
      />
    </div>,
    { actions },
  );
});
