import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { screenWidth } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { useBind, useNavigation } from '@/platform/modular';

import { cardPriorityColor, hasCard, priorityText } from '../informative_filters';
import type { InformativeModel } from '../informative_model';
import { InformativeWidgetController } from './informative_widget_controller';

import '../view/informative.css';

const NO_INFO_TEXT = 'sem informações para exibir';

/** The active notices of a board as picture cards, each opening the notice. */
export const InformativeWidget = observer(function InformativeWidget({
  inforplanId,
}: {
  inforplanId: string;
  title?: string;
}) {
  const controller = useBind(InformativeWidgetController, { release: true });
  useEffect(() => void controller.setInfor(inforplanId), [controller, inforplanId]);
  const source = controller.listInfor;
  const { list } = useLiveList(() => source, [source]);
  if (list === undefined) return <CustomProgressIndicator />;
  const now = new Date();
  const cards = list.filter((notice) => hasCard(notice, now));
  if (cards.length === 0) return <p className="infor-state">{NO_INFO_TEXT}</p>;
  return (
    <div className="infor-cards" data-testid="infor-cards">
      {cards.map((notice, i) => (
        <NoticeCard key={notice.docId ?? i} notice={notice} />
      ))}
    </div>
  );
});

const NoticeCard = observer(function NoticeCard({ notice }: { notice: InformativeModel }) {
  const navigation = useNavigation();
  const picture = notice.mediaUrls?.[0] ?? null;
  return (
    <button
      type="button"
      className="infor-card"
      data-testid="infor-card"
      onClick={() =>
        void navigation
          .pushNamed('/informative/post', {
            arguments: new ControlModel({
              moduleId: 'informative',
              resourceId: notice.inforplanId,
              docRef: notice.docRef,
              model: notice,
            }),
          })
          .catch(console.debug)
      }
    >
      {picture !== null && (
        <img src={pictureSource(picture, 'assets/error.png', screenWidth())} alt="" />
      )}
      <div className="infor-card-panel">
        {notice.title && (
          // The shared title's tight line height would clip its letters in a clamped box.
          <div className="infor-card-title" style={{ ...AppTextStyle.title, lineHeight: 1.5 }}>
            {notice.title}
          </div>
        )}
        {notice.description && (
          <div className="infor-card-text" style={AppTextStyle.floatText}>
            {notice.description}
          </div>
        )}
        {notice.expire && <div>{`Valido até: ${formatDateTime(notice.expire)}`}</div>}
        {notice.priority !== null && (
          <div style={{ color: cardPriorityColor(notice.priority) }}>
            {priorityText(notice.priority)}
          </div>
        )}
      </div>
    </button>
  );
});
