/*
 * Draws a community's page from one GroupViewController that the screen, its header, its tabs and
 * the drawer share. GroupViewPage asks the controller to read the community when the page opens
 * and when it comes back on top, and the observer components redraw as the controller's fields
 * fill in. GroupScreen chooses between failure, waiting and the tabbed view, with userCanAccess
 * deciding whether the timeline tab exists. GroupDrawer chooses its content from isAdm() instead,
 * so tabs and administration entries follow two separate answers of the controller.
 */
import './group_view_page.css';
import '@/app/shared/fundation/customs/custom_list/custom_list.css';

import { IonIcon, IonSegment, IonSegmentButton } from '@ionic/react';
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import {
  addCircleOutline,
  arrowBack,
  chevronForward,
  create,
  lockOpen,
  menu,
  pricetag,
  push as publishIcon,
  scan,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { ModulesPostWidget } from '@/app/shared/components/modules/view/modules_post_widget/modules_post_widget';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { CustomVideoPlayerWidget } from '@/app/shared/fundation/customs/custom_video/custom_video_player_widget';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { useContentScroll } from '@/app/shared/fundation/layout/content_scroll';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBackOnTop, useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { type GroupTabView, GroupViewController } from './group_view_controller';

/** Pushes a route; one that is not mounted yet is reported, not thrown. */
function usePush(): (route: string, args?: unknown) => Promise<unknown> {
  const navigation = useNavigation();
  const failures = useFailures();
  // Without args, pushNamed receives undefined rather than an options object whose arguments are
  // undefined.
  return (route, args) =>
    navigation
      .pushNamed(route, args === undefined ? undefined : { arguments: args })
      .catch((err: unknown) => {
        // A rejected push ends here and resolves to undefined, so callers can drop the promise
        // with void and leave no unhandled rejection. A caller that awaits the result cannot tell
        // a failed push from one that resolved to undefined.
        failures.record(err);
        return undefined;
      });
}

/** The page of one community: its timeline for members and owner, and what it is about. */
export const GroupViewPage = observer(function GroupViewPage() {
  // The default keeps groupId a string: a route without the parameter leads to getGroup('').
  const { groupId = '' } = useRouteParams();
  const controller = useBind(GroupViewController, { release: true });
  // Once per opening (and per community): a build does not read the community again.
  useEffect(() => {
    void controller.getGroup(groupId);
  }, [controller, groupId]);
  // A page above (its editor, its settings, also one a reload opened) may have changed it.
  useBackOnTop(() => void controller.getGroup(groupId));
  // The drawer sits beside GroupScreen, not inside it, and is given the same controller, so one
  // read of the community serves both. The menu button in GroupHeader opens it through
  // useFrameDrawer.
  return Layout.getContent(<GroupScreen controller={controller} />, {
    drawer: <GroupDrawer controller={controller} groupId={groupId} />,
    drawerRight: true,
  });
});

const GroupScreen = observer(function GroupScreen({
  controller,
}: {
  controller: GroupViewController;
}) {
  const group = controller.groupModel;
  const top = useRef<HTMLDivElement>(null);
  // The content appears once the memberships arrived: look for it again then.
  useContentScroll(top, controller.onScroll, controller.members !== null);
  // Holds only what the user picked, null until then. The tab really drawn is derived below on
  // each render, so a change of access needs no reset here.
  const [selected, setSelected] = useState<GroupTabView | null>(null);
  // Applies only while no community is held. When a later read fails but groupModel is still set,
  // this branch is skipped and the page stays up.
  if (controller.failed && !group) {
    // The foundation's empty state under the bar and its way back, not a spinner that never ends.
    return (
      <>
        <GroupHeader controller={controller} />
        <div className="custom-stream-list-empty">Sem items para apresentar</div>
      </>
    );
  }
  // Null members mean the memberships have not arrived, which keeps the spinner up even when the
  // community itself is there. An empty list is not null and lets the page through.
  if (!group || controller.members === null) {
    return (
      <div className="group-view-centre">
        <CustomProgressIndicator />
      </div>
    );
  }
  // The order of the pushes sets the default tab, since the first entry is shown until the user
  // picks one.
  const views: [string, GroupTabView][] = [];
  if (controller.userCanAccess === 'OK' || controller.userCanAccess === 'ADM') {
    views.push(['Publicações', 'timeline']);
  }
  // Added whatever the access is, so the list is never empty and views[0] below can be read
  // without a check.
  views.push(['Sobre', 'about']);
  // A pick counts only while its tab exists. With 'timeline' picked and userCanAccess turning to
  // 'WAITING', views holds just 'about', so 'about' is shown; if access returns to 'OK', the
  // remembered 'timeline' is shown again.
  const shown = views.some(([, v]) => v === selected) ? selected : views[0][1];
  return (
    <div ref={top} className="group-view">
      <GroupHeader controller={controller} />
      <IonSegment
        className="group-view-tabs"
        value={shown ?? undefined}
        onIonChange={(e) => setSelected(e.detail.value as GroupTabView)}
      >
        {views.map(([label, view]) => (
          <IonSegmentButton key={view} value={view}>
            <TextLabel>{label}</TextLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {shown === 'timeline' ? (
        <GroupTimeline controller={controller} />
      ) : (
        <GroupAbout controller={controller} />
      )}
    </div>
  );
});

/**
 * Also drawn by the failure branch of GroupScreen, where there is no community: the picture is
 * then null and the name empty, while the back button still works.
 */
function GroupHeader({ controller }: { controller: GroupViewController }) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  const group = controller.groupModel;
  // The first media address serves as both image and logo; an empty mediaUrls gives undefined,
  // turned into null here.
  const picture = group?.mediaUrls[0] ?? null;
  return (
    <>
      <div className="group-view-bar">
        <button type="button" aria-label="Voltar" onClick={() => navigation.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
        <span className="group-view-bar-title">Comunidade</span>
        <button type="button" aria-label="Menu" onClick={() => drawer?.open()}>
          <IonIcon icon={menu} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      </div>
      {/* A community goes by its name: shown whole, however long. */}
      <CustomAppBarImage image={picture} logo={picture} name={group?.name ?? ''} wholeName />
    </>
  );
}

/**
 * Tells two empty cases apart: a null list is still awaited and shows the spinner, while a list of
 * length 0 has arrived and shows the message.
 */
const GroupTimeline = observer(function GroupTimeline({
  controller,
}: {
  controller: GroupViewController;
}) {
  const list = controller.listPosts;
  if (list === null) {
    return (
      <div className="group-view-centre">
        <CustomProgressIndicator />
      </div>
    );
  }
  if (list.length === 0) {
    return <div className="group-view-empty">Não há publicações para apresentar</div>;
  }
  // Posts already held stay on screen during loading; only aria-busy changes.
  return (
    <div aria-busy={controller.loading}>
      <ModulesPostWidget listPosts={list} />
    </div>
  );
});

/**
 * Works with partial data, because the owner and the member count may be missing while the
 * community is there. A count of 0 is still printed, as only null hides it. The creation date is
 * written day first, so 5 March 2024 reads 05/03/2024, and a missing date leaves just its label.
 */
const GroupAbout = observer(function GroupAbout({
  controller,
}: {
  controller: GroupViewController;
}) {
  const push = usePush();
  const group = controller.groupModel;
  // While this is unset the owner button is disabled, its picture left out and its name blank. The
  // route it opens is built from group.userId, not from this record.
  const owner = controller.user;
  if (!group) return null;
  return (
    <div className="group-view-about">
      <div className="group-view-access">
        <GroupAccess controller={controller} />
      </div>
      <div className="group-view-welcome">
        <h2>Bemvindo a comunidade {group.name}</h2>
        <p>{group.description}</p>
        {group.videoUrl !== null && group.videoUrl !== '' && (
          <div className="group-view-video">
            <CustomVideoPlayerWidget url={group.videoUrl} />
          </div>
        )}
      </div>
      <button
        type="button"
        className="group-view-owner"
        disabled={!owner}
        onClick={() => owner && void push(`/social/showUser/${group.userId}`)}
      >
        {owner && (
          <img
            src={pictureSource(owner.avatar, 'assets/avatar.png', DRAWN_WIDTH.thumbnail)}
            alt=""
          />
        )}
        <span className="group-view-owner-lines">
          <span>{owner?.username ?? ''}</span>
          {controller.memberCount !== null && <span>Participantes: {controller.memberCount}</span>}
          <span>
            Criada em: {group.created ? format(group.created, 'dd/MM/yyyy', { locale: ptBR }) : ''}
          </span>
        </span>
      </button>
      <div className="group-view-report">
        <CustomFlatButton
          text="Denunciar"
          color={AppColors.slate}
          enabled
          onPressed={() => void push('/social/abuse', ['group', group.docId])}
        />
      </div>
    </div>
  );
});

/**
 * Turns userCanAccess into a message, an empty paragraph or a button. Both button cases call the
 * same controller.actionButton(), so what a press does is decided in the controller, not here.
 */
const GroupAccess = observer(function GroupAccess({
  controller,
}: {
  controller: GroupViewController;
}) {
  switch (controller.userCanAccess) {
    case 'OK':
      return <p>Você esta participando desta comunidade, aproveite!</p>;
    case 'ADM':
      return <p />;
    // Only the label differs from the default case: it is fixed here, while the default takes it
    // from getButtonLabel().
    case 'WAITING':
      return <AccessButton label="Pendente" onPress={() => void controller.actionButton()} />;
    // Catches every value not named above, so a new access state gets a button unless it is given
    // a case of its own.
    default:
      return (
        <AccessButton
          label={controller.getButtonLabel()}
          onPress={() => void controller.actionButton()}
        />
      );
  }
});

function AccessButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="group-view-access-button" onClick={onPress}>
      <IonIcon icon={addCircleOutline} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Has content for two audiences: an invitation to create a community for those who are not
 * administrators, and the management entries for those who are. The community must be loaded
 * before isAdm() is asked, so the missing group is dealt with first.
 */
const GroupDrawer = observer(function GroupDrawer({
  controller,
  groupId,
}: {
  controller: GroupViewController;
  groupId: string;
}) {
  const push = usePush();
  const group = controller.groupModel;
  // After a failure nothing more is awaited, so the drawer stays empty instead of showing a
  // spinner.
  if (!group) return controller.failed ? null : <CustomProgressIndicator />;
  if (!controller.isAdm()) {
    return (
      <div className="group-view-invite">
        <div style={{ height: 30 }} />
        <img src={pictureSource('assets/community.png', 'assets/community.png')} alt="" />
        <p>{'Já criou sua comunicade? \nJunte seus amigos e interessados em algum assunto.'}</p>
        <button type="button" onClick={() => void push('/group/new')}>
          Crie agora !!
        </button>
      </div>
    );
  }
  // An administrator of a community whose modules list is empty gets an empty drawer, without even
  // the edit entry.
  if (group.modules.length === 0) return null;
  // A plain function returning markup, called inline below; it must not use hooks of its own,
  // because the edit entry calls it conditionally.
  const item = (label: string, icon: string, open: () => void) => (
    <button type="button" className="group-view-drawer-item" onClick={open}>
      <IonIcon icon={icon} aria-hidden="true" color="primary" />
      <span>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" color="primary" />
    </button>
  );
  // The entries hand over the community in two ways: edit, type and memberspub receive the loaded
  // group as route argument, while approvals and promotions carry only groupId in the path. The
  // edit entry also depends on canEdit, so being an administrator is not enough for it.
  return (
    <nav className="group-view-drawer" aria-label="Administração da comunidade">
      <div style={{ height: 50 }} />
      {controller.canEdit ? (
        item('Alterar Comunidade', create, () => {
          void push('/group/edit', group);
        })
      ) : (
        <span />
      )}
      {item('Definição de acesso', lockOpen, () => void push('/group/type', group))}
      {item('Definição de publicação', publishIcon, () => void push('/group/memberspub', group))}
      {item('Central de aprovações', scan, () => void push(`/group/approve/${groupId}`))}
      {item('Promoções', pricetag, () => void push(`/promotion/list/${groupId}`))}
    </nav>
  );
});
