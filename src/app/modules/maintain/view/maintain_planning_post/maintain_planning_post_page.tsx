import { observer } from 'mobx-react-lite';

import { BoatOptPostWidgetModule } from '@/app/modules/boat/widget/boat_opt_widget_module';
import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { numberText } from '@/app/shared/fundation/utils/document_fields';
import { useBind } from '@/platform/modular';

import type { MaintainPlanningModel } from '../../maintain_planning_model';
import { ITEM_NOT_FOUND } from '../maintain_planning_register/maintain_planning_register_page';
import { MaintainPlanningPostController } from './maintain_planning_post_controller';

const NO_HISTORY_TEXT = 'Nenhum registro até o momento';

/** "item do Plano": one item, its equipment's state, its actions and its history. */
export const MaintainPlanningPostPage = observer(function MaintainPlanningPostPage() {
  const controller = useBind(MaintainPlanningPostController, { release: true });
  return (
    <BoardPostPage<MaintainPlanningModel>
      moduleId="maintain"
      roleStem="maintain_planning"
      editLabel="Editar item"
      routes={{ edit: '/maintain/planning/edit', register: '/maintain/planning/new/reg' }}
      controller={controller}
      title="item do Plano"
      boardOf={(item) => item.maintainplanId}
      notFound={ITEM_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      // Whoever reaches an item's page may see it; the plan's list is what is guarded.
      viewGuard={(_, content) => content}
      sections={(item) => <ItemSections item={item} />}
      actions={() => null}
      showbottom={false}
    />
  );
});

const ItemSections = observer(function ItemSections({ item }: { item: MaintainPlanningModel }) {
  return (
    <>
      <CustomTextPost
        title="Tipo de manutenção"
        items={
          new Map([
            ['Tipo', item.type],
            ['Categoria', item.categModel?.name ?? null],
          ])
        }
      />
      <EquipmentState item={item} />
      <CustomTextPost title="Descrição" items={new Map([[null, item.description]])} />
      <CustomTextPost
        title="Prazo ou valor atingido"
        items={
          new Map([
            ['Data', item.datePlan ? formatDate(item.datePlan) : ''],
            ['Valor', numberText(item.expireValue)],
          ])
        }
      />
      <CustomTextPost
        title="Última execução"
        items={new Map([['Data', item.lastExec ? formatDate(item.lastExec) : '']])}
      />
      <CustomTextPost title="Observações" items={new Map([[null, item.obs]])} />
    </>
  );
});

/** Rebuilt when the item's equipment changes, so the state follows the item shown. */
const EquipmentState = observer(function EquipmentState({ item }: { item: MaintainPlanningModel }) {
  const { equipment } = item;
  return (
    <BoatOptPostWidgetModule
      key={equipment ?? ''}
      control={new ControlModel({ docRef: equipment })}
      datePlan={item.datePlan}
      expireValue={item.expireValue}
      compact={false}
    />
  );
});
