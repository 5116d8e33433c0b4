import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { boardEditorContent } from '@/app/shared/components/board/editor/board_editor_page';
import { LOAD_FAILED_MSG, RETRY_LABEL } from '@/app/shared/components/board/list/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomCheckboxFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_checkbox_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomPriceFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_price_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { useBind, useInjector, useRouteArgs, useRouteStart } from '@/platform/modular';

import type { ErpLancamentoModel } from '../../model/erp_contas_model';
import { centsOf, formatCents, reaisOf } from '../../model/erp_money';
import { ErpLancNewController } from './erp_lanc_new_controller';

import './erp_lanc.css';

const NO_DEPTOS_TEXT =
  'Você não possui Departamentos cadastrados para realizar rateio desse lançamento.';

/** "Lançamento": a new entry of the argument's plan, or under "/erp/lanc/edit" the one handed. */
export const ErpLancNewPage = observer(function ErpLancNewPage() {
  const controller = useBind(ErpLancNewController, { release: true });
  const upload = useBind(UploadController);
  const injector = useInjector();
  const args = useRouteArgs<unknown>();
  const started = useRouteStart(
    (route) =>
      void controller.start(route.name, args instanceof ControlModel ? args : new ControlModel()),
  );
  if (!started) return null;
  const pick = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const lanc = controller.model;

  let body;
  // Opened by its address, or reloaded without its plan: no entry to write.
  if (!(args instanceof ControlModel)) {
    body = <p className="board-state">{NOT_FOUND_TEXT}</p>;
  } else if (controller.loadFailed) {
    body = (
      <div className="board-state">
        <p>{LOAD_FAILED_MSG}</p>
        <IonButton fill="outline" onClick={controller.load}>
          {RETRY_LABEL}
        </IonButton>
      </div>
    );
  } else if (lanc === null || controller.listDeptos === null) {
    body = <CustomProgressIndicator />;
  } else {
    body = (
      <div className="erp-lanc-form">
        <p>{`Data: ${lanc.dateLanc ? formatDate(lanc.dateLanc) : ''}`}</p>
        <LancFields controller={controller} lanc={lanc} />
        <div style={{ height: 15 }} />
        <CustomPriceFormField
          label="Valor do lançamento"
          value={reaisOf(lanc.valLanc)}
          onChanged={(amount) => controller.setValueLanc(centsOf(amount))}
        />
        <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={lanc.mediaUrls} onTap={pick} />
        <div style={{ height: 10 }} />
        <CustomDivider />
        <div className="erp-lanc-header">Opções de rateio</div>
        <DeptRows controller={controller} />
        <div style={{ height: 25 }} />
      </div>
    );
  }
  return boardEditorContent(controller, body, {
    title: 'Lançamento',
    actions: [<CustomButtonPublish key="publish" onSave={controller.save} />],
    showbottom: false,
  });
});

const LancFields = observer(function LancFields({
  controller,
  lanc,
}: {
  controller: ErpLancNewController;
  lanc: ErpLancamentoModel;
}) {
  return (
    <>
      <CustomTextFormField label="Descrição" value={lanc.obs} onChanged={lanc.setDesc} />
      <CustomLookupFormField
        label="Conta Corrente"
        items={controller.listAccounts}
        value={lanc.codCC}
        onChanged={lanc.setCodCC}
        showClear
        lines={1}
      />
      <CustomLookupFormField
        label="Categoria"
        items={controller.listCategs}
        value={lanc.codCateg}
        onChanged={lanc.setCodCateg}
        showClear
        lines={1}
      />
    </>
  );
});

/** A row per department: its tick, its name and its share. */
const DeptRows = observer(function DeptRows({ controller }: { controller: ErpLancNewController }) {
  const lines = controller.listLancDeptos;
  if (lines === null) return <CustomProgressIndicator />;
  if (lines.size === 0) return <p className="erp-lanc-empty">{NO_DEPTOS_TEXT}</p>;
  return (
    <div>
      {[...lines].map(([line, checked]) => (
        <div key={line.codDept} className="erp-lanc-dept">
          <CustomCheckboxFormField
            label={controller.deptName(line)}
            value={checked}
            onChanged={(on) => controller.setCheck(on, line)}
          />
          <span className="erp-lanc-share">{formatCents(line.val)}</span>
        </div>
      ))}
    </div>
  );
});
