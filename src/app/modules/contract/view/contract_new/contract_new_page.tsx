import { observer } from 'mobx-react-lite';

import { SearchWidget } from '@/app/modules/search/widget/search_widget';
import {
  boardEditorOf,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { PeriodFields } from '@/app/shared/components/board/editor/period_fields';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useRouteStart } from '@/platform/modular';

import { CONTRACT_FIELDS, CONTRACT_STATUSES, type ContractModel } from '../../contract_model';
import { CUSTOMER_HINT } from '../contract_list/contract_list_controller';
import { ContractNewController } from './contract_new_controller';

const CONTRACT_EDITOR_TITLE = 'Editando contrato';
const STATUS_ITEMS: ReadonlyMap<string, string> = new Map(CONTRACT_STATUSES.map((s) => [s, s]));

/** "Editando contrato": a new contract of the board in the argument, or under "/contract/edit" a copy of the one it carries. */
export const ContractNewPage = observer(function ContractNewPage() {
  const controller = useBind(ContractNewController, { release: true });
  const started = useRouteStart((route) => {
    controller.start(
      route.name,
      route.arguments instanceof ControlModel ? route.arguments : new ControlModel(),
    );
  });
  if (!started) return null;
  const contract = controller.model;
  const body =
    contract === null ? (
      <CustomProgressIndicator />
    ) : (
      <ContractForm controller={controller} contract={contract} />
    );
  return boardEditorOf(controller, contract?.contractplanId, body, {
    title: CONTRACT_EDITOR_TITLE,
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});

/** A contract stored without an end shows none rather than today. */
const NO_END_TEXT = 'sem data final';

const ContractForm = observer(function ContractForm({
  controller,
  contract,
}: {
  controller: ContractNewController;
  contract: ContractModel;
}) {
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      <CustomerRow controller={controller} contract={contract} />
      <PeriodFields
        start={{
          label: labelOf(CONTRACT_FIELDS, 'dateI'),
          value: contract.dateI,
          onChanged: contract.setDateI,
        }}
        end={{
          label: labelOf(CONTRACT_FIELDS, 'dateF'),
          value: contract.dateF,
          onChanged: contract.setDateF,
          empty: NO_END_TEXT,
        }}
        gap={10}
      />
      <CustomTextFormField
        label={labelOf(CONTRACT_FIELDS, 'obs')}
        value={contract.obs}
        onChanged={contract.setObs}
      />
      <CustomLookupFormField<string>
        label={labelOf(CONTRACT_FIELDS, 'status')}
        showClear
        lines={1}
        items={STATUS_ITEMS}
        value={contract.status}
        onChanged={contract.setStatus}
      />
      <div style={{ height: 20 }} />
    </div>
  );
});

/** The customer: fixed for a client's board or an edit, chosen among the found users by the owner. */
const CustomerRow = observer(function CustomerRow({
  controller,
  contract,
}: {
  controller: ContractNewController;
  contract: ContractModel;
}) {
  const control = controller.control;
  const hint = control?.docRefHint ?? CUSTOMER_HINT;
  if (controller.fixedCustomer) {
    const name = control?.docRefName ?? contract.docRefName ?? '';
    return <p style={AppTextStyle.title2}>{`${hint}: ${name}`}</p>;
  }
  return (
    <>
      {controller.canSearch && (
        <div style={{ margin: '8px 0' }}>
          <SearchWidget
            onSearch={(text) => controller.searchUsers(text)}
            searchOnChange
            width={260}
            color="#FFFFFF"
          />
        </div>
      )}
      <CustomLookupFormField<string>
        label={hint}
        showClear
        lines={1}
        items={controller.choices}
        value={contract.docRef}
        onChanged={(id) => controller.setDocRef(id)}
      />
    </>
  );
});
