/*
 * Renders the form that creates or edits one opportunity. The route start hands path, argument and
 * planId to the controller, which decides between a handed record, an edit and a new opportunity
 * on the board named in the path. Once a model exists, its crmplanId starts the four catalogue
 * subscriptions that fill the lookups. Fields write straight into the model through its setters,
 * while completeness and the value limit are tested by the controller's validateOnSave.
 */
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
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useRouteStart } from '@/platform/modular';

import { CRM_OPOR_FIELDS } from '../../crm_model';
import { OPOR_NOT_FOUND } from '../crm_opor_register/crm_opor_register_page';
import { CrmOporNewController, TEMPS, VTICKET_DIGITS } from './crm_opor_new_controller';

import '@/app/shared/components/board/board.css';

export const CRM_OPOR_TITLE = 'Oportunidade';

/** "Oportunidade": a new opportunity of the board (the path's, when typed), or under "/crm/opor/edit" the one handed. */
export const CrmOporNewPage = observer(function CrmOporNewPage() {
  const controller = useBind(CrmOporNewController, { release: true });
  const started = useRouteStart((route) => {
    // An argument of any other type counts as none, so openOpor falls back to planId unless the
    // path is an edit path.
    const handed = route.arguments instanceof ControlModel ? route.arguments : null;
    // With an argument, planId is ignored. With none, the plan is read first, and its docId
    // becomes both resourceId and docRef of the new opportunity; a failed read leaves both null.
    void controller.openOpor(route.name, handed, route.params.planId ?? null);
  });
  const opor = controller.model;
  // Without a model there is no plan id, so the first run may subscribe to nothing and return an
  // empty stop. When crmplanId appears the effect runs again and follows the catalogues; its
  // cleanup stops all four on a change of board or when the page closes.
  useEffect(() => controller.watchCatalogues(), [controller, opor?.crmplanId]);

  if (!started) return null;
  // The missing case comes before the null model, which would otherwise show the progress
  // indicator in place of the message. In the form, a cleared date or temperature is dropped and
  // the old one stays, while the price is passed on as it comes, null included, which validTicket
  // accepts. VTICKET_DIGITS is 9, from 999999999.99 cut to 999999999.
  const body = controller.missing ? (
    <p className="board-state">{OPOR_NOT_FOUND}</p>
  ) : opor === null ? (
    <CustomProgressIndicator />
  ) : (
    <div style={{ padding: '8px 16px 24px' }}>
      <CustomTextFormField
        label={labelOf(CRM_OPOR_FIELDS, 'name')}
        value={opor.name}
        onChanged={opor.setName}
      />
      {(
        [
          [
            labelOf(CRM_OPOR_FIELDS, 'accountId'),
            controller.listAccounts,
            opor.accountId,
            opor.setAccount,
          ],
          [labelOf(CRM_OPOR_FIELDS, 'origId'), controller.listOrigs, opor.origId, opor.setOrig],
          [labelOf(CRM_OPOR_FIELDS, 'typeId'), controller.listTypes, opor.typeId, opor.setType],
          [labelOf(CRM_OPOR_FIELDS, 'solId'), controller.listSols, opor.solId, opor.setSol],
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
        label={labelOf(CRM_OPOR_FIELDS, 'status')}
        items={STATUS_CRM_OPOR}
        value={opor.status}
        onChanged={opor.setStatus}
      />
      <CustomDatePickerFormField
        label={labelOf(CRM_OPOR_FIELDS, 'expire')}
        value={opor.expire}
        onChanged={(date) => date !== null && opor.setExpire(date)}
        withTime
      />
      <CustomLookupFormField
        label={labelOf(CRM_OPOR_FIELDS, 'temp')}
        items={TEMPS}
        value={opor.temp}
        onChanged={(temp) => temp !== null && opor.setTemp(temp)}
      />
      <CustomPriceFormField
        label={labelOf(CRM_OPOR_FIELDS, 'vTicket')}
        value={opor.vTicket}
        onChanged={opor.setVTicket}
        maxDigits={VTICKET_DIGITS}
      />
      <CustomTextBlobFormField
        label={labelOf(CRM_OPOR_FIELDS, 'obs')}
        value={opor.obs}
        onChanged={opor.setObs}
      />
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
