import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { DevhostLinks, type DevhostLink } from '../devhost_links';
import { DevhostOrderChecklists } from './devhost_order_checklists';
import { DevhostOrderTasks } from './devhost_order_tasks';

/** The seed's order plan: the board of the order list. */
export const DEV_ORDER_BOARD = 'dev_order_board';

/**
 * A fixed order of that plan, as the order form would hold it: on the seeded boat, with a
 * planned date (the reference of the deadlines of the groups applied to it). No document.
 */
export const DEV_ORDER = Object.freeze({
  docId: 'dev_order_1',
  name: 'Ordem de teste',
  orderplanId: DEV_ORDER_BOARD,
  boatId: 'seed-boat-zefiro',
  boatName: 'Zéfiro',
  datePlan: new Date('2026-05-10T08:00:00-03:00'),
});

/** The argument of the order list's menu entries: the plan as module "order". */
export const devOrderListControl = () =>
  new ControlModel({
    name: 'Vendas',
    moduleId: 'order',
    resourceId: DEV_ORDER_BOARD,
    docRef: DEV_ORDER_BOARD,
  });

const LINKS: readonly DevhostLink[] = [
  { text: 'Modelos de grupo', route: '/task/group/list/lib', argument: devOrderListControl },
];

/** The order list and form, as far as the modules embedded in them need. */
export function DevhostOrderPage() {
  return (
    <DevhostLinks title="Ordens (teste)" links={LINKS}>
      <CustomTextPost
        title={DEV_ORDER.name}
        items={
          new Map([
            ['Embarcação', DEV_ORDER.boatName],
            ['Data planejada', formatDateTime(DEV_ORDER.datePlan)],
          ])
        }
      />
      <DevhostOrderTasks />
      <DevhostOrderChecklists />
    </DevhostLinks>
  );
}
