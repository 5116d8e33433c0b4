/*
 * Shows one user's follow lists under two tabs, with the username as the title. The route's userId
 * goes to the controller in an effect, and the observer re-renders as the user and the lists come
 * in. The selected tab is local state and only picks which of the two lists is passed on, so
 * switching tabs reads nothing again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { UserModel } from '@/app/modules/user/model/user_model';
import {
  LiveTab,
  SocialUserList,
  SocialUserRow,
} from '@/app/shared/components/user_row/social_user_row';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useRouteParams } from '@/platform/modular';

import { useOwnController } from '../use_own_controller';
import { SocialFollowController } from './social_follow_controller';

/**
 * The order here is the order handed to the tab header, and the literal types make up Tab, so a
 * renamed label must also change in the comparison that picks the list.
 */
const TABS = ['Seguindo', 'Seguidores'] as const;
type Tab = (typeof TABS)[number];

/** Whom a user follows and who follows him, each row opening that person's profile. */
export const SocialFollowPage = observer(function SocialFollowPage() {
  const controller = useOwnController(SocialFollowController);
  const { userId } = useRouteParams();
  const [tab, setTab] = useState<Tab>('Seguindo');
  // Runs again when the route moves to another id; a repeated id costs nothing, as setUser ignores
  // it.
  useEffect(() => {
    if (userId) void controller.setUser(userId);
  }, [controller, userId]);

  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={
          <span style={AppTextStyle.titleSliverAppbar()}>
            {controller.user?.username ?? 'carregando...'}
          </span>
        }
        tabBar={<SliverTabHeader tabs={TABS} selected={tab} onSelect={setTab} />}
      />
      <UserRows
        label={tab}
        list={tab === 'Seguindo' ? controller.following : controller.followers}
        retry={controller.retry}
      />
    </>,
    {},
  );
});

/**
 * The rows of either tab. A loaded array is wrapped as `{ list }` for LiveTab, while "loading" and
 * "failed" pass through as they are.
 */
function UserRows({
  label,
  list,
  retry,
}: {
  label: string;
  list: readonly UserModel[] | 'loading' | 'failed';
  retry: () => void;
}) {
  return (
    <LiveTab state={typeof list === 'object' ? { list } : list} retry={retry}>
      {(users) => (
        <SocialUserList label={label}>
          {users.map((user) => (
            <SocialUserRow key={user.docId} userId={user.docId} user={user} subtitle={false} />
          ))}
        </SocialUserList>
      )}
    </LiveTab>
  );
}
