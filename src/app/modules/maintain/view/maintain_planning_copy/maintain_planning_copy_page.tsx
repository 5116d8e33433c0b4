/*
 * Copies the items of one plan into another and shows the progress. The route argument goes to the
 * controller, which loads the source plan; until that arrives the page shows a placeholder. The
 * destination chosen in the lookup goes through `setDest`, and the button runs `copy`, whose log
 * is drawn below it as it grows. Failures to load a plan are reported through `failures`, those of
 * the copy in a dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBind, useRouteArgs } from '@/platform/modular';

import { MaintainPlanningCopyController } from './maintain_planning_copy_controller';

const COPY_FAILED_MSG = 'Não foi possível concluir a cópia.';
const PLANS_FAILED_MSG = 'Não foi possível carregar o plano.';

/** "Copiar para": the items of the argument's plan copied into another plan chosen. */
export const MaintainPlanningCopyPage = observer(function MaintainPlanningCopyPage() {
  const failures = useFailures();
  const controller = useBind(MaintainPlanningCopyController, { release: true });
  const args = useRouteArgs<unknown>();
  const control = args instanceof ControlModel ? args : null;
  useEffect(() => {
    if (control)
      void controller
        .setControl(control)
        .catch((err: unknown) => failures.report(err, PLANS_FAILED_MSG));
  }, [controller, control, failures]);

  const hint = control?.docRefHint ?? '';
  // Reading these during the render is what subscribes the observer to them: each line appended to
  // the log redraws the page.
  const { from, to, log, buttonEnabled } = controller;
  // Three outcomes: true needs no dialog, as the log already says it ended; false means a plan is
  // missing, so the user is asked to check the destination; an exception gets its own dialog.
  const onCopy = async () => {
    let copied: boolean;
    try {
      copied = await controller.copy();
    } catch {
      // The controller has already recorded the error and written it in the log, so it is not
      // reported a second time here. The return keeps `copied` from being read unassigned.
      await dialogError(COPY_FAILED_MSG);
      return;
    }
    if (!copied) await dialogError(`Verifique a ${hint} de destino`);
  };
  // Opened without the plan to copy from (an address): nothing to copy.
  const body = !control ? (
    <p className="board-state">{NOT_FOUND_TEXT}</p>
  ) : !from ? (
    <CustomPageProgressIndicator rows={3} />
  ) : (
    <div style={{ padding: '8px 16px' }}>
      <p>{`Esta função copia as Manutenções da ${hint} selecionada para uma outra ${hint}`}</p>
      <CustomDivider />
      <p>{`${hint} origem: ${from.name ?? ''}`}</p>
      <CustomLookupFormField<string>
        label={`${hint} destino`}
        showClear
        lines={1}
        items={control?.docRefLookup ?? new Map()}
        value={to?.docId ?? null}
        onChanged={(id) =>
          void controller
            .setDest(id)
            .catch((err: unknown) => failures.report(err, PLANS_FAILED_MSG))
        }
      />
      <div style={{ height: 20 }} />
      <CustomFlatButton
        enabled={buttonEnabled}
        color="#377DA4"
        text="Copiar agora"
        onPressed={() => void onCopy()}
      />
      <pre data-testid="copy-log" style={{ whiteSpace: 'pre-wrap', fontFamily: 'inherit' }}>
        {log}
      </pre>
    </div>
  );
  return Layout.getContent(body, { title: 'Copiar para', showbottom: false });
});
