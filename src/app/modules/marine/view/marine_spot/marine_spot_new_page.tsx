import { observer } from 'mobx-react-lite';

import { refusedPage, useRoleRight } from '@/app/shared/components/control/view/rights_gate';
import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useRoute, useRouteParams } from '@/platform/modular';

import { MARINE_SPOT_FIELDS, MarineSpotModel } from '../../marine_model';
import { MarineSpotNewController } from './marine_spot_new_controller';

import '@/app/shared/components/board/board.css';
import './marine_spot.css';

export const SPOT_NOT_FOUND = 'Vaga não encontrada';
/** The kind a berth handed to its editor is kept under over a reload. */
export const MARINE_SPOT_KEPT = 'marine.spot';

const STATES: ReadonlyMap<boolean, string> = new Map([
  [false, 'Operacional'],
  [true, 'Bloqueada'],
]);

/** "Editar Vaga": a new berth of the marina in the path, or the berth handed over. */
export const MarineSpotNewPage = observer(function MarineSpotNewPage() {
  const controller = useBind(MarineSpotNewController, { release: true });
  const { marineId } = useRouteParams();
  const route = useRoute();
  // The berth handed over, as stored now (also by its id kept over a reload).
  const opening = useEditedRecord(
    route,
    marineId === undefined,
    { kind: MARINE_SPOT_KEPT, type: MarineSpotModel, read: controller.read },
    { edit: controller.setModel, create: () => controller.newModel(marineId ?? '') },
  );

  const model = controller.model;
  const right = useRoleRight(model?.marineId, 'marine_spot_manage');
  // Opened by its address, the edit route has no berth to show: say so rather than wait.
  const body =
    opening === 'missing' ? (
      <p className="board-state">{SPOT_NOT_FOUND}</p>
    ) : opening !== 'open' ? (
      <EditedRecordState opening={opening} />
    ) : model ? (
      // A form of fields, not a list: its parts are groups and a divider.
      <div className="marine-spot-form">
        <CustomTextFormField
          label={labelOf(MARINE_SPOT_FIELDS, 'code')}
          value={model.code}
          onChanged={model.setCode}
        />
        <CustomTextFormField
          label={labelOf(MARINE_SPOT_FIELDS, 'pier')}
          value={model.pier}
          onChanged={model.setPier}
        />
        <CustomLookupFormField
          label={labelOf(MARINE_SPOT_FIELDS, 'blocked')}
          items={STATES}
          value={model.blocked}
          showClear
          lines={1}
          // Cleared, the berth is stored without a state, which reads back as in service.
          onChanged={(blocked) => model.setBlocked(blocked as boolean)}
        />
        <div style={{ height: 20 }} />
        <CustomDivider />
        <CustomTextFormField
          label={labelOf(MARINE_SPOT_FIELDS, 'water')}
          value={model.water}
          onChanged={model.setWater}
        />
        <CustomTextFormField
          label={labelOf(MARINE_SPOT_FIELDS, 'energy')}
          value={model.energy}
          onChanged={model.setEnergy}
        />
        <div style={{ height: 20 }} />
      </div>
    ) : (
      <CustomProgressIndicator />
    );
  const refused = refusedPage(right, 'Editar Vaga');
  if (refused) return refused;
  return Layout.getContent(body, {
    title: 'Editar Vaga',
    actions: [<CustomButtonPublish key="save" onSave={controller.save} />],
  });
});
