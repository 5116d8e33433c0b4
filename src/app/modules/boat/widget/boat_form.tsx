import { autorun, type IReactionDisposer, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointArguments } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { CustomIncDecField } from '@/app/shared/fundation/customs/custom_inputs/custom_inc_dec_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useNavigation } from '@/platform/modular';

import { BOAT_FIELDS, BOAT_FUELS, BOAT_TYPES, type BoatModel } from '../boat_model';
import type { BoatOptModel } from '../boat_opt_model';

// The boat's own fields, as the boat editor and the sale and rental ad editors show them.

export const LOCATING_TEXT = 'Localizando...';

/** The picker the boat sales module mounts: the boat module has none of its own. */
export const BOAT_PICKER_ROUTE = '/broker/showMap/edit';

/** What the editors need of the point picker's controller. */
export interface BoatMap {
  readonly myPosition: CustomPosition;
  reset(): void;
}

/** The counts of a boat the form steps. */
export type BoatCount = 'year' | 'size' | 'tripulationDay' | 'tripulationNight';

/** Steps a count of the boat by `by` and answers the new count; no count goes below 0. */
export function stepBoatCount(boat: BoatModel, count: BoatCount, by: number): number {
  const next = Math.max(0, (boat[count] ?? 0) + by);
  runInAction(() => {
    if (count === 'year') boat.setYear(next);
    else if (count === 'size') boat.setSize(next);
    else if (count === 'tripulationDay') boat.setTripulationDay(next);
    else boat.setTripulationNight(next);
  });
  return next;
}

/** Puts the boat at the point picked. */
export function placeBoat(boat: BoatModel, position: CustomPosition): void {
  runInAction(() => {
    boat.position = [position.latitude, position.longitude];
    boat.location = position.location;
  });
}

/** A boat without a place takes the device's, and follows it until it has one. */
export function followDevicePlace(
  boat: () => BoatModel | null | undefined,
  map: BoatMap,
): IReactionDisposer {
  return autorun(() => {
    const b = boat();
    if (!b || b.location) return;
    placeBoat(b, map.myPosition);
  });
}

/**
 * How an equipment item reads when an ad imports it: its manufacturer and model, as far as they
 * are known; null when neither is.
 */
export function equipmentDescription(item: BoatOptModel): string | null {
  const model = item.productModel?.productModelModel ?? null;
  const names = [model?.productBrandModel?.name, model?.name].filter(
    (name): name is string => typeof name === 'string' && name.trim() !== '',
  );
  return names.length > 0 ? names.join(' - ') : null;
}

const choices = (values: readonly string[]) => new Map(values.map((v) => [v, v]));
const TYPES = choices(BOAT_TYPES);
const FUELS = choices(BOAT_FUELS);

/**
 * The type, make, model, size, year, fuel, crews and place of a boat. The place is picked on the
 * point picker at `pickerRoute`, which hands the point to `onPositionChanged`.
 */
export const BoatFormFields = observer(function BoatFormFields({
  boat,
  location,
  onStep,
  pickerRoute,
  onPositionChanged,
}: {
  boat: BoatModel;
  /** The place text to show, or the wait text. */
  location: string;
  onStep: (count: BoatCount, by: 1 | -1) => void;
  pickerRoute: string;
  onPositionChanged: (position: CustomPosition) => void;
}) {
  const navigation = useNavigation();
  const openPicker = () => {
    const args: MapsEnterPointArguments = [
      new CustomPosition(boat.position[0], boat.position[1]),
      onPositionChanged,
    ];
    void navigation.pushNamed(pickerRoute, { arguments: args }).catch(console.debug);
  };
  const counter = (label: string, count: BoatCount) => (
    <CustomIncDecField
      label={label}
      value={boat[count] ?? 0}
      onDecrement={() => onStep(count, -1)}
      onIncrement={() => onStep(count, 1)}
    />
  );
  return (
    <>
      <CustomLookupFormField
        label={labelOf(BOAT_FIELDS, 'type')}
        items={TYPES}
        value={boat.type}
        onChanged={boat.setType}
      />
      <CustomTextFormField
        label={labelOf(BOAT_FIELDS, 'brand')}
        value={boat.brand}
        onChanged={boat.setBrans}
      />
      <CustomTextFormField
        label={labelOf(BOAT_FIELDS, 'model')}
        value={boat.model}
        onChanged={boat.setModel}
      />
      {counter(labelOf(BOAT_FIELDS, 'size'), 'size')}
      {counter(labelOf(BOAT_FIELDS, 'year'), 'year')}
      <CustomLookupFormField
        label={labelOf(BOAT_FIELDS, 'fuel')}
        items={FUELS}
        value={boat.fuel}
        onChanged={boat.setFuel}
      />
      {counter(labelOf(BOAT_FIELDS, 'tripulationDay'), 'tripulationDay')}
      {counter(labelOf(BOAT_FIELDS, 'tripulationNight'), 'tripulationNight')}
      <CustomLocationField label="Localização" location={location} onTap={openPicker} />
    </>
  );
});
