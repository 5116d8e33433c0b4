import { IonIcon } from '@ionic/react';
import { location as pin } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';

/** What a place's form shows and edits of its record. */
interface PlaceFormModel {
  readonly hintName: string;
  readonly name: string | null;
  setName(name: string): void;
  readonly hintDescription: string;
  readonly description: string | null;
  setDescription(description: string): void;
  readonly hintAddress: string;
  readonly address: string | null;
  setAddress(address: string): void;
  readonly hintState: string;
  readonly state: string | null;
  readonly hintCity: string;
  readonly city: string | null;
  setCity(city: string | null): void;
}

export interface PlaceFormFieldsProps {
  readonly model: PlaceFormModel;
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
  location,
  positionClassName,
  onPickPoint,
  states,
  cities,
  onState,
}: PlaceFormFieldsProps) {
  return (
    <>
      <CustomTextFormField label={model.hintName} value={model.name} onChanged={model.setName} />
      <CustomTextFormField
        label={model.hintDescription}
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
        label={model.hintAddress}
        value={model.address}
        onChanged={model.setAddress}
      />
      <CustomLookupFormField<string>
        label={model.hintState}
        items={states}
        value={model.state}
        onChanged={(state) => onState(state)}
      />
      <CustomLookupFormField<string>
        label={model.hintCity}
        items={cities}
        value={model.city}
        onChanged={model.setCity}
      />
    </>
  );
});
