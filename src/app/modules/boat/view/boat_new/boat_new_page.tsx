import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBind, useInjector, useNavigation, useRouteParams } from '@/platform/modular';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import type { MapsEnterPointArguments } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomIncDecField } from '@/app/shared/fundation/customs/custom_inputs/custom_inc_dec_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { BOAT_FUELS, BOAT_TYPES } from '../../boat_model';
import { BoatNewController } from './boat_new_controller';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { BOAT_NOT_FOUND_TEXT } from '../boat_post/boat_post_page';

/** The picker the boat sales module mounts: the boat module has none of its own. */
export const BOAT_PICKER_ROUTE = '/broker/showMap/edit';

const choices = (values: readonly string[]) => new Map(values.map((v) => [v, v]));
const TYPES = choices(BOAT_TYPES);
const FUELS = choices(BOAT_FUELS);

// The field keys "no marina" by a text of its own; the boat stores null for it.
const NO_MARINE = '';
function marineChoices(list: ReadonlyMap<string | null, string> | null) {
  if (!list) return null;
  return new Map([...list].map(([id, name]) => [id ?? NO_MARINE, name]));
}

/** Registers a new boat ("/boat/new") or changes one ("/boat/new/:docId"). */
export const BoatNewPage = observer(function BoatNewPage() {
  const controller = useBind(BoatNewController, { release: true });
  const upload = useUploadController();
  const injector = useInjector();
  const navigation = useNavigation();
  const { docId } = useRouteParams();
  const [missing, setMissing] = useState(false);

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

  const actions = [
    <IonButton key="camera" fill="clear" aria-label="Câmera" onClick={pickPhoto}>
      <IonIcon icon={camera} style={{ color: 'white' }} />
    </IonButton>,
    <CustomButtonPublish key="publish" onSave={controller.save} />,
  ];

  if (!boat && missing) return <NotFoundPage text={BOAT_NOT_FOUND_TEXT} />;
  if (!boat) {
    return (
      <PageFrame actions={actions}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <IonSpinner />
        </div>
      </PageFrame>
    );
  }

  const openPicker = () => {
    const args: MapsEnterPointArguments = [
      new CustomPosition(boat.position[0], boat.position[1]),
      controller.onPositionChangedCallBack,
    ];
    void navigation.pushNamed(BOAT_PICKER_ROUTE, { arguments: args }).catch(console.debug);
  };

  return (
    <PageFrame actions={actions}>
      <div style={{ padding: '8px 16px 60px' }}>
        <CustomCarrouselNew
          listFiles={upload.listFiles}
          mediaUrls={boat.mediaUrls}
          onTap={pickPhoto}
        />
        <CustomTextFormField label={boat.hintName} value={boat.name} onChanged={boat.setName} />
        <CustomLookupFormField
          label={boat.hintType}
          items={TYPES}
          value={boat.type}
          onChanged={boat.setType}
        />
        <CustomTextFormField label={boat.hintBrand} value={boat.brand} onChanged={boat.setBrans} />
        <CustomTextFormField label={boat.hintModel} value={boat.model} onChanged={boat.setModel} />
        <CustomIncDecField
          label={boat.hintSize}
          value={boat.size ?? 0}
          onDecrement={controller.decreaseSize}
          onIncrement={controller.increaseSize}
        />
        <CustomIncDecField
          label={boat.hintYear}
          value={boat.year ?? 0}
          onDecrement={controller.decreaseYear}
          onIncrement={controller.increaseYear}
        />
        <CustomLookupFormField
          label={boat.hintFuel}
          items={FUELS}
          value={boat.fuel}
          onChanged={boat.setFuel}
        />
        <CustomIncDecField
          label={boat.hintTripulationDay}
          value={boat.tripulationDay}
          onDecrement={controller.decTripDay}
          onIncrement={controller.incTripDay}
        />
        <CustomIncDecField
          label={boat.hintTripulationNight}
          value={boat.tripulationNight}
          onDecrement={controller.decTripNight}
          onIncrement={controller.incTripNight}
        />
        <CustomLocationField
          label="Localização"
          location={controller.location}
          onTap={openPicker}
        />
        <CustomLookupFormField
          label={boat.hintMarine}
          items={marineChoices(controller.listMarines)}
          value={boat.marineId ?? NO_MARINE}
          onChanged={(key) => boat.setMarine(key === NO_MARINE ? null : key)}
          showClear={false}
        />
      </div>
    </PageFrame>
  );
});
