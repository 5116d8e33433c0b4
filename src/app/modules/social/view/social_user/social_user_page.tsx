/*
 * Draws a user's profile: a bar with a menu, a header with picture and counts, then strips of
 * groups and posts. The id in the route goes into setUser on a controller made for this page, and
 * the parts below read their data from that controller; being observers, they redraw as it loads.
 * While controller.user is null, texts show placeholders and the buttons that need the user are
 * disabled. Blocking, unblocking and following go back through the same controller, whose writing
 * flag disables those controls while it is set.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import type { GroupModel } from '@/app/modules/group/group_model';
import { isStoredVideo } from '@/app/shared/components/modules/model/modules_post_media';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import { LiveTab } from '@/app/shared/components/user_row/social_user_row';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomButtonMore } from '@/app/shared/fundation/customs/custom_buttons/custom_button_more';
import { CustomCardSmall } from '@/app/shared/fundation/customs/custom_cards/custom_card_small';
import { CustomCardSmallImage } from '@/app/shared/fundation/customs/custom_cards/custom_card_small_image';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomVideoThumbnailUrl } from '@/app/shared/fundation/customs/custom_video/custom_video_thumbnail_url';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { LiveState } from '@/app/shared/fundation/utils/live_slot';
import { useNavigation, useRouteParams } from '@/platform/modular';

import { useOwnController } from '../use_own_controller';
import { SocialUserController } from './social_user_controller';

import './social_user_page.css';

/**
 * The label is also the key: the same string names the action in the map and its entry in the
 * disabled set, so the two must match exactly.
 */
const BLOCK_ITEM = 'Bloquear usuário';
const REPORT_ITEM = 'Denunciar';

/**
 * A user's profile. Each page has a controller of its own, so a profile opened over another
 * leaves the one below as it was; the user is read once per opening and per id.
 */
export const SocialUserPage = observer(function SocialUserPage() {
  const controller = useOwnController(SocialUserController);
  const { userId = '' } = useRouteParams();
  // Depends on the id as well as the controller, so a page that stays mounted while the route's id
  // changes loads the new user into the same controller.
  useEffect(() => {
    void controller.setUser(userId);
  }, [controller, userId]);
  const user = controller.user;
  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={user === null ? <span>carregando...</span> : (user.username ?? '')}
        actions={controller.me ? [] : [<ProfileMenu key="menu" controller={controller} />]}
      />
      <div className="social-user">
        <Header controller={controller} />
        <Strip
          title=" Comunidades que administrada"
          state={controller.listGroupsAdm.state}
          retry={controller.retry}
          card={groupCard}
        />
        <Strip
          title=" Comunidades que participa"
          state={controller.groupsIn}
          retry={controller.retry}
          card={groupCard}
        />
        <Strip
          title={` Veja as publicação de ${user?.username ?? ''}`}
          state={controller.listPosts.state}
          retry={controller.retry}
          card={postCard}
        />
        {controller.isEmpty ? (
          <p className="social-user-empty">{`${user?.username ?? ''} ainda não tem publicações`}</p>
        ) : (
          <hr className="social-user-divider" />
        )}
      </div>
    </>,
    {},
  );
});

type Props = { controller: SocialUserController };

const ProfileMenu = observer(function ProfileMenu({ controller }: Props) {
  const navigation = useNavigation();
  const user = controller.user;
  // Entries are disabled instead of removed. For a loaded user who is not followed the set holds
  // "Bloquear usuário" alone, and "Denunciar" stays open.
  const disabled = new Set<string>();
  // Nothing to block or report before he is loaded; only a followed user can be blocked.
  if (user === null || controller.writing || !controller.iFollowHim()) disabled.add(BLOCK_ITEM);
  if (user === null) disabled.add(REPORT_ITEM);
  const actions = new Map([
    [BLOCK_ITEM, () => void controller.block()],
    [
      REPORT_ITEM,
      () => {
        if (user) void navigation.pushNamed('/social/abuse', { arguments: ['user', user.docId] });
      },
    ],
  ]);
  return <CustomButtonMore actions={actions} disabled={disabled} />;
});

