import { IonAvatar, IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';
import type { UserModel } from '@/app/modules/user/models/user_model';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { SocialFollowController } from './social_follow_controller';

const TABS = ['Seguindo', 'Seguidores'] as const;
type Tab = (typeof TABS)[number];

/** Whom a user follows and who follows him, each row opening that person's profile. */
export const SocialFollowPage = observer(function SocialFollowPage() {
  const controller = useBind(SocialFollowController, { release: true });
  const { userId } = useRouteParams();
  const [tab, setTab] = useState<Tab>('Seguindo');
  useEffect(() => {
    if (userId) void controller.setUser(userId);
  }, [controller, userId]);

  return (
    <PageFrame>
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
    </PageFrame>
  );
});

function UserRows({
  label,
  list,
  retry,
}: {
  label: string;
  list: readonly UserModel[] | 'loading' | 'failed';
  retry: () => void;
}) {
  const navigation = useNavigation();
  if (list === 'loading') return <CustomProgressIndicator />;
  if (list === 'failed') {
    return (
      <IonButton fill="clear" expand="block" onClick={retry}>
        Tentar novamente
      </IonButton>
    );
  }
  return (
    <IonList aria-label={label}>
      {list.map((user) => (
        <IonItem
          key={user.docId}
          button
          detail={false}
          onClick={() => void navigation.pushNamed(`/social/showUser/${user.docId}`)}
        >
          <IonAvatar slot="start" style={{ width: 40, height: 40 }}>
            <img src={pictureSource(user.avatar, 'assets/avatar.png')} alt="" />
          </IonAvatar>
          <IonLabel>{user.username}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
