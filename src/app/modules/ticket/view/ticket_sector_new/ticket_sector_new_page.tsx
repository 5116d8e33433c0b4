import { observer } from 'mobx-react-lite';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { TICKET_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import { SECTOR_EDIT_PATH } from '../ticket_sector/ticket_sector_controller';
import { TicketSectorNewController } from './ticket_sector_new_controller';

/** "Editar Setor": a new sector of the board ("/ticket/sector/new/:id") or the one handed over. */
export const TicketSectorNewPage = observer(function TicketSectorNewPage() {
  const controller = useBind(TicketSectorNewController, { release: true });
  const failures = useFailures();
  const started = useRouteStart(({ pattern, arguments: args }) => {
    controller.setControl(args instanceof ControlModel ? args : null);
    // An edit starts from the stored sector, read again by its id.
    if (pattern === SECTOR_EDIT_PATH) {
      controller.reopen().catch((err: unknown) => failures.report(err));
    } else controller.newModel();
  });
  const right = useBoardRight(
    TICKET_BOARD.moduleId,
    controller.model?.ticketplanId,
    'ticketplanId',
  );
  if (!started) return null;
  const model = controller.model;
  // Past its reading, no sector means the editor was opened without one to edit.
  const body = !model ? (
    controller.reading ? (
      <CustomProgressIndicator />
    ) : (
      <p className="board-state">{NOT_FOUND_TEXT}</p>
    )
  ) : (
    <div style={{ padding: '8px 16px' }}>
      <CustomTextFormField
        label={model.descriptionTitle}
        value={model.description}
        onChanged={model.setDescription}
        maxLines={5}
      />
    </div>
  );
  const refused = refusedPage(right, 'Editar Setor');
  if (refused) return refused;
  return Layout.getContent(body, {
    title: 'Editar Setor',
    showbottom: false,
    actions: [<CustomButtonPublish key="publish" onSave={controller.save} />],
  });
});
