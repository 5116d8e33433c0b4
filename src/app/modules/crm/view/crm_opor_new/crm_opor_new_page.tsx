import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import {
  boardEditorOf,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { StatusField } from '@/app/shared/components/board/editor/status_field';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomPriceFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_price_form_field';
import { CustomTextBlobFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_blob_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useBind, useRouteStart } from '@/platform/modular';

import { OPOR_NOT_FOUND } from '../crm_opor_register/crm_opor_register_page';
import { CrmOporNewController, TEMPS, VTICKET_DIGITS } from './crm_opor_new_controller';

import '@/app/shared/components/board/board.css';

export const CRM_OPOR_TITLE = 'Oportunidade';

/** "Oportunidade": a new opportunity of the board (the path's, when typed), or under "/crm/opor/edit" the one handed. */
export const CrmOporNewPage = observer(function CrmOporNewPage() {
  const controller = useBind(CrmOporNewController, { release: true });
  const started = useRouteStart((route) => {
    const handed = route.arguments instanceof ControlModel ? route.arguments : null;
    void controller.openOpor(route.name, handed, route.params.planId ?? null);
  });
  const opor = controller.model;
  useEffect(() => controller.watchCatalogues(), [controller, opor?.crmplanId]);

  if (!started) return null;
  const body = controller.missing ? (
    <p className="board-state">{OPOR_NOT_FOUND}</p>
  ) : opor === null ? (
    <CustomProgressIndicator />
  ) : (
    <div style={{ padding: '8px 16px 24px' }}>
      <CustomTextFormField label={opor.nameLabel} value={opor.name} onChanged={opor.setName} />
      {(
        [
          [opor.accountLabel, controller.listAccounts, opor.accountId, opor.setAccount],
          [opor.origLabel, controller.listOrigs, opor.origId, opor.setOrig],
          [opor.typeLabel, controller.listTypes, opor.typeId, opor.setType],
          [opor.solLabel, controller.listSols, opor.solId, opor.setSol],
        ] as const
      ).map(([label, items, value, onChanged]) => (
        // One lookup a catalogue: its entries, the opportunity's choice.
        <CustomLookupFormField
          key={label}
          label={label}
          items={items}
          value={value}
          onChanged={onChanged}
        />
      ))}
      <StatusField
        label={opor.statusLabel}
        items={STATUS_CRM_OPOR}
        value={opor.status}
        onChanged={opor.setStatus}
      />
      <CustomDatePickerFormField
        label={opor.expireLabel}
        value={opor.expire}
        onChanged={(date) => date !== null && opor.setExpire(date)}
        withTime
      />
      <CustomLookupFormField
        label={opor.tempLabel}
        items={TEMPS}
        value={opor.temp}
        onChanged={(temp) => temp !== null && opor.setTemp(temp)}
      />
      <CustomPriceFormField
        label={opor.vTicketLabel}
        value={opor.vTicket}
        onChanged={opor.setVTicket}
        maxDigits={VTICKET_DIGITS}
      />
      <CustomTextBlobFormField label={opor.obsLabel} value={opor.obs} onChanged={opor.setObs} />
    </div>
  );
  return boardEditorOf(
    controller,
    opor?.crmplanId,
    body,
    {
      title: CRM_OPOR_TITLE,
      actions: [boardPublish(controller)],
      showbottom: false,
    },
    // Its own word for an opportunity that is not there.
    <p className="board-state">{OPOR_NOT_FOUND}</p>,
  );
});
