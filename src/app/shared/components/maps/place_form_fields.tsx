import { IonIcon } from '@ionic/react';
import { location as pin } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { type LabelledFields, labelOf } from '@/app/shared/fundation/utils/field_labels';

/** What a place's form shows and edits of its record. */
interface PlaceFormModel {
  readonly name: string | null;
  setName(name: string): void;
  readonly description: string | null;
  setDescription(description: string): void;
  readonly address: string | null;
  setAddress(address: string): void;
  readonly state: string | null;
  readonly city: string | null;
  setCity(city: string | null): void;
}

export interface PlaceFormFieldsProps {
  readonly model: PlaceFormModel;
  /** The place's declaration, which labels these fields. */
  readonly declared: LabelledFields<'name' | 'description' | 'address' | 'state' | 'city'>;
  /** The place's text, shown on the button that opens the point picker. */
  readonly location: string;
  /** The class of that button, which the editor's stylesheet lays out. */
  readonly positionClassName: string;
  readonly onPickPoint: () => void;
  readonly states: ReadonlyMap<string, string> | null;
  readonly cities: ReadonlyMap<string, string> | null;
  /** Another state, or none: the editor clears the city. */
  readonly onState: (state: string | null) => void;
}

/** A place's name, description, point, address, state and city, as its editors ask them. */
export const PlaceFormFields = observer(function PlaceFormFields({
  model,
  declared,
  location,
  positionClassName,
  onPickPoint,
  states,
  cities,
  onState,
}: PlaceFormFieldsProps) {
  return (
    <>
      <CustomTextFormField
        label={labelOf(declared, 'name')}
        value={model.name}
        onChanged={model.setName}
      />
      <CustomTextFormField
        label={labelOf(declared, 'description')}
        value={model.description}
        maxLines={10}
        // Ten lines do not fit the field's default height for several lines.
        height={300}
        onChanged={model.setDescription}
      />
      <button type="button" className={positionClassName} onClick={onPickPoint}>
        <IonIcon aria-hidden="true" icon={pin} />
        <span style={{ width: 240 }}>{location}</span>
      </button>
      <CustomTextFormField
        label={labelOf(declared, 'address')}
        value={model.address}
        onChanged={model.setAddress}
      />
      <CustomLookupFormField<string>
        label={labelOf(declared, 'state')}
        items={states}
        value={model.state}
        onChanged={(state) => onState(state)}
      />
      <CustomLookupFormField<string>
        label={labelOf(declared, 'city')}
        items={cities}
        value={model.city}
        onChanged={model.setCity}
      />
    </>
  );
});
