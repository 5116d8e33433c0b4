import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { add, flag } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import {
  BoardDrawer,
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, type BoardTab } from '@/app/shared/components/board/list/board_list_page';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { formatDate, timeAgo } from '@/app/shared/fundation/utils/converters';
import { INFORMATIVE_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteStart } from '@/platform/modular';

import { listFlagColor } from '../../informative_filters';
import { type InformativeModel, STATUS_ACTIVE } from '../../informative_model';
import { InformativeListController } from './informative_list_controller';

import '../informative.css';

const NO_NOTICES_TEXT = 'Nenhum comunicado registrada';
const NO_NOTICES_IN_TAB = 'Não há Comunicados';
const NEW_NOTICE_TITLE = 'Novo Comunicado';

/** "/informative/list": a board's notices under "Ativos", "Vencidos" and "Canceladas". */
export const InformativeListPage = observer(function InformativeListPage() {
  const controller = useBind(InformativeListController, { release: true });
  const navigation = useNavigation();
  const args = useRouteArgs<unknown>();
  const [control] = useState(() => (args instanceof ControlModel ? args : new ControlModel()));
  const started = useRouteStart(() => controller.setControl(control));
  const { resourceModel, listInformatives } = controller;
  const boardId = control.resourceId;
  const profile = profileEntry(navigation, 'informative', control, resourceModel);
  const owner: (BoardDrawerEntry | null)[] = [
    boardId
      ? {
          title: NEW_NOTICE_TITLE,
          icon: add,
          codeRole: INFORMATIVE_BOARD.roles.edit,
          onTap: () =>
            void navigation
              .pushNamed(`/informative/new/${boardId}`, { arguments: control })
              .catch(console.debug),
        }
      : null,
    profile,
  ];
  const tabs: BoardTab<InformativeModel>[] = [
    { label: 'Ativos', filter: (n) => controller.getFilterValid(n) },
    { label: 'Vencidos', filter: (n) => controller.getFilterExpired(n) },
    { label: 'Canceladas', filter: (n) => controller.getFilterCanceled(n) },
  ];
  if (!started) return null;
  const open = (notice: InformativeModel) =>
    void navigation
      .pushNamed('/informative/post', {
        arguments: new ControlModel({
          docRef: control.docRef,
          resourceId: control.resourceId,
          moduleId: 'informative',
          model: notice,
        }),
      })
      .catch(console.debug);

  return (
    <BoardListPage<InformativeModel>
      title={boardTitle('Comunicados ', resourceModel)}
      watch={() => listInformatives}
      watchKey={[listInformatives]}
      emptyText={NO_NOTICES_TEXT}
      filteredEmptyText={NO_NOTICES_IN_TAB}
      tabs={tabs}
      viewRole={{ codeRole: INFORMATIVE_BOARD.roles.view, resourceId: boardId }}
      renderList={(notices) => (
        <>
          {notices.map((notice, i) => (
            <div key={notice.docId ?? i}>
              <NoticeRow notice={notice} onTap={() => open(notice)} />
              <div className="infor-divider" />
            </div>
          ))}
        </>
      )}
      drawer={
        <BoardDrawer control={control} resource={resourceModel} owner={owner} client={[profile]} />
      }
    />
  );
});

const NoticeRow = observer(function NoticeRow({
  notice,
  onTap,
}: {
  notice: InformativeModel;
  onTap: () => void;
}) {
  const active = notice.status === STATUS_ACTIVE;
  const past = notice.expire !== null && Date.now() > notice.expire.getTime();
  return (
    <IonItem button detail={false} lines="none" onClick={onTap} data-testid="infor-row">
      <IonIcon
        aria-hidden="true"
        slot="start"
        icon={flag}
        style={{ color: listFlagColor(notice.priority) }}
        data-testid="infor-flag"
      />
      <IonLabel>
        <h2 style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {notice.title ?? 'sem título'}
        </h2>
        <div className="infor-row-sub">
          {notice.status === null ? (
            <span>sem status</span>
          ) : (
            <span style={{ color: active ? '#4CAF50' : '#F44336' }}>{notice.status}</span>
          )}
          {active && <span>{' - Validade: '}</span>}
          {active && notice.expire !== null && (
            <span style={{ color: past ? '#9E9E9E' : '#000000' }}>{formatDate(notice.expire)}</span>
          )}
        </div>
      </IonLabel>
      <span slot="end" style={{ fontSize: 12 }}>
        {timeAgo(notice.created)}
      </span>
    </IonItem>
  );
});
