/*
 * Builds the two read-only checklist pages from one factory, differing only in whether they start
 * in library mode. Each page binds a ChecklistPostController, sets its mode, then hands it to
 * BoardPostPage, which calls back with the loaded checklist to draw the body. The controller
 * attaches the live item list to that checklist, and the item section subscribes to it from there.
 * Whether the template form or the full form is drawn depends on the controller's lib, so a
 * template gets the short form on either page.
 */
import { IonIcon } from '@ionic/react';
import { checkboxOutline, squareOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { HistoryList } from '@/app/shared/components/board/history/history_list';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomListGrouped } from '@/app/shared/fundation/customs/custom_list/custom_list_grouped';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { useBind, useStarted } from '@/platform/modular';

import type { ChecklistModel } from '../../checklist_model';
import { ChecklistPostController, STATUS_LABELS } from './checklist_post_controller';

/**
 * Used twice: for a page whose checklist is not found, and in the item section when the record has
 * no id.
 */
export const NOT_FOUND_TEXT = 'Erro - Checklist não encontrado';
const NO_ITEMS_TEXT = 'Sem itens para o Checklist';
const NO_HISTORY_TEXT = 'Nenhum registro até o momento';
const EDIT_LABEL = 'Editar';

const GREY_ROW = { background: 'rgba(158, 158, 158, 0.3)', padding: '8px 10px', margin: '10px 0' };

/** The checklist page: "/checklist/post", "/checklist/post/lib" and "/checklist/post/:docId". */
function checklistPostPage(lib: boolean) {
  // The factory runs at module level, so each page keeps one component identity. Calling it during
  // a render would create a new component type each time and make React remount the page with its
  // state lost.
  return observer(function ChecklistPostPage() {
    const controller = useBind(ChecklistPostController, { release: true });
    // The mode has to be set before anything is drawn, because editRoute is read in the render
    // below. With the controller's default of false, the library page would begin with
    // '/checklist/edit' instead of '/checklist/edit/lib'.
    const started = useStarted(() => controller.setLib(lib), [controller]);
    if (!started) return null;
    return (
      <BoardPostPage<ChecklistModel>
        moduleId="checklist"
        controller={controller}
        title="CheckList"
        editLabel={EDIT_LABEL}
        routes={{ edit: controller.editRoute, register: null }}
        boardOf={(check) => check.checklistplanId}
        notFound={NOT_FOUND_TEXT}
        // The history is one of the checklist's boxes, left out of a template.
        historyEmptyText={null}
        viewGuard={(_, content) => content}
        sections={(check) => <ChecklistBody controller={controller} check={check} />}
        actions={() => null}
        showbottom={false}
      />
    );
  });
}

/**
 * With lib true only the items are drawn; execution data, photos, remarks and history belong to a
 * real execution. The fallbacks for the name use ||, so an empty string falls through as null
 * does: the checklist's docRefName, then the control's, then 'N/A'. History needs the document id
 * as its parent and is left out without one.
 */
const ChecklistBody = observer(function ChecklistBody({
  controller,
  check,
}: {
  controller: ChecklistPostController;
  check: ChecklistModel;
}) {
  const { lib, control } = controller;
  return (
    <>
      {!lib && (
        <>
          <CustomTextPost
            title={check.docRefName || control?.docRefName || 'N/A'}
            items={new Map([['Checklist Modelo', check.checklistApplied || 'N/A']])}
          />
          <div style={{ height: 10 }} />
          <CustomTextPost
            title="Data"
            items={
              new Map([
                ['Data Execução', check.dateExec ? formatDateTime(check.dateExec) : ''],
                ['Executado por', check.userExecUsername ?? ''],
                ['Status', STATUS_LABELS.get(check.status) ?? ''],
              ])
            }
          />
        </>
      )}
      <CustomTextPost items={new Map([['Itens checados', null]])} />
      <Items check={check} />
      {!lib && (
        <>
          <div style={GREY_ROW}>Registro em fotos</div>
          <CustomCarrouselPost mediaUrls={check.mediaUrls} />
          <div style={{ height: 10 }} />
          <CustomTextPost
            title="Observações"
            items={new Map([[null, check.obs || 'não informado']])}
          />
          <CustomTextPost
            title="Tem observações relevantes?"
            items={new Map([[null, check.hasObs ? 'SIM' : 'NÃO']])}
          />
          {check.docId !== null && (
            <>
              <div style={GREY_ROW}>Registro do histórico</div>
              <HistoryList
                watch={controller.watchRegs}
                parentId={check.docId}
                emptyText={NO_HISTORY_TEXT}
                imageRoute="/image"
              />
            </>
          )}
        </>
      )}
    </>
  );
});

const Items = observer(function Items({ check }: { check: ChecklistModel }) {
  // The source is what getItens attached through setItems. It is also the hook's dependency, which
  // ties the subscription to this checklist's current source.
  const source = check.listItems;
  const { list, error } = useLiveList(() => source, [source]);
  // Tested before the loading state because getItens attaches nothing to a checklist without an
  // id, so waiting for its list could go on forever. The hook stays above this return, since React
  // needs the same hooks on every render.
  if (check.docId === null) return <p className="board-state">{NOT_FOUND_TEXT}</p>;
  // Undefined means no list is available yet, unlike an empty list, which is an answer. The error
  // is looked at only in this state, so a list at hand is still drawn when an error is present.
  if (list === undefined) {
    if (error !== null) return <p className="board-state">Erro ao carregar os itens</p>;
    return <CustomPageProgressIndicator rows={3} />;
  }
  if (list.length === 0) return <p className="board-state">{NO_ITEMS_TEXT}</p>;
  // Items with no category name all get the title ''. The checkbox is a plain icon with a spoken
  // label and no handler, so nothing can be ticked here.
  return (
    <CustomListGrouped
      items={list}
      title={(item) => item.categModel?.name ?? ''}
      itemBuilder={(item) => (
        <div
          className="checklist-item"
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 10px' }}
        >
          <IonIcon
            icon={item.checked ? checkboxOutline : squareOutline}
            role="img"
            aria-label={item.checked ? 'marcado' : 'não marcado'}
          />
          <span>{item.description ?? ''}</span>
        </div>
      )}
    />
  );
});

export const ChecklistPostPage = checklistPostPage(false);
export const ChecklistPostLibPage = checklistPostPage(true);
