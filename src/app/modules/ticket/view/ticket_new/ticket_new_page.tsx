import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { WorkFields } from '@/app/shared/components/board/editor/work_fields';
import { PhotoRow } from '@/app/shared/components/board/history/entry_form';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { STATUS_LIST } from '@/app/shared/fundation/configuration/consts';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { TICKET_BOARD } from '@/platform/boards';
import { useBind, useInjector, useRouteStart } from '@/platform/modular';

import { SECTORS_FAILED_MSG } from '../ticket_list/ticket_list_page';
import { TicketNewController } from './ticket_new_controller';

import '@/app/shared/components/board/board.css';

/** "Atendimento": a new ticket of the board, or, under "/ticket/edit", the ticket handed over. */
export const TicketNewPage = observer(function TicketNewPage() {
  const failures = useFailures();
  const controller = useBind(TicketNewController, { release: true });
  // Emptied by the controller when the editor opens, new ticket or not.
  const upload = useBind(UploadController);
  const injector = useInjector();
  const started = useRouteStart(({ pattern, arguments: args }) => {
    controller.start(pattern, args instanceof ControlModel ? args : null);
  });
  const boardId = controller.control.resourceId;
  useEffect(() => {
    const source = controller.getSectors();
    return source?.subscribe(controller.setSectors, (err) =>
      failures.report(err, SECTORS_FAILED_MSG),
    );
  }, [controller, boardId, failures]);
  const pick = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const ticket = controller.model;
  const right = useBoardRight(TICKET_BOARD.moduleId, ticket?.ticketplanId, 'ticketplanId');
  const { control } = controller;

  const staff = (node: ReactNode) =>
    controller.isOwner ? (
      <ControlProtectWidget codeRole={TICKET_BOARD.roles.sector} resourceId={ticket?.ticketplanId}>
        <div>{node}</div>
      </ControlProtectWidget>
    ) : null;

  if (!started) return null;
  const body =
    ticket === null ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 16px 24px' }}>
        {controller.getLookupClient() ? (
          <p style={AppTextStyle.title2}>
            {control.docRefHint && control.docRefName
              ? `${control.docRefHint}: ${control.docRefName}`
              : ''}
          </p>
        ) : (
          <CustomLookupFormField
            label={control.docRefHint ?? ''}
            items={control.docRefLookup ?? new Map<string, string>()}
            value={ticket.docRef}
            onChanged={controller.setDocRef}
          />
        )}
        <WorkFields
          record={ticket}
          statuses={STATUS_LIST}
          designees={controller.designateds}
          onDesignate={controller.setDesignated}
          wrap={staff}
          more={staff(
            <CustomLookupFormField
              label={ticket.sectorTitle}
              items={controller.sectors}
              value={ticket.sector}
              onChanged={controller.setSector}
            />,
          )}
        />
        <div style={{ height: 10 }} />
        <PhotoRow onPick={pick} />
        <CustomCarrouselNew
          listFiles={upload.listFiles}
          mediaUrls={ticket.mediaUrls}
          onTap={pick}
        />
      </div>
    );
  const refused = refusedPage(right, 'Atendimento');
  if (refused) return refused;
  return boardEditorContent(controller, body, {
    title: 'Atendimento',
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});
