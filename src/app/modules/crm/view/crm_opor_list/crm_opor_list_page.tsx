/*
 * Shows the opportunities of a CRM board in one tab per stage, with chips that narrow them by
 * solution. The controller holds the chips and the stage step; this page subscribes to the
 * solutions, turns the chip state into tab filters and hands both to the shared list page. A row
 * opens its opportunity on a tap, or asks for confirmation and moves it one stage on. Owner and
 * client get different drawers, and the owner's leads to the catalogues and to the editor.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { cash, playForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';

import { BoardBarButton } from '@/app/shared/components/board/list/board_back_button';
import { profileEntry } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import {
  type BoardDrawerEntries,
  useBoardList,
} from '@/app/shared/components/board/list/use_board_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { CustomSelectField } from '@/app/shared/fundation/customs/custom_inputs/custom_select_field';
import { CRM_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { CrmOporModel } from '../../crm_model';
import { CRM_CATALOGUES } from '../crm_catalogue/crm_catalogue';
import { CrmOporListController } from './crm_opor_list_controller';

import '@/app/shared/components/board/board.css';

const NO_OPORS_TEXT = 'Não há Oportunidades';
const NEXT_STAGE_QUESTION = 'Passar para próxima fase?';
/**
 * Serves twice: as the title of the drawer entry and as the text handed to useBoardList, so a new
 * wording reaches both.
 */
const NEW_OPOR_TITLE = 'Nova Oportunidade';
/**
 * Rows in these stages get no "Fase" button. nextStage answers null only after "Cancelada", so it
 * is this list that keeps a "Concluida" opportunity from being offered a further step.
 */
const CLOSED_STAGES = ['Concluida', 'Cancelada'];

/** The owner's drawer: the profiles, the four catalogues and a new opportunity of the board. */
const ownerEntries: BoardDrawerEntries = (navigation, control) => {
  // Made anew for each tap and without a docRef, unlike the new-opportunity entry below, which
  // hands over the page's own control because the editor copies its docRef into the record.
  const argument = () =>
    new ControlModel({
      name: control.name,
      moduleId: CRM_BOARD.moduleId,
      resourceId: control.resourceId,
    });
  return [
    profileEntry(navigation, CRM_BOARD.moduleId, control),
    ...CRM_CATALOGUES.map((c) => ({
      title: c.menuTitle,
      icon: c.menuIcon,
      codeRole: c.createRole,
      onTap: () => void navigation.pushNamed(c.listRoute, { arguments: argument() }),
    })),
    {
      title: NEW_OPOR_TITLE,
      icon: cash,
      codeRole: CRM_BOARD.roles.oporCreate,
      // The handed control decides the board here. The id in the path counts when the address is
      // opened with no argument: openOpor then reads the plan by it. Without a board the last
      // segment is empty.
      onTap: () =>
        void navigation.pushNamed(`/crm/opor/new/${control.resourceId ?? ''}`, {
          arguments: control,
        }),
    },
  ];
};

/** A client's drawer: the profiles only. */
const clientEntries: BoardDrawerEntries = (navigation, control, resource) => [
  profileEntry(navigation, CRM_BOARD.moduleId, control, resource),
];

/** "/crm/opor/list": the board's opportunities in six stage tabs, narrowed by solution. */
export const CrmOporListPage = observer(function CrmOporListPage() {
  const controller = useBind(CrmOporListController, { release: true });
  const { control, drawer, started, reach } = useBoardList(
    controller,
    CRM_BOARD.moduleId,
    NEW_OPOR_TITLE,
    {
      drawer: { owner: ownerEntries, client: clientEntries },
    },
  );
  // Once per board: a new solution adds its chip, the selection stays.
  useEffect(() => controller.getSols(), [controller, control.resourceId]);
  // New filters whenever a chip is toggled: the tabs are drawn again with them.
  const selection = [...controller.selectdSols.entries()].join();
  // A toggle changes the same map inside the same controller, so the controller alone would never
  // renew this memo. The selection text does: with chip a on and chip b off it reads
  // "a,true,b,false", and turning b on gives "a,true,b,true", hence new filter functions. Building
  // that text during render also makes the observer follow each chip.
  const tabs = useMemo(
    () =>
      [...STATUS_CRM_OPOR.keys()].map((stage) => ({
        label: STATUS_CRM_OPOR.get(stage) ?? stage,
        filter: controller.tabFilter(stage),
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, selection],
  );

  // Stands below every hook, since React needs the same hooks to run in the same order on each
  // render; returning earlier would break that once started turns true.
  if (!started) return null;
  return (
    <BoardListPage<CrmOporModel>
      title="Oportunidades"
      watch={controller.watch}
      watchKey={[controller, control.resourceId]}
      reach={reach}
      emptyText={NO_OPORS_TEXT}
      band={<CustomSelectField options={controller.listSols} selected={controller.selectdSols} />}
      tabs={tabs}
      renderList={(opors) => (
        <BoardRows
          records={opors}
          route="/crm/opor/post"
          controlFor={controller.controlFor}
          row={(opor, open) => (
            <OporRow
              opor={opor}
              onTap={open}
              onNext={async () => {
                // Nothing changes until the question is answered with yes. A refusal leaves the
                // opportunity in its stage and writes nothing.
                if (await dialogConfirm({ msg: NEXT_STAGE_QUESTION })) {
                  // Not awaited: setNext shows the new stage before the write, and handles a
                  // failed save itself by restoring the old stage and showing a toast.
                  void controller.setNext(opor);
                }
              }}
            />
          )}
        />
      )}
      drawer={drawer}
      viewRole={{
        codeRole: CRM_BOARD.roles.oporCreate,
        resourceId: control.resourceId,
        wholeScreen: true,
      }}
    />
  );
});

/** One opportunity: its name and solution, and "Fase" while a stage follows. */
const OporRow = observer(function OporRow({
  opor,
  onTap,
  onNext,
}: {
  opor: CrmOporModel;
  onTap: () => void;
  /**
   * Settles once the question is answered and the step, if any, has begun; it does not wait for
   * the write.
   */
  onNext: () => Promise<void>;
}) {
  return (
    // Holds the stage's own button, so not an item-button: its label is the row's control.
    <IonItem
      lines="none"
      onClick={onTap}
      data-testid="crm-opor-row"
      style={{ borderBottom: '2px solid #e0e0e0', cursor: 'pointer' }}
    >
      <IonLabel {...tapTarget(onTap)}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {opor.name || 'sem nome'}
        </div>
        <p>{opor.solModel?.name || '--'}</p>
      </IonLabel>
      {!CLOSED_STAGES.includes(opor.status) && (
        <BoardBarButton
          slot="end"
          label="Fase"
          onClick={(e) => {
            // The button lies inside the clickable item. Without this stop its click would bubble
            // up to the item's onClick and open the opportunity besides asking about the stage.
            e.stopPropagation();
            void onNext();
          }}
        >
          Fase <IonIcon aria-hidden="true" icon={playForward} />
        </BoardBarButton>
      )}
    </IonItem>
  );
});
