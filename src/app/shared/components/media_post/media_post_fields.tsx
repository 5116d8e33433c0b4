/*
 * Draws the shared form fields of a photo or video post: text, place, community and visibility.
 * The exported component renders the text input and passes its props on to the private one below
 * it. Both are observers, so they redraw when the model or controller values they read change.
 * Text and visibility edits go straight to the model, while the community and the picked place go
 * through the controller.
 */
import { observer } from 'mobx-react-lite';

import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointArguments } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { PUBLICLOOKUPSOCIAL } from '@/app/shared/fundation/configuration/consts';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useNavigation } from '@/platform/modular';

import { LOCATING_TEXT, MAX_TEXT, type MediaPostEditor } from './media_post_editor';
import type { MediaPostModel } from './media_post_model';
import { MEDIA_POST_FIELDS } from './media_post_model';

/**
 * The place row, the community choice and, with a community, the visibility choice. The place
 * is picked on the point picker mounted at `pickerRoute`, which the feature names.
 */
const MediaPostPlaceAndCommunity = observer(function MediaPostPlaceAndCommunity<
  M extends MediaPostModel,
>({
  controller,
  model,
  pickerRoute,
}: {
  controller: MediaPostEditor<M>;
  model: M;
  pickerRoute: string;
}) {
  const navigation = useNavigation();
  const openPicker = () => {
    // The defaults cover only a missing coordinate: an empty position opens the picker at 0, 0.
    const [latitude = 0, longitude = 0] = model.position;
    const args: MapsEnterPointArguments = [
      new CustomPosition(latitude, longitude),
      controller.onPositionChangedCallBack,
    ];
    // The picked place comes back through the callback in `args`, not through the push's result,
    // so nothing waits for it here; a rejected push is only logged.
    void navigation.pushNamed(pickerRoute, { arguments: args }).catch(console.debug);
  };
  // Null shows a progress row and an empty map shows no community field. The visibility field
  // depends on `model.groupId` alone, so it can appear in either case.
  const groups = controller.groups;
  return (
    <>
      <CustomLocationField
        label="Localização"
        location={controller.location || LOCATING_TEXT}
        onTap={openPicker}
      />
      {groups === null ? (
        <CustomPageProgressIndicator rows={1} />
      ) : groups.size === 0 ? null : (
        <CustomLookupFormField
          label={labelOf(MEDIA_POST_FIELDS, 'groupId')}
          items={groups}
          value={model.groupId}
          onChanged={(id) => controller.setGroupId(id)}
        />
      )}
      {model.groupId !== null ? (
        <CustomLookupFormField
          label="Visibillidade"
          items={PUBLICLOOKUPSOCIAL}
          value={model.private}
          onChanged={(value) => model.setPrivate(value)}
        />
      ) : (
        <div />
      )}
      <div style={{ height: 35 }} />
    </>
  );
});

/** The post's text, then its place and community. */
export const MediaPostTextAndPlace = observer(function MediaPostTextAndPlace<
  M extends MediaPostModel,
>(props: { controller: MediaPostEditor<M>; model: M; pickerRoute: string }) {
  // `setDescription` is handed over as a bare function, so it must work without being called on
  // the model.
  const model = props.model;
  return (
    <>
      <CustomTextFormField
        label="Publicação"
        value={model.description}
        onChanged={model.setDescription}
        childText="Escreva seu texto..."
        maxLines={5}
        maxLength={MAX_TEXT}
      />
      <MediaPostPlaceAndCommunity {...props} />
    </>
  );
});
