import { IonButton, IonIcon, IonList } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import { LiveTab } from '@/app/shared/components/user_row/social_user_row';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { useBind, useNavigation } from '@/platform/modular';

import { activityPicture } from '../activity_picture';
import { ActivityRow, NoRecords } from '../activity_row';
import {
  ActivityPublishedController,
  deleteRoute,
  postRoute,
} from './activity_published_controller';

const TABS = ['Fotos', 'Locais', 'Videos', 'Tutoriais'] as const;
type Tab = (typeof TABS)[number];

/** "Publicações no App": the user's own posts, each opened or deleted from its row. */
export const ActivityPublishedPage = observer(function ActivityPublishedPage() {
  const controller = useBind(ActivityPublishedController, { release: true });
  const [tab, setTab] = useState<Tab>('Fotos');
  const slots: Record<Tab, LiveSlot<ModulesPostModel>> = {
    Fotos: controller.listPictures,
    Locais: controller.listWheres,
    Videos: controller.listVideos,
    Tutoriais: controller.listGuides,
  };
  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={
          <span
            style={{
              ...AppTextStyle.titleSliverAppbar(),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            Publicações no App
          </span>
        }
        tabBar={<SliverTabHeader tabs={TABS} selected={tab} onSelect={setTab} />}
      />
      <Posts key={tab} label={tab} slot={slots[tab]} />
    </>,
    {},
  );
});

const Posts = observer(function Posts({
  label,
  slot,
}: {
  label: string;
  slot: LiveSlot<ModulesPostModel>;
}) {
  const navigation = useNavigation();
  const push = (route: string) => void navigation.pushNamed(route).catch(console.debug);
  return (
    <LiveTab state={slot.state} retry={() => slot.retry()} empty={<NoRecords />}>
      {(posts) => (
        <IonList aria-label={label}>
          {posts.map((post) => (
            <ActivityRow
              key={post.docId}
              picture={activityPicture(post.mediaUrls)}
              title={post.title ?? ''}
              onOpen={() => push(postRoute(post))}
              end={
                <IonButton
                  fill="clear"
                  aria-label={`Apagar ${post.title ?? ''}`}
                  onClick={() => push(deleteRoute(post))}
                >
                  <IonIcon
                    aria-hidden="true"
                    slot="icon-only"
                    icon={trash}
                    style={{ fontSize: 24 }}
                  />
                </IonButton>
              }
            />
          ))}
        </IonList>
      )}
    </LiveTab>
  );
});
