import { ControlModel } from '@/app/shared/components/control/control_model';
import { DevhostLinks, type DevhostLink } from '../devhost_links';

/** The seed's finance plan, as the owner's drawer of the finance main page will pass it. */
export const DEV_ERP_BOARD = 'dev_erp_board';

/** The argument the finance main page passes to its catalogues and editors. */
export const devErpControl = () =>
  new ControlModel({
    name: 'Finanças (teste)',
    moduleId: 'erp',
    resourceId: DEV_ERP_BOARD,
    docRef: DEV_ERP_BOARD,
  });

const LINKS: readonly DevhostLink[] = [
  { text: 'Contas', route: '/erp/account/list', argument: devErpControl },
  { text: 'Categorias', route: '/erp/categ/list', argument: devErpControl },
  { text: 'Departamentos', route: '/erp/depto/list', argument: devErpControl },
];

/** Opens the finance catalogues of the seeded plan. */
export function DevhostErpPage() {
  return <DevhostLinks title="Finanças (teste)" links={LINKS} />;
}
