import { observer } from 'mobx-react-lite';

import { NextList } from '@/app/shared/components/board/list/next_list';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { useBind, useNavigation } from '@/platform/modular';

import {
  MaintainListNextWidgetController,
  nextMaintenances,
} from './maintain_list_next_widget_controller';

const NEXT_TITLE = ' Próximas manutenções do plano';
const NO_NEXT_TEXT = 'Sem manutenções para apresentar no período de 7 dias';
const NEXT_FAILED_TEXT = 'Não foi possível carregar as manutenções';

/** The items of a plan due within 90 days or overdue; a tap opens the item. */
export const MaintainListNextWidget = observer(function MaintainListNextWidget({
  control,
}: {
  control: ControlModel;
}) {
  const controller = useBind(MaintainListNextWidgetController, { release: true });
  const navigation = useNavigation();
  const { list, error } = useLiveList(() => {
    controller.setControl(control);
    return controller.getMains();
  }, [controller, control]);
  return (
    <NextList
      title={NEXT_TITLE}
      listLabel="Próximas manutenções"
      emptyText={NO_NEXT_TEXT}
      failedText={NEXT_FAILED_TEXT}
      list={list}
      error={error}
      pick={nextMaintenances}
      // Only planned items are picked.
      dateOf={(item) => item.datePlan!}
      text={(item) => item.description || 'N/A'}
      onTap={(item) =>
        void navigation
          .pushNamed('/maintain/planning/post', { arguments: controller.controlFor(item) })
          .catch(console.debug)
      }
      progressRows={2}
    />
  );
});
