/*
 * Draws the signed-in user's network as four tabs over one SocialController. SocialPage binds the
 * controller and keeps the selected tab in local state; the selected tab's component reads its
 * live list from the controller and hands it to LiveTab, which calls back with the entries. The
 * three tabs of people share UserTab and differ in the user taken from an entry and the control at
 * the row's end. Buttons call the controller and show no result themselves: the live lists bring
 * the change back.
 */
import { IonButton, IonItem, IonList } from '@ionic/react';
import { search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import type { UserModel } from '@/app/modules/user/model/user_model';
import {
  LiveTab,
  SocialUserList,
  SocialUserRow,
} from '@/app/shared/components/user_row/social_user_row';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { LiveState } from '@/app/shared/fundation/utils/live_slot';
import { useBind } from '@/platform/modular';

import { SocialController } from './social_controller';

import './social_page.css';

/**
 * The one source of the labels: the header draws them, the Tab type is derived from them, and the
 * page compares the selection with them. A label changed here but not in the comparisons fails to
 * compile.
 */
const TABS = ['Sugestão', 'Seguindo', 'Seguidores', 'Comunidades'] as const;
type Tab = (typeof TABS)[number];

const INVITE_TEXT = 'Indique o VelmaroApp para seus amigos';

/** The signed-in user's network: suggestions, whom he follows, his followers, his communities. */
export const SocialPage = Object.assign(
  observer(function SocialPage() {
    // Bound here and passed down, not bound in the tabs. A tab's component is unmounted when
    // another is selected, while the lists and pending writes stay in the controller, so coming
    // back does not load them again.
    const controller = useBind(SocialController, { release: true });
    const [tab, setTab] = useState<Tab>('Sugestão');
    return Layout.getContent(
      <>
        <CustomSliverAppBar
          title={<span style={AppTextStyle.titleSliverAppbar()}>VelmaroAPP - Social</span>}
          actionIcon={search}
          actionRoute="/search"
          actionLabel="search"
          tabBar={<SliverTabHeader tabs={TABS} selected={tab} onSelect={setTab} scrollable />}
        />
        {tab === 'Sugestão' && <Suggestions controller={controller} />}
        {tab === 'Seguindo' && <Following controller={controller} />}
        {tab === 'Seguidores' && <Followers controller={controller} />}
        {tab === 'Comunidades' && <Communities controller={controller} />}
      </>,
      {},
    );
  }),
  // The bottom bar's "AMIGOS" names the page by it.
  { tag: '/social' },
);

type Props = { controller: SocialController };

/** The row's button: disabled while its write is under way. */
const RowButton = observer(function RowButton({
  controller,
  writeKey,
  text,
  onPress,
}: Props & { writeKey: string; text: string; onPress: () => void }) {
  // The pending state is read inside this small observer, so a write starting or ending redraws
  // the button and not the whole list.
  return (
    <IonButton
      size="small"
      disabled={controller.writes.isPending(writeKey)}
      onClick={() => onPress()}
    >
      {text}
    </IonButton>
  );
});

/** A tab of people: one row per entry whose user is known, each with its control. */
function UserTab<T>({
  label,
  state,
  retry,
  empty,
  userOf,
  end,
}: {
  label: Tab;
  state: LiveState<T>;
  retry: () => void;
  /**
   * Content for a list without entries; Suggestions passes the invitation, and the other two tabs
   * leave it out.
   */
  empty?: ReactNode;
  /**
   * Must answer a user for every entry, since the row takes its key and id from him. Entries whose
   * user is unknown have to be filtered out of `state` beforehand.
   */
  userOf: (entry: T) => UserModel;
  /**
   * Receives the entry beside the user, because a control may depend on the edge, as the one in
   * Followers does.
   */
  end: (user: UserModel, entry: T) => ReactNode;
}) {
  return (
    <LiveTab state={state} retry={retry} empty={empty}>
      {(entries) => (
        <SocialUserList label={label}>
          {entries.map((entry) => {
            const user = userOf(entry);
            return (
              <SocialUserRow
                key={user.docId}
                userId={user.docId}
                user={user}
                end={end(user, entry)}
              />
            );
          })}
        </SocialUserList>
      )}
    </LiveTab>
  );
}

/**
 * The entries are already users, so there is no join to filter and the slot's state goes in as it
 * is.
 */
const Suggestions = observer(function Suggestions({ controller }: Props) {
  return (
    <UserTab
      label="Sugestão"
      state={controller.listSugestionFollow.state}
      retry={controller.retry}
      empty={<p className="social-page-empty">{INVITE_TEXT}</p>}
      userOf={(user) => user}
      end={(user) => <FollowButton controller={controller} user={user} />}
    />
  );
});

/**
 * Reads `controller.following` and not the raw slot: that getter drops the edges whose followed
 * user is null, which is what makes the `!` below hold. After an unfollow the row leaves with its
 * edge, when the live list changes.
 */
const Following = observer(function Following({ controller }: Props) {
  return (
    <UserTab
      label="Seguindo"
      state={controller.following}
      retry={controller.retry}
      userOf={(edge) => edge.followingUser!}
      end={(user) => (
        <RowButton
          controller={controller}
          writeKey={SocialController.userKey(user.docId)}
          text="Não seguir"
          onPress={() => void controller.unFollow(user)}
        />
      )}
    />
  );
});

/**
 * The `!` holds because `controller.followers` has dropped the edges without a follower's record.
 * The control depends on the opposite edge: if bia follows ana and ana follows bia, ana sees the
 * text "Seguindo", while cid, whom she does not follow, gets the "Seguir" button.
 */
const Followers = observer(function Followers({ controller }: Props) {
  return (
    <UserTab
      label="Seguidores"
      state={controller.followers}
      retry={controller.retry}
      userOf={(edge) => edge.followerUser!}
      end={(user, edge) =>
        controller.isMyFollowing(edge.follower) ? (
          <span className="social-page-following">Seguindo</span>
        ) : (
          <FollowButton controller={controller} user={user} />
        )
      }
    />
  );
});

/**
 * Used by both Suggestions and Followers with the same key for the same person, so a follow
 * started in one tab also disables the button in the other. It reads nothing observable itself,
 * hence no observer around it.
 */
function FollowButton({ controller, user }: Props & { user: UserModel }) {
  return (
    <RowButton
      controller={controller}
      writeKey={SocialController.userKey(user.docId)}
      text="Seguir"
      onPress={() => void controller.follow(user)}
    />
  );
}

/**
 * Goes to LiveTab directly, because the rows are communities and not users. The slot's state is
 * passed whole, so requests still waiting and blocked memberships are listed too.
 */
const Communities = observer(function Communities({ controller }: Props) {
  return (
    <LiveTab state={controller.listGroups.state} retry={controller.retry}>
      {(memberships) => (
        <IonList aria-label="Comunidades">
          {memberships.map(({ group, status }) => {
            // The list key, the write key and the leave call all need a string, so a null id
            // becomes an empty one.
            const groupId = group.docId ?? '';
            return (
              <IonItem key={groupId} className="social-page-group" lines="full">
                <img
                  slot="start"
                  src={pictureSource(
                    group.mediaUrls[0],
                    'assets/select_image.png',
                    DRAWN_WIDTH.tile,
                  )}
                  alt=""
                />
                <TextLabel>{group.name ?? ''}</TextLabel>
                {/* A blocked member cannot leave: leaving would lift the block. */}
                {status !== 'BLOCK' && (
                  <div slot="end">
                    <RowButton
                      controller={controller}
                      writeKey={SocialController.groupKey(groupId)}
                      text="Não seguir"
                      onPress={() => void controller.unFollowGroup(groupId)}
                    />
                  </div>
                )}
              </IonItem>
            );
          })}
        </IonList>
      )}
    </LiveTab>
  );
});
