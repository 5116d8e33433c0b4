import { IonItem, IonLabel, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation } from '@/platform/modular';
import { useLiveList } from '@/app/shared/components/board/use_live_list';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import {
  isAhead,
  MaintainListNextWidgetController,
  nextMaintenances,
} from './maintain_list_next_widget_controller';

export const NEXT_TITLE = ' Próximas manutenções do plano';
export const NO_NEXT_TEXT = 'Sem manutenções para apresentar no período de 7 dias';
const AHEAD = '#9FDE43';
const DUE = '#DD5D5D';

/** The items of a plan due within 90 days or overdue; a tap opens the item. */
export const MaintainListNextWidget = observer(function MaintainListNextWidget({
  control,
}: {
  control: ControlModel;
}) {
  const controller = useBind(MaintainListNextWidgetController, { release: true });
  const navigation = useNavigation();
  const { list } = useLiveList(() => {
    controller.setControl(control);
    return controller.getMains();
  }, [controller, control]);
  const now = new Date();
  let body;
  if (list === undefined) body = <CustomPageProgressIndicator rows={2} />;
  else if (list.length === 0) body = <p style={{ margin: '0 8px' }}>{NO_NEXT_TEXT}</p>;
  else
    body = (
      <IonList aria-label="Próximas manutenções">
        {nextMaintenances(list, now).map((item) => (
          <IonItem
            key={item.docId}
            button
            detail={false}
            onClick={() =>
              void navigation
                .pushNamed('/maintain/planning/post', { arguments: controller.controlFor(item) })
                .catch(console.debug)
            }
          >
            <IonLabel>
              <div style={{ color: isAhead(item.datePlan!, now) ? AHEAD : DUE }}>
                {formatDate(item.datePlan!)}
              </div>
              <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {item.description || 'N/A'}
              </div>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    );
  return (
    <div>
      <div style={{ height: 10 }} />
      <h3
        style={{
          whiteSpace: 'pre',
          color: 'rgba(0, 0, 0, 0.8)',
          fontSize: 20,
          fontWeight: 600,
          margin: '0 8px 8px',
        }}
      >
        {NEXT_TITLE}
      </h3>
      {body}
    </div>
  );
});
