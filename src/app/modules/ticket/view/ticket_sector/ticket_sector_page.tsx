import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { BOARD_NOT_FOUND_TEXT } from '@/app/shared/components/board/list/board_list_page';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { TICKET_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteStart } from '@/platform/modular';

import type { TicketSectorModel } from '../../ticket_model';
import { SECTOR_EDIT_PATH, TicketSectorController } from './ticket_sector_controller';

import '@/app/shared/components/board/board.css';

const NO_SECTORS_TEXT = 'Não há setores cadastrados';
const DELETE_SECTOR_MSG = 'Você tem certeza que deseja excluir o Setor?';
const DELETE_SECTOR_FAILED_MSG = 'Não foi possível excluir o setor.';
const SECTOR_RIGHT = TICKET_BOARD.roles.sector;

/** The sectors of a ticket board ("/ticket/sector"); adding, editing and deleting need "ticket_sector". */
export const TicketSectorPage = observer(function TicketSectorPage() {
  const failures = useFailures();
  const controller = useBind(TicketSectorController, { release: true });
  const navigation = useNavigation();
  const started = useRouteStart(({ arguments: args }) => {
    controller.setControl(args instanceof ControlModel ? args : null);
  });
  const boardId = controller.control?.resourceId ?? null;
  const { list, error } = useLiveList(controller.getTicketSectors, [boardId]);

  const remove = async (sector: TicketSectorModel) => {
    if (!(await dialogConfirm({ msg: DELETE_SECTOR_MSG }))) return;
    try {
      await controller.delete(sector);
    } catch (err) {
      failures.record(err);
      await dialogError(DELETE_SECTOR_FAILED_MSG);
    }
  };

  if (!started) return null;
  let body;
  // Opened by its address, or reloaded without its board: no sectors to list.
  if (boardId === null) body = <p className="board-state">{BOARD_NOT_FOUND_TEXT}</p>;
  else if (error !== null && list === undefined)
    body = <p className="board-state">Erro ao carregar setores</p>;
  else if (list === undefined) body = <CustomProgressIndicator />;
  else if (list.length === 0) body = <p className="board-state">{NO_SECTORS_TEXT}</p>;
  else
    body = (
      <IonList>
        {list.map((sector, i) => (
          <ControlProtectWidget
            key={sector.docId ?? i}
            codeRole={SECTOR_RIGHT}
            resourceId={boardId}
          >
            <IonItem
              style={{ cursor: 'pointer' }}

              lines="full"
              className="ticket-sector-row"
              onClick={() =>
                void navigation.pushNamed(SECTOR_EDIT_PATH, {
                  arguments: controller.editControl(sector),
                })
              }
            >
              <TextLabel
                {...tapTarget(
                  () =>
                    void navigation.pushNamed(SECTOR_EDIT_PATH, {
                      arguments: controller.editControl(sector),
                    }),
                )}
              >
                {sector.description ?? ''}
              </TextLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={`Excluir ${sector.description ?? ''}`}
                onClick={(e) => {
                  e.stopPropagation();
                  void remove(sector);
                }}
              >
                <IonIcon aria-hidden="true" icon={trash} style={{ fontSize: 22 }} />
              </IonButton>
            </IonItem>
          </ControlProtectWidget>
        ))}
      </IonList>
    );

  return Layout.getContent(body, {
    title: 'Setores Atend.',
    showbottom: false,
    actions: [
      <ControlProtectWidget key="add" codeRole={SECTOR_RIGHT} resourceId={boardId}>
        <IonButton
          fill="clear"
          aria-label="Novo setor"
          onClick={() =>
            void navigation.pushNamed(`/ticket/sector/new/${boardId ?? ''}`, {
              arguments: controller.control,
            })
          }
        >
          <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24, color: 'white' }} />
        </IonButton>
      </ControlProtectWidget>,
    ],
  });
});
