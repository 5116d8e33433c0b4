/*
 * Draws one boat's page, whose body and right-hand drawer depend on the layout the controller
 * holds. The route's id or argument goes into `setBoat`; the observed `readFailure`, `settled`,
 * `boat` and `layout` then choose between the failed read, the not-found page, the progress rows
 * and the boat. The owner layout adds the tools, the next maintenances when the boat has a plan,
 * and the drawer's entries. Hooks in the page stand before its early returns, because React needs
 * the same hooks in the same order on each render.
 */
import { IonIcon } from '@ionic/react';
import { add, copy, create, list, settings, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';

import { BoardLoadState } from '@/app/shared/components/board/list/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { useBoardReach } from '@/app/shared/components/control/view/rights_gate';
import { DockerWidget } from '@/app/shared/components/docker/view/docker_widget';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { type Failures, useFailures } from '@/app/shared/fundation/utils/failures';
import { MAINTAIN_BOARD } from '@/platform/boards';
import {
  type Navigation,
  useBackOnTop,
  useBind,
  useNavigation,
  useRouteArgs,
  useRouteParams,
} from '@/platform/modular';

import { BoatModel } from '../../boat_model';
import { BoatNextMaintenances } from '../../repositories/boat_borrowed';
import { BOAT_HINT, BOAT_MODULE, BoatPostController } from './boat_post_controller';

import '@/app/shared/components/board/board.css';

const MAINTAIN_MODULE = 'maintain';

const DELETE_BOAT_MSG =
  'Os dados da embarcação serão apagados e não ser mais recuperados.\n\nVocê deseja mesmo excluir esta embarcação?';
const DELETE_FAILED_MSG = 'Não foi possível excluir a embarcação.';
/**
 * Fills the drawer for anyone but an owner, and also for an owner until the boat has loaded.
 */
const NO_OPTIONS_TEXT = 'Nenhuma opção disponível no momento';
export const BOAT_NOT_FOUND_TEXT = 'Embarcação não encontrada.';
const ICON_COLOR = '#2D787C';

/**
 * The boat page of "/boat/page" (a boat), "/boat/post" (an access argument) and
 * "/boat/post/:docId" (an id and maybe an access argument).
 */
export const BoatPostPage = observer(function BoatPostPage() {
  const controller = useBind(BoatPostController, { release: true });
  const args = useRouteArgs<unknown>();
  const { docId } = useRouteParams();
  // One argument slot serves different callers, so the class of the value tells a boat from an
  // access argument. With neither, both are null and only `docId` is left to find the boat by.
  const boatArg = args instanceof BoatModel ? args : null;
  const controlArg = args instanceof ControlModel ? args : null;

  // Worked out again only when what the page was given changes.
  useEffect(() => {
    // The arguments are compared by identity: a new `ControlModel` with equal content would load
    // the boat again.
    void controller.setBoat({ docId: docId ?? null, control: controlArg, boat: boatArg });
  }, [controller, docId, controlArg, boatArg]);
  // Back from its editor (also one a reload opened), the boat as it was saved.
  useBackOnTop(() => void controller.refresh());
  // Reading both here, inside the observer, is what redraws the page when either changes.
  const { boat, layout } = controller;
  // Another tab's or user's save shows here as it lands.
  const shownId = boat?.docId ?? null;
  // The effect hangs on the id and not on the boat object, so a save that brings a new object for
  // the same boat doesn't restart the following. What `follow` returns is the effect's cleanup: on
  // a change of id from b1 to b2, React ends b1 before b2 starts.
  useEffect(
    () => (shownId === null ? undefined : controller.follow(shownId)),
    [controller, shownId],
  );

  // Tested before `settled`, so that a failed read without a boat can't end up on the not-found
  // page. It also takes precedence over a boat that is already loaded.
  const failure = controller.readFailure;
  if (failure) {
    // Unread is not missing: the page says the read failed and offers to read again.
    const failed = { kind: 'failed', error: failure.error } as const;
    return Layout.getContent(
      <BoardLoadState state={failed} notFound="" onRetry={() => void controller.retryRead()}>
        {() => null}
      </BoardLoadState>,
    );
  }
  // `settled` matters here: while the first read is under way the boat is null too, and without
  // this test the not-found page would show on opening.
  if (controller.settled && !boat) return <NotFoundPage text={BOAT_NOT_FOUND_TEXT} />;
  const drawer = (
    <div style={{ paddingTop: 50 }}>
      {layout === 'owner' && boat ? (
        <OwnerDrawer controller={controller} boat={boat} />
      ) : (
        <p style={{ textAlign: 'center' }}>{NO_OPTIONS_TEXT}</p>
      )}
    </div>
  );

  // A boat whose layout isn't known yet still shows the progress rows, so no role's content
  // appears before the role is decided. The drawer is passed in both cases.
  return Layout.getContent(
    !boat || !layout ? (
      <CustomPageProgressIndicator rows={3} />
    ) : (
      <div>
        <CustomSliverAppBar title={boat.name ?? ''} />
        <CustomAppBarImage image={boat.mediaUrls[0] ?? null} name={boat.name ?? ''} />
        {layout === 'owner' && <OwnerTools controller={controller} />}
        {layout === 'owner' && boat.maintainplanId && (
          <NextMaintenances controller={controller} planId={boat.maintainplanId} />
        )}
        {layout === 'client' && <p>Client</p>}
        {layout === 'public' && <p>Publico</p>}
      </div>
    ),
    { drawer, drawerRight: true },
  );
});

const OwnerTools = observer(function OwnerTools({
  controller,
}: {
  controller: BoatPostController;
}) {
  // Drops references without an id, which also narrows the values to plain strings. With made-up
  // keys, { x: 'b1', y: null } becomes { x: 'b1' }.
  const docRef: Record<string, string> = {};
  for (const [key, id] of Object.entries(controller.getDocRef())) if (id) docRef[key] = id;
  return (
    <>
      <div style={{ height: 10 }} />
      <h3 className="section-title" style={{ whiteSpace: 'pre', margin: '0 8px' }}>
        {' Minhas ferramentas'}
      </h3>
      {/* The boat's few tools all show on a phone's width, the last one too. */}
      <DockerWidget
        type="boat"
        fit
        docRef={docRef}
        docRefHint={BOAT_HINT}
        docRefLookup={controller.control?.docRefLookup ?? null}
      />
    </>
  );
});

const NextMaintenances = observer(function NextMaintenances({
  controller,
  planId,
}: {
  controller: BoatPostController;
  planId: string;
}) {
  // The two values are read out of the control so that the memo below depends on them and not on
  // the control object, which may be replaced by one with the same content.
  const docRef = controller.control?.docRef ?? null;
  const docRefName = controller.control?.docRefName ?? null;
  // Keeps one `ControlModel` across renders. Built inline, it would be a new object each time and
  // look to the list like a changed argument.
  const control = useMemo(
    () => new ControlModel({ docRef, docRefName, docRefPlan: planId, moduleId: MAINTAIN_MODULE }),
    [docRef, docRefName, planId],
  );
  // The bound value is itself a component; the capital letter is needed, since JSX takes a
  // lowercase tag for an HTML element.
  const List = useBind(BoatNextMaintenances);
  // The plan's items are read by its board's members alone: nobody else is shown, nor asks.
  const reach = useBoardReach(MAINTAIN_BOARD.moduleId, planId);
  // Only a definite true shows the list; with any other answer the section takes no room on the
  // page. The test has to follow the hooks above.
  if (reach !== true) return null;
  return <List control={control} />;
});

/**
 * One line of the drawer. The icon is hidden from screen readers because the title already names
 * the entry.
 */
function Entry(props: {
  title: string;
  subtitle?: string;
  icon: string;
  onTap: () => void;
}): ReactNode {
  return (
    <CustomMenuListTile
      title={props.title}
      subtitle={props.subtitle}
      icon={<IonIcon aria-hidden="true" icon={props.icon} style={{ color: ICON_COLOR }} />}
      onTap={props.onTap}
    />
  );
}

const OwnerDrawer = observer(function OwnerDrawer({
  controller,
  boat,
}: {
  controller: BoatPostController;
  boat: BoatModel;
}) {
  const failures = useFailures();
  const navigation = useNavigation();
  const frame = useFrameDrawer();
  // Closes the drawer before leaving, so that it doesn't stay open over the next page; outside a
  // frame there may be none to close. A failed navigation only reaches the console.
  const go = (route: string, args?: unknown) => {
    frame?.close();
    void navigation.pushNamed(route, { arguments: args }).catch(console.debug);
  };
  const id = boat.docId;
  // The access arguments differ in what they call the resource. Copying equipment passes the boat
  // along as `model`, copying the plan names the plan as resource, and the marina entry names the
  // marina as resource with the boat as `docRef`: boat b1 in marina m1 opens /marine/post/m1 with
  // `resourceId` m1 and `docRef` b1. The rights checks follow suit, on the boat's id or, for the
  // marina entry, on the marina's.
  return (
    <>
      <ControlProtectWidget resourceId={id} codeRole="boat_delete">
        <Entry
          title="Excluir"
          subtitle="Excluir embarcação (cuidado)"
          icon={trash}
          onTap={() => void deleteBoat(controller, boat, navigation, failures)}
        />
      </ControlProtectWidget>
      <ControlProtectWidget resourceId={id} codeRole="boat_edit">
        <Entry title="Editar embarcação" icon={create} onTap={() => go(`/boat/new/${id ?? ''}`)} />
      </ControlProtectWidget>
      <ControlProtectWidget resourceId={id} codeRole="boat_edit">
        <Entry
          title="Copiar Equipamentos"
          icon={copy}
          onTap={() =>
            go(
              '/boat/opt/copy',
              new ControlModel({
                moduleId: BOAT_MODULE,
                name: controller.control?.docRefName ?? null,
                resourceId: controller.control?.docRef ?? null,
                model: boat,
              }),
            )
          }
        />
      </ControlProtectWidget>
      {boat.maintainplanId && (
        <ControlProtectWidget resourceId={id} codeRole="boat_edit">
          <Entry
            title="Copiar Plano Manut."
            icon={copy}
            onTap={() =>
              go(
                '/maintain/planning/copy',
                new ControlModel({
                  moduleId: MAINTAIN_MODULE,
                  resourceId: boat.maintainplanId,
                  docRefLookup: controller.listBoatsMaintain,
                  docRefHint: BOAT_HINT,
                }),
              )
            }
          />
        </ControlProtectWidget>
      )}
      <ControlProtectWidget resourceId={id} codeRole="boat_manage_profile">
        <Entry
          title="Perfil de uso"
          icon={list}
          onTap={() =>
            go(
              '/control/profile',
              new ControlModel({
                moduleId: BOAT_MODULE,
                name: controller.control?.docRefName ?? null,
                resourceId: controller.control?.docRef ?? null,
              }),
            )
          }
        />
      </ControlProtectWidget>
      {boat.marineId && (
        <ControlProtectWidget resourceId={boat.marineId} codeRole="marine_view">
          <Entry
            title="Minha Marina"
            icon={settings}
            onTap={() =>
              go(
                `/marine/post/${boat.marineId ?? ''}`,
                new ControlModel({
                  moduleId: 'marine',
                  name: boat.name,
                  resourceId: boat.marineId,
                  docRef: id,
                  docRefName: boat.name,
                  docRefHint: BOAT_HINT,
                }),
              )
            }
          />
        </ControlProtectWidget>
      )}
      <Entry title="Nova uma embarcação" icon={add} onTap={() => go('/boat/new')} />
    </>
  );
});

/** Asks first; closes the page once the boat is gone, and keeps it when the deletion fails. */
async function deleteBoat(
  controller: BoatPostController,
  boat: BoatModel,
  navigation: Navigation,
  failures: Pick<Failures, 'record'>,
): Promise<void> {
  // Without an id there is nothing to delete by, so not even the question is asked.
  if (!boat.docId) return;
  if (!(await dialogConfirm({ msg: DELETE_BOAT_MSG }))) return;
  try {
    // Awaited inside the try, so that a rejected deletion lands in the catch below.
    await controller.delete(boat.docId);
  } catch (err) {
    // Recorded before the dialog, which waits for the user: the failure is kept even if the dialog
    // is never closed.
    failures.record(err);
    await dialogError(DELETE_FAILED_MSG);
    return;
  }
  // Reached only after a successful deletion. It stands outside the try so that an error while
  // closing the page isn't reported as a failed deletion.
  navigation.pop();
}
