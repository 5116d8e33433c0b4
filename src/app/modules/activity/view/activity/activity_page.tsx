import { IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { LiveTab } from '@/app/shared/components/user_row/social_user_row';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import type { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { useBind, useNavigation } from '@/platform/modular';

import { activityPicture } from '../activity_picture';
import { ActivityRow, logo, NoRecords } from '../activity_row';
import { ActivityController, type ActivityMark, activityRoute } from './activity_controller';

const TABS = ['Bookmarks', 'Comentários', 'Likes', 'Avaliações'] as const;
type Tab = (typeof TABS)[number];
const LOADING_TITLE = 'loading';

/** "Atividades no App": what the user bookmarked, commented, liked and rated. */
export const ActivityPage = observer(function ActivityPage() {
  const controller = useBind(ActivityController, { release: true });
  const [tab, setTab] = useState<Tab>('Bookmarks');
  const slots: Record<Tab, LiveSlot<ActivityMark>> = {
    Bookmarks: controller.listBooks,
    Comentários: controller.listComs,
    Likes: controller.listLikes,
    Avaliações: controller.listEvaluations,
  };
  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span style={AppTextStyle.titleSliverAppbar()}>Atividades no App</span>}
        tabBar={<SliverTabHeader tabs={TABS} selected={tab} onSelect={setTab} scrollable />}
      />
      <Marks key={tab} label={tab} slot={slots[tab]} controller={controller} />
    </>,
    {},
  );
});

const Marks = observer(function Marks({
  label,
  slot,
  controller,
}: {
  label: string;
  slot: LiveSlot<ActivityMark>;
  controller: ActivityController;
}) {
  const navigation = useNavigation();
  return (
    <LiveTab state={slot.state} retry={() => slot.retry()} empty={<NoRecords />}>
      {(marks) => (
        <IonList aria-label={label}>
          {marks.map((mark, i) => {
            const summary = controller.summaryOf(mark);
            return (
              <ActivityRow
                key={mark.docId ?? i}
                picture={activityPicture(summary?.mediaUrls)}
                fallback={logo()}
                title={summary === undefined ? LOADING_TITLE : (summary.title ?? '')}
                subtitle={mark.created ? formatDate(mark.created) : ''}
                onOpen={() => void navigation.pushNamed(activityRoute(mark)).catch(console.debug)}
              />
            );
          })}
        </IonList>
      )}
    </LiveTab>
  );
});
