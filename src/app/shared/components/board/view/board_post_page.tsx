import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect } from 'react';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout, ScrollRegion } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';
import { useBackOnTop, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { ControlModel } from '../../control/control_model';
import { HistoryList } from '../history/history_list';
import type { RegisterModel } from '../history/register_model';
import { Guarded } from '../list/board_drawer';
import { BoardLoadState, useLoad } from '../list/board_load_state';

import '../board.css';

const REGISTER_ACTIVITY = 'Registrar atividade';

interface BoardPostView<T> {
  readonly model: T | null;
  readonly control: ControlModel;
  setControl(docId: string | null, control: ControlModel | null): Promise<T | null>;
  /** Reads the record again each time it is stored elsewhere; answers the stop. */
  follow?(docId: string, failed: (err: unknown) => void): () => void;
  editControl(): ControlModel;
  /** Reads the record shown again, as stored now. */
  refresh?(): Promise<void>;
  readonly watchRegs: (parentId: string) => Subscribable<readonly RegisterModel[]>;
}

export interface BoardPostPageProps<T extends { readonly docId: string | null }> {
  /** Names the rights ("<module>_edit", "_view", "_register") and routes ("/<module>/edit"). */
  readonly moduleId: string;
  /** Names the records' rights ("<roleStem>_edit", "_view", "_register"); the module by default. */
  readonly roleStem?: string;
  readonly controller: BoardPostView<T>;
  readonly title: string;
  /** The board a record belongs to, which its rights are tested over. */
  readonly boardOf: (record: T) => string | null;
  readonly notFound: string;
  /** null: the kit draws no history (the board draws its own, or none). */
  readonly historyEmptyText: string | null;
  readonly sections: (record: T) => ReactNode;
  /** The record's own buttons, between its boxes and the activity button. */
  readonly actions: (record: T) => ReactNode;
  readonly actionsStyle?: CSSProperties;
  /** What is drawn of a record; guarded by the board's "<module>_view" right by default. */
  readonly viewGuard?: (record: T, content: ReactNode) => ReactNode;
  readonly showbottom?: boolean;
  /** The edit button's accessible name; "Editar" by default. */
  readonly editLabel?: string;
  /** Whether the edit button is offered at all, beside the board's "<module>_edit" right. */
  readonly canEdit?: (record: T) => boolean;
  /** A board whose routes and rights do not follow its module's name. */
  readonly routes?: BoardPostRoutes;
  /** Once the editor is left again; it meets its own failures. */
  readonly onEdited?: () => Promise<void>;
  /** Whether the record still takes activities; always by default. */
  readonly registerWhen?: (record: T) => boolean;
  /** Said when the record shown cannot be read again; without it, the failure is only recorded. */
  readonly notReadText?: string;
  /** Where a history entry's photos open. */
  readonly imageRoute?: string;
}

interface BoardPostRoutes {
  /** The right the edit button asks; "<roleStem>_edit" by default. */
  readonly editRole?: string;
  /** "/<module>/edit" by default. */
  readonly edit?: string;
  /** The right the activity button asks; "<roleStem>_register" by default, null for none. */
  readonly registerRole?: string | null;
  /** "/<module>/new/reg" by default; null: the record has no activity button. */
  readonly register?: string | null;
}

const ACTIONS_STYLE: CSSProperties = { textAlign: 'center', margin: '16px 0' };

/** The view of one board record: its boxes, its buttons, the activity button and its history. */
function BoardPostPageView<T extends { readonly docId: string | null }>({
  moduleId,
  roleStem = moduleId,
  controller,
  title,
  boardOf,
  notFound,
  historyEmptyText,
  sections,
  actions,
  actionsStyle = ACTIONS_STYLE,
  viewGuard,
  showbottom,
  editLabel = 'Editar',
  canEdit,
  routes = {},
  onEdited,
  registerWhen,
  notReadText,
  imageRoute,
}: BoardPostPageProps<T>) {
  const {
    editRole = `${roleStem}_edit`,
    edit: editPath = `/${moduleId}/edit`,
    registerRole = `${roleStem}_register`,
    register: registerPath = `/${moduleId}/new/reg`,
  } = routes;
  const navigation = useNavigation();
  const failures = useFailures();
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  const docId = params.docId ?? null;
  const control = args instanceof ControlModel ? args : null;
  // Once per opening and argument, not on every render.
  const [state, retry] = useLoad(() => controller.setControl(docId, control), [docId, control]);
  const record = controller.model;
  // Back from the editor or "Registrar" (also one a reload opened), the page shows the record
  // as they stored it.
  useBackOnTop(
    () =>
      void controller
        .refresh?.()
        .catch((err: unknown) =>
          notReadText === undefined ? failures.record(err) : failures.report(err, notReadText),
        ),
  );

  // Another tab's or user's save shows here as it lands.
  const shownId = record?.docId ?? null;
  useEffect(
    () =>
      shownId === null
        ? undefined
        : controller.follow?.(shownId, (err: unknown) => failures.record(err)),
    [controller, shownId, failures],
  );

  const edit =
    record === null || canEdit?.(record) === false ? null : (
      <Guarded key="edit" codeRole={editRole} resourceId={boardOf(record)}>
        <IonButton
          fill="clear"
          aria-label={editLabel}
          onClick={() =>
            void navigation
              .pushNamed(editPath, { arguments: controller.editControl() })
              .then(onEdited)
          }
        >
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={createOutline}
            style={{ fontSize: 24 }}
          />
        </IonButton>
      </Guarded>
    );

  const guard =
    viewGuard ??
    ((found: T, content: ReactNode) => (
      <Guarded codeRole={`${roleStem}_view`} resourceId={boardOf(found)}>
        {content}
      </Guarded>
    ));

  const body = (
    <BoardLoadState state={state} notFound={notFound} onRetry={retry}>
      {(loaded: T) => {
        // The record as read again after an edit, once there is one.
        const found = record ?? loaded;
        return guard(
          found,
          <ScrollRegion className="board-post-body">
            {sections(found)}
            <div style={actionsStyle}>{actions(found)}</div>
            {registerPath !== null && (
              <ActivityButton
                shown={() => registerWhen?.(found) ?? true}
                codeRole={registerRole ?? undefined}
                resourceId={controller.control.resourceId}
                onClick={() => void navigation.pushNamed(registerPath, { arguments: found })}
              />
            )}
            {found.docId !== null && historyEmptyText !== null && (
              <HistoryList
                watch={controller.watchRegs}
                parentId={found.docId}
                emptyText={historyEmptyText}
                imageRoute={imageRoute}
              />
            )}
          </ScrollRegion>,
        );
      }}
    </BoardLoadState>
  );
  return Layout.getContent(body, {
    title,
    actions: edit === null ? [] : [edit],
    showbottom,
  });
}

export const BoardPostPage = observer(BoardPostPageView) as typeof BoardPostPageView;

/** "Registrar atividade"; drawn again when what decides it changes (the record's status). */
const ActivityButton = observer(function ActivityButton({
  shown,
  codeRole,
  resourceId,
  onClick,
}: {
  shown: () => boolean;
  codeRole: string | undefined;
  resourceId: string | null;
  onClick: () => void;
}) {
  if (!shown()) return null;
  return (
    <div style={{ textAlign: 'center', margin: '8px 0 16px' }}>
      <Guarded codeRole={codeRole} resourceId={resourceId}>
        <IonButton color="light" onClick={onClick}>
          <span style={AppTextStyle.menuTop}>{REGISTER_ACTIVITY}</span>
        </IonButton>
      </Guarded>
    </div>
  );
});