const Header = observer(function Header({ controller }: Props) {
  const navigation = useNavigation();
  const user = controller.user;
  const openFollows = () => {
    if (user) void navigation.pushNamed(`/social/follow/${user.docId}`);
  };
  // Keeps an unloaded profile apart from one whose count is zero: null user gives "loading...", a
  // loaded one with 0 gives "0".
  const count = (n: number) => (user === null ? 'loading...' : String(n));
  return (
    <div className="social-user-header">
      <button
        type="button"
        className="social-user-avatar"
        aria-label="Foto do perfil"
        disabled={user === null}
        onClick={() => {
          // Hands over the UserModel itself, not its id: the picture page tests the argument with
          // instanceof UserModel and shows no picture for anything else.
          if (user) void navigation.pushNamed('/social/showUser/image', { arguments: user });
        }}
      >
        <img src={pictureSource(user?.avatar, 'assets/avatar.png', DRAWN_WIDTH.cardWide)} alt="" />
      </button>
      <div className="social-user-side">
        <div className="social-user-counts">
          <button type="button" disabled={user === null} onClick={openFollows}>
            <span>Seguindo</span>
            <strong>{count(controller.qtFollowers)}</strong>
          </button>
          <button type="button" disabled={user === null} onClick={openFollows}>
            <span>Seguidores</span>
            <strong>{count(controller.qtFollowings)}</strong>
          </button>
        </div>
        {!controller.me && <FollowButton controller={controller} />}
      </div>
    </div>
  );
});

/**
 * controller.button is both the state and the visible text: apart from "loading", its value is the
 * label drawn and the key that picks the action.
 */
const FollowButton = observer(function FollowButton({ controller }: Props) {
  const button = controller.button;
  if (button === 'loading') return <span className="social-user-follow">loading..</span>;
  // With "Seguir" this picks controller.follow. A further value of controller.button needs an
  // entry here. A method read off the controller this way loses its receiver, so the click passes
  // the controller back through press.call.
  const press = {
    Desbloquear: controller.unBlock,
    'Deixar de seguir': controller.unFollow,
    Seguir: controller.follow,
  }[button];
  return (
    <IonButton
      className="social-user-follow"
      disabled={controller.user === null || controller.writing}
      onClick={() => void press.call(controller)}
    >
      {button}
    </IonButton>
  );
});

/**
 * Passed straight to the strip's map, so it sets the key itself. A group without pictures gives
 * null as imageUrl.
 */
function groupCard(group: GroupModel) {
  return (
    <CustomCardSmall
      key={group.docId}
      title={group.name ?? ''}
      imageUrl={group.mediaUrls[0] ?? null}
      route={`/group/view/${group.docId}`}
    />
  );
}

/**
 * The address is put together from the post's own fields: module "boat", route "view" and id "p1"
 * lead to /boat/view/p1.
 */
function postCard(post: ModulesPostModel) {
  const first = post.mediaUrls[0] ?? null;
  // The assertion on first relies on isStoredVideo being false for null. A post without media
  // therefore takes the img branch, where pictureSource gets null together with the placeholder
  // asset.
  const image = isStoredVideo(first) ? (
    <CustomVideoThumbnailUrl url={first!} />
  ) : (
    <img src={pictureSource(first, 'assets/select_image.png', DRAWN_WIDTH.card)} alt="" />
  );
  return (
    <CustomCardSmallImage
      key={post.docId}
      title={post.title ?? ''}
      image={image}
      route={`/${post.module}/${post.route}/${post.docId}`}
    />
  );
}

/** One section: spinner while loading, nothing when empty, else the heading over its strip. */
function Strip<T>({
  title,
  state,
  retry,
  card,
}: {
  /**
   * May begin with a space, as the callers' titles do; the heading keeps it and the aria-label is
   * trimmed.
   */
  title: string;
  state: LiveState<T>;
  retry: () => void;
  card: (item: T) => ReactNode;
}) {
  return (
    <LiveTab state={state} retry={retry} empty={null}>
      {(list) => (
        <section className="social-user-strip" aria-label={title.trim()}>
          <h3>{title}</h3>
          <div className="social-user-cards">{list.map(card)}</div>
        </section>
      )}
    </LiveTab>
  );
}
